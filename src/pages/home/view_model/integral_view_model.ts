import { ApiManager } from '@/network/api_manager';
import { readReplyList } from '@/network/json_reader';
import { PageLoadManager } from '@/network/page_load_manager';
import { PageRequests } from '@/network/page_requests';
import { loadLatest } from '@/network/view_model_requests';
import { ChangeNotifier } from '@/utils/change_notifier';
import { LatestRequest } from '@/utils/latest_request';
import { IntegralDriverInfo } from '@/pages/home/model/integral/integral_driver_model';
import { IntegralInfo } from '@/pages/home/model/integral/integral_model';
import type { IntegralDriverParams, IntegralListParams } from '@/pages/home/model/integral/integral_params';

/** The report form's scores: the day's summaries and one driver's score changes. */
export class IntegralViewModel extends ChangeNotifier {
  integralList: IntegralInfo[] = [];
  /** The pager of the score changes; the summaries are not paged. */
  readonly integralLoadManager = new PageLoadManager();
  integralDriverList: IntegralDriverInfo[] = [];

  private readonly listRequest = new LatestRequest<IntegralInfo[]>();
  private readonly driverPages = new PageRequests<IntegralDriverInfo>(this.integralLoadManager);

  setIntegralList(list: IntegralInfo[]): void {
    this.integralList = list;
    this.notifyListeners();
  }

  setIntegralDriverList(list: IntegralDriverInfo[]): void {
    this.integralDriverList = list;
    this.notifyListeners();
  }

  /** Empties the score changes and drops their pages under way (a screen opening for a driver). */
  clearIntegralDriverList(): void {
    this.driverPages.invalidate();
    this.setIntegralDriverList([]);
  }

  /**
   * The day's summaries for a keyword. Each keystroke asks again; only the newest reply is shown. A
   * failure is shown and the summaries stay; never fails.
   */
  async getIntegralListRequest(params: IntegralListParams): Promise<void> {
    await loadLatest(this.listRequest, ApiManager.integralListApi, params, {
      read: (data) => readReplyList(data, IntegralInfo.fromJson),
      apply: (list) => this.setIntegralList(list),
    }).catch(() => undefined);
  }

  /** A page of one driver's score changes; the reply is the bare list of the page. */
  getIntegralDriverRequest(params: IntegralDriverParams, isLoadNew: boolean): Promise<boolean> {
    return this.driverPages.load(ApiManager.integralDriverApi, params, isLoadNew, {
      read: (data) => readReplyList(data, IntegralDriverInfo.fromJson),
      apply: (rows, isNew) =>
        this.setIntegralDriverList(isNew ? rows : [...this.integralDriverList, ...rows]),
    });
  }
}
