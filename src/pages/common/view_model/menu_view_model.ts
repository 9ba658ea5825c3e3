import { ApiManager } from '../../../network/api_manager';
import { NetWorkManager } from '../../../network/network_manager';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { LatestRequest } from '../../../utils/latest_request';
import type { MenuParams } from '../model/common_params';

/** Whether the user holds a menu or button permission; 1 means held. */
export class MenuViewModel extends ChangeNotifier {
  menuState: number | undefined;

  private readonly menuRequest = new LatestRequest();

  /** Stores the state; only a present state tells the listeners. */
  setMenuState(state: number | undefined): void {
    this.menuState = state;
    if (state !== undefined) this.notifyListeners();
  }

  /** Asks the server; an integer reply is the state, anything else none. */
  async getMenuRequest(params: MenuParams): Promise<number | undefined> {
    const ticket = this.menuRequest.next();
    const api = ApiManager.menuApi;
    api.params = params;
    let data: unknown;
    try {
      data = await NetWorkManager.shared.request(api);
    } catch (error) {
      NetWorkManager.shared.handleError(error);
      throw error;
    }
    const state = typeof data === 'number' && Number.isInteger(data) ? data : undefined;
    // A reply overtaken by a newer question must not answer for it.
    if (this.menuRequest.isLatest(ticket)) this.setMenuState(state);
    return state;
  }
}
