import { PageLoadManager } from '@/network/page_load_manager';
import { PageRequests, readReplyPage } from '@/network/page_requests';
import { loadLatest, sendAction } from '@/network/view_model_requests';
import { ChangeNotifier } from '@/utils/change_notifier';
import { LatestRequest } from '@/utils/latest_request';
import { AppealCenterApi } from '@/pages/home/appeal_center/api/appeal_center_api';
import { AppealCenterDetailInfo } from '@/pages/home/appeal_center/model/appeal_center_detail_info';
import { AppealCenterInfo } from '@/pages/home/appeal_center/model/appeal_center_info';
import type {
  AppealCenterCompleteParams,
  AppealCenterDetailParams,
  AppealCenterListParams,
} from '@/pages/home/appeal_center/model/appeal_center_params';

/** The two lists: every appeal shown to the reviewer, and those this user filed. */
export type AppealCenterListKind = 'all' | 'mine';

/** The list a request serves: the user's own appeals exactly when it names the user. */
export function appealListKind(params: Pick<AppealCenterListParams, 'my'>): AppealCenterListKind {
  return params.my === undefined ? 'all' : 'mine';
}

/** The appeal centre: the review list and the user's own, one appeal's detail, and the decision. */
export class AppealCenterViewModel extends ChangeNotifier {
  /** The pager of the review list. */
  readonly pageLoadManager = new PageLoadManager({ pageSize: 10 });
  /** The pager of the user's own appeals. */
  readonly minePageLoadManager = new PageLoadManager({ pageSize: 10 });
  /** The rows of the review list. */
  appealCenterList: AppealCenterInfo[] = [];
  /** The rows of the user's own appeals. */
  mineAppealCenterList: AppealCenterInfo[] = [];
  appealCenterDetailInfo: AppealCenterDetailInfo | undefined;
  /** The id the held detail was asked for; none while no detail is held. */
  appealCenterDetailId: string | undefined;

  // Each list has its own loads beside its pager, so neither shows the other's rows.
  private readonly lists: Record<AppealCenterListKind, PageRequests<AppealCenterInfo>> = {
    all: new PageRequests(this.pageLoadManager),
    mine: new PageRequests(this.minePageLoadManager),
  };
  private readonly detailRequest = new LatestRequest<AppealCenterDetailInfo>();

  /** The rows of one list. */
  appealList(kind: AppealCenterListKind): AppealCenterInfo[] {
    return kind === 'all' ? this.appealCenterList : this.mineAppealCenterList;
  }

  /** The pager of one list. */
  pagerOf(kind: AppealCenterListKind): PageLoadManager {
    return this.lists[kind].pager;
  }

  setAppealList(list: AppealCenterInfo[], kind: AppealCenterListKind): void {
    if (kind === 'all') this.appealCenterList = list;
    else this.mineAppealCenterList = list;
    this.notifyListeners();
  }

  /**
   * Page 1 anew (`isLoadNew`) or the next page of the list `params` names. Never fails: a failure is
   * shown and the pager steps back. False when the load failed, true otherwise (also when a newer
   * load of the same list took its place).
   */
  getAppealCenterListRequest(params: AppealCenterListParams, isLoadNew: boolean): Promise<boolean> {
    const kind = appealListKind(params);
    return this.lists[kind].load(AppealCenterApi.appealCenterListApi, params, isLoadNew, {
      read: (data) => readReplyPage(data, AppealCenterInfo.fromJson),
      apply: (rows) => this.setAppealList(isLoadNew ? rows : [...this.appealList(kind), ...rows], kind),
    });
  }

  /**
   * Forgets the detail held and drops a reply still under way for it, without telling the
   * listeners: a detail screen opening or closing leaves nothing of another appeal.
   */
  clearAppealCenterDetail(): void {
    this.detailRequest.invalidate();
    this.appealCenterDetailInfo = undefined;
    this.appealCenterDetailId = undefined;
  }

  /** Loads and keeps one appeal's detail; fails after showing the error, an unreadable reply too. */
  getAppealCenterDetailRequest(params: AppealCenterDetailParams): Promise<AppealCenterDetailInfo> {
    const id = params.id;
    return loadLatest(this.detailRequest, AppealCenterApi.appealCenterDetailApi, params, {
      read: AppealCenterDetailInfo.fromJson,
      apply: (detail) => {
        this.appealCenterDetailInfo = detail;
        this.appealCenterDetailId = id;
        this.notifyListeners();
      },
    });
  }

  /** Sends the decision under the loading indicator; "审批成功" on success, the error shown and thrown. */
  async appealCenterCompleteRequest(params: AppealCenterCompleteParams): Promise<void> {
    await sendAction(AppealCenterApi.appealCenterCompleteApi, params, { successToast: '审批成功' });
  }
}
