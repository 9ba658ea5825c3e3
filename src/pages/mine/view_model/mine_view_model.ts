import type { Api } from '../../../network/api';
import { NetWorkManager } from '../../../network/network_manager';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { LatestRequest } from '../../../utils/latest_request';
import { ToastManager } from '../../../utils/toast_manager';
import { MineApi } from '../api/mine_api';
import { MinePersonalDataInfo } from '../model/mine_personal_data_info';
import type { MineChangeAvatarParams, MineChangePasswordParams } from '../model/mine_params';

/** The personal centre: the profile and the changes of password and avatar. */
export class MineViewModel extends ChangeNotifier {
  minePersonalDataInfo: MinePersonalDataInfo | undefined;

  private readonly profileRequest = new LatestRequest();

  setMinePersonalDataInfo(info: MinePersonalDataInfo): void {
    this.minePersonalDataInfo = info;
    this.notifyListeners();
  }

  /** Reloads the profile; never fails (a failure is shown and the profile held stays). */
  async getMinePersonalDataRequest(): Promise<void> {
    const api = MineApi.personalDataApi;
    const ticket = this.profileRequest.next();
    let info: MinePersonalDataInfo;
    try {
      info = MinePersonalDataInfo.fromJson(await NetWorkManager.shared.request(api));
    } catch (error) {
      if (this.profileRequest.isLatest(ticket)) NetWorkManager.shared.handleError(error);
      return;
    }
    if (this.profileRequest.isLatest(ticket)) this.setMinePersonalDataInfo(info);
  }

  /** Fails after showing the error. */
  async mineChangePasswordRequest(params: MineChangePasswordParams): Promise<void> {
    const api = MineApi.mineChangePasswordApi;
    api.params = params;
    await this.send(api, '密码修改成功');
  }

  /** Fails after showing the error. */
  async mineChangeAvatarRequest(params: MineChangeAvatarParams): Promise<void> {
    const api = MineApi.mineChangeAvatarApi;
    api.params = params;
    await this.send(api, '头像修改成功');
  }

  private async send(api: Api, successText: string): Promise<void> {
    try {
      await NetWorkManager.shared.request(api, { isShowLoading: true });
    } catch (error) {
      NetWorkManager.shared.handleError(error);
      throw error;
    }
    ToastManager.shared.showMessageToast(successText);
  }
}
