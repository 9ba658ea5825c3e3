import { SearchHistory } from '@/pages/common/view/search/search_history';
import { ProviderManager } from '@/utils/provider_manager';
import { RouteManager } from '@/utils/route_manager';
import { StorageManager } from '@/utils/storage_manager';
import { UserToken } from './user_token';

// The monitor's stored vehicle choice (written by CarViewModel under this key). Emptied here by its
// key, so that the login chunk does not pull in the monitor's view model.
const userSelectCarListKey = 'userSelectCarList';

/**
 * The one way a login ends, by the user or by the server: the login record goes, the monitor's
 * stored choice is emptied, the search histories are forgotten, only the password login page is left and every app-wide view model is
 * made anew, so the next user finds nothing of this one. Nothing is sent to the server.
 */
export function logout(): void {
  const steps = [
    () => void UserToken.removeToken().catch(() => undefined),
    () => void StorageManager.setStringList(userSelectCarListKey, []),
    () => SearchHistory.clearAll(),
    () => RouteManager.resetTo('loginPassword'),
    () => ProviderManager.resetAll(),
  ];
  // Each step on its own, so a failing one skips none of the others.
  for (const step of steps) {
    try {
      step();
    } catch {
      // Nothing more to do: the login values are already gone.
    }
  }
}
