import { ApiManager } from '@/network/api_manager';
import { PageLoadManager } from '@/network/page_load_manager';
import { loadLatest } from '@/network/view_model_requests';
import { ChangeNotifier } from '@/utils/change_notifier';
import { LatestRequest } from '@/utils/latest_request';
import { DriverApprovalCountInfo } from '@/pages/home/model/driver_approval/driver_approval_count_info';

/** The driver applications of the approval centre and the pending counts the home page shows. */
export class DriverApprovalViewModel extends ChangeNotifier {
  readonly pageLoadManager = new PageLoadManager();
  /** Absent until the first count reply. */
  approvalCountInfo: DriverApprovalCountInfo | undefined;

  private readonly countRequest = new LatestRequest<DriverApprovalCountInfo>();

  setApprovalCountInfo(info: DriverApprovalCountInfo): void {
    this.approvalCountInfo = info;
    this.notifyListeners();
  }

  /**
   * Fetches the pending counts, without a loading toast; never fails (a failure is shown and the
   * previous counts stay). An older reply arriving after a newer one does not put older counts back.
   */
  async getDriverApprovalCountRequest(): Promise<void> {
    await loadLatest(this.countRequest, ApiManager.driverApprovalCountApi, undefined, {
      read: DriverApprovalCountInfo.fromJson,
      apply: (info) => this.setApprovalCountInfo(info),
    }).catch(() => undefined);
  }
}
