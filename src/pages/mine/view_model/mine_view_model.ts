import { loadLatest, sendAction } from '@/network/view_model_requests';
import { ChangeNotifier } from '@/utils/change_notifier';
import { LatestRequest } from '@/utils/latest_request';
import { MineApi } from '@/pages/mine/api/mine_api';
import { MinePersonalDataInfo } from '@/pages/mine/model/mine_personal_data_info';
import type { MineChangeAvatarParams, MineChangePasswordParams } from '@/pages/mine/model/mine_params';

/** The personal centre: the profile and the changes of password and avatar. */
export class MineViewModel extends ChangeNotifier {
  minePersonalDataInfo: MinePersonalDataInfo | undefined;

  private readonly profileRequest = new LatestRequest<MinePersonalDataInfo>();

  setMinePersonalDataInfo(info: MinePersonalDataInfo): void {
    this.minePersonalDataInfo = info;
    this.notifyListeners();
  }

  /** Reloads the profile; never fails (a failure is shown and the profile held stays). */
  async getMinePersonalDataRequest(): Promise<void> {
    await loadLatest(this.profileRequest, MineApi.personalDataApi, undefined, {
      read: MinePersonalDataInfo.fromJson,
      apply: (info) => this.setMinePersonalDataInfo(info),
    }).catch(() => undefined);
  }

  /** Fails after showing the error. */
  async mineChangePasswordRequest(params: MineChangePasswordParams): Promise<void> {
    await sendAction(MineApi.mineChangePasswordApi, params, { successToast: '密码修改成功' });
  }

  /** Fails after showing the error. */
  async mineChangeAvatarRequest(params: MineChangeAvatarParams): Promise<void> {
    await sendAction(MineApi.mineChangeAvatarApi, params, { successToast: '头像修改成功' });
  }
}
