import type {
  AppealDetailParams,
  AppealListParams,
  AppealTimingDiagramParams,
} from '@/network/appeal_params';
import { ApiManager } from '@/network/api_manager';
import { readReplyList } from '@/network/json_reader';
import { PageLoadManager } from '@/network/page_load_manager';
import { PageRequests, readReplyPage } from '@/network/page_requests';
import { loadLatest } from '@/network/view_model_requests';
import { ChangeNotifier } from '@/utils/change_notifier';
import { LatestRequest } from '@/utils/latest_request';
import { AppealInfo } from '@/pages/home/model/appeal/appeal_model';
import { ViolationTimingInfo } from '@/pages/home/model/violation_disposal/violation_records';

/** The enterprise appeals: the paged list, and the appeal opened with its process timeline. */
export class AppealViewModel extends ChangeNotifier {
  readonly pageLoadManager = new PageLoadManager();
  appealList: AppealInfo[] = [];
  appealDetailInfo: AppealInfo | undefined;
  appealTimingList: ViolationTimingInfo[] = [];
  /** The request the held detail answers. */
  private appealDetailParams: AppealDetailParams | undefined;

  private readonly listRequests = new PageRequests<AppealInfo>(this.pageLoadManager);
  private readonly detailRequest = new LatestRequest<AppealInfo>();
  private readonly timingRequest = new LatestRequest<ViolationTimingInfo[]>();

  setAppealList(list: AppealInfo[]): void {
    this.appealList = list;
    this.notifyListeners();
  }

  /**
   * Page 1 of the enterprise's list (or of all appeals) in place of the list, or the next page after
   * it; a reply overtaken by a newer keyword or tab is dropped. Never fails: false when it failed.
   */
  getAppealListRequest(
    params: AppealListParams,
    isEnterprise: boolean,
    isLoadNew: boolean,
  ): Promise<boolean> {
    const api = isEnterprise ? ApiManager.appealEnterpriseListApi : ApiManager.appealAllListApi;
    return this.listRequests.load(api, params, isLoadNew, {
      read: (data) => readReplyPage(data, AppealInfo.fromJson),
      apply: (rows, isNew) => this.setAppealList(isNew ? rows : [...this.appealList, ...rows]),
    });
  }

  /** The detail asked for by `params`, once its reply is in. */
  isDetailFor(params: AppealDetailParams): boolean {
    return this.appealDetailInfo !== undefined && this.appealDetailParams === params;
  }

  /** Loads an appeal; fails after showing the error, the held appeal staying as it was. */
  getAppealDetailRequest(params: AppealDetailParams): Promise<AppealInfo> {
    return loadLatest(this.detailRequest, ApiManager.appealDetailApi, params, {
      read: AppealInfo.fromJson,
      apply: (info) => {
        this.appealDetailInfo = info;
        this.appealDetailParams = params;
        this.notifyListeners();
      },
    });
  }

  /** Loads the process nodes (a null reply is none); a failure is shown and the nodes stay. */
  async getAppealTimingDiagramRequest(params: AppealTimingDiagramParams): Promise<void> {
    await loadLatest(this.timingRequest, ApiManager.appealTimingDiagramApi, params, {
      read: (data) => readReplyList(data, ViolationTimingInfo.fromJson),
      apply: (list) => {
        this.appealTimingList = list;
        this.notifyListeners();
      },
    }).catch(() => undefined);
  }

  /**
   * Forgets the appeal and its timeline without telling anyone, and drops their replies still under
   * way: a detail screen opening or closing.
   */
  clearAppealDetail(): void {
    this.detailRequest.invalidate();
    this.timingRequest.invalidate();
    this.appealDetailInfo = undefined;
    this.appealDetailParams = undefined;
    this.appealTimingList = [];
  }
}
