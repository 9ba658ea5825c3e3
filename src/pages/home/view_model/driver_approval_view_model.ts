import { ApiManager } from '@/network/api_manager';
import type { DriverApprovalListParams } from '@/network/approval_params';
import { PageLoadManager } from '@/network/page_load_manager';
import { PageRequests, readReplyPage } from '@/network/page_requests';
import { loadLatest } from '@/network/view_model_requests';
import { ChangeNotifier } from '@/utils/change_notifier';
import { LatestRequest } from '@/utils/latest_request';
import { ApprovalInfo } from '@/pages/home/model/approval/approval_model';
import { DriverApprovalCountInfo } from '@/pages/home/model/driver_approval/driver_approval_count_info';

/** The driver join applications and the pending counts the home page shows. */
export class DriverApprovalViewModel extends ChangeNotifier {
  readonly pageLoadManager = new PageLoadManager();
  driverApprovalList: ApprovalInfo[] = [];
  /** Absent until the first count reply. */
  approvalCountInfo: DriverApprovalCountInfo | undefined;

  private readonly listRequests = new PageRequests<ApprovalInfo>(this.pageLoadManager);
  private readonly countRequest = new LatestRequest<DriverApprovalCountInfo>();

  setDriverApprovalList(list: ApprovalInfo[]): void {
    this.driverApprovalList = list;
    this.notifyListeners();
  }

  setApprovalCountInfo(info: DriverApprovalCountInfo): void {
    this.approvalCountInfo = info;
    this.notifyListeners();
  }

  /**
   * Page 1 anew (`isLoadNew`) or the next page; true once the page is applied. Never fails: a failure
   * is shown and the pager steps back (false). Of two reloads only the newer one's reply is kept.
   */
  getDriverApprovalListRequest(params: DriverApprovalListParams, isLoadNew = true): Promise<boolean> {
    return this.listRequests.load(ApiManager.driverApprovalListApi, params, isLoadNew, {
      read: (data) => readReplyPage(data, ApprovalInfo.fromJson),
      apply: (page, isNew) =>
        this.setDriverApprovalList(isNew ? page : [...this.driverApprovalList, ...page]),
    });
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
