import { ApiManager } from '../../../network/api_manager';
import { NetWorkManager } from '../../../network/network_manager';
import { PageLoadManager } from '../../../network/page_load_manager';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { LatestRequest } from '../../../utils/latest_request';
import { DriverApprovalCountInfo } from '../model/driver_approval/driver_approval_count_info';

/** The driver applications of the approval centre and the pending counts the home page shows. */
export class DriverApprovalViewModel extends ChangeNotifier {
  readonly pageLoadManager = new PageLoadManager();
  /** Absent until the first count reply. */
  approvalCountInfo: DriverApprovalCountInfo | undefined;

  private readonly countRequest = new LatestRequest();

  setApprovalCountInfo(info: DriverApprovalCountInfo): void {
    this.approvalCountInfo = info;
    this.notifyListeners();
  }

  /** Fetches the pending counts, without a loading toast; a failure keeps the previous counts. */
  async getDriverApprovalCountRequest(): Promise<void> {
    const ticket = this.countRequest.next();
    const api = ApiManager.driverApprovalCountApi;
    api.params = undefined;
    try {
      const info = DriverApprovalCountInfo.fromJson(await NetWorkManager.shared.request(api));
      // An older reply arriving after a newer one must not put older counts back.
      if (this.countRequest.isLatest(ticket)) this.setApprovalCountInfo(info);
    } catch (error) {
      NetWorkManager.shared.handleError(error);
    }
  }
}
