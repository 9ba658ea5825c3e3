import { ApiManager } from '@/network/api_manager';
import { sendAction } from '@/network/view_model_requests';
import { ChangeNotifier } from '@/utils/change_notifier';
import { LatestRequest } from '@/utils/latest_request';
import type { MenuParams } from '@/pages/common/model/common_params';

/** An integer reply is the state, anything else none. */
function readMenuState(data: unknown): number | undefined {
  return typeof data === 'number' && Number.isInteger(data) ? data : undefined;
}

/** Whether the user holds a menu or button permission; 1 means held. */
export class MenuViewModel extends ChangeNotifier {
  menuState: number | undefined;

  private readonly menuRequest = new LatestRequest<number | undefined>();

  /** Stores the state; only a present state tells the listeners. */
  setMenuState(state: number | undefined): void {
    this.menuState = state;
    if (state !== undefined) this.notifyListeners();
  }

  /**
   * Asks the server; completes with the answer to this question, shows and fails on an error. Only the
   * newest question's answer becomes the state: an older reply arriving last must not answer for it.
   */
  getMenuRequest(params: MenuParams): Promise<number | undefined> {
    const answer = sendAction(ApiManager.menuApi, params, { read: readMenuState, showLoading: false });
    this.menuRequest.run(() => answer, { apply: (state) => this.setMenuState(state) }).catch(() => undefined);
    return answer;
  }
}
