import { loadLatest } from '@/network/view_model_requests';
import { ChangeNotifier } from '@/utils/change_notifier';
import { LatestRequest } from '@/utils/latest_request';
import { AppealApi } from '@/pages/home/appeal/api/appeal_api';
import {
  NewAppealDetailInfo,
  type NewAppealDetailParams,
} from '@/pages/home/appeal/model/new_appeal_detail_model';

/** The appeal behind a driver's score entry, as its detail screen and the risk-track card read it. */
export class NewAppealViewModel extends ChangeNotifier {
  appealDetailInfo: NewAppealDetailInfo | undefined;

  private readonly detailRequest = new LatestRequest<NewAppealDetailInfo>();

  /** None clears the detail without telling anyone and drops a reply still under way. */
  setAppealDetailInfo(info: NewAppealDetailInfo | null | undefined): void {
    if (info === null || info === undefined) {
      this.appealDetailInfo = undefined;
      this.detailRequest.invalidate();
      return;
    }
    this.appealDetailInfo = info;
    this.notifyListeners();
  }

  /**
   * Loads the appeal; fails after showing the error, the held detail staying as it was (an unreadable
   * reply too).
   */
  getAppealDetailRequest(params: NewAppealDetailParams): Promise<NewAppealDetailInfo> {
    return loadLatest(this.detailRequest, AppealApi.appealDetailApi, params, {
      read: NewAppealDetailInfo.fromJson,
      apply: (info) => this.setAppealDetailInfo(info),
    });
  }
}
