import type { Api } from '@/network/api';
import { ApiManager } from '@/network/api_manager';
import { readReplyList } from '@/network/json_reader';
import { PageLoadManager } from '@/network/page_load_manager';
import { PageRequests, readReplyPage } from '@/network/page_requests';
import { loadLatest, sendAction } from '@/network/view_model_requests';
import { ChangeNotifier } from '@/utils/change_notifier';
import { LatestRequest } from '@/utils/latest_request';
import {
  ViolationListType,
  type ViolationCompleteParams,
  type ViolationDetailParams,
  type ViolationListParams,
  type ViolationProcessParams,
} from '@/pages/home/model/violation_disposal/violation_params';
import {
  ViolationDetailInfo,
  ViolationInfo,
  ViolationTimingInfo,
} from '@/pages/home/model/violation_disposal/violation_records';

function listApi(type: ViolationListType): Api<ViolationListParams> {
  switch (type) {
    case ViolationListType.all:
      return ApiManager.allViolationListApi;
    case ViolationListType.unprocessed:
      return ApiManager.unProcessViolationListApi;
    case ViolationListType.processed:
      return ApiManager.processedViolationListApi;
    case ViolationListType.starter:
      return ApiManager.starterViolationListApi;
  }
}

/** The violation centre: the paged list, and the detail and process of the violation opened. */
export class ViolationViewModel extends ChangeNotifier {
  readonly pageLoadManager = new PageLoadManager();
  violationList: ViolationInfo[] = [];
  violationDetailInfo: ViolationDetailInfo | undefined;
  violationTimingList: ViolationTimingInfo[] = [];
  /** The request the held detail answers. */
  private violationDetailParams: ViolationDetailParams | undefined;

  private readonly listRequests = new PageRequests<ViolationInfo>(this.pageLoadManager);
  private readonly detailRequest = new LatestRequest<ViolationDetailInfo>();
  private readonly processRequest = new LatestRequest<ViolationTimingInfo[]>();

  setViolationList(list: ViolationInfo[]): void {
    this.violationList = list;
    this.notifyListeners();
  }

  setViolationTimingList(list: ViolationTimingInfo[]): void {
    this.violationTimingList = list;
    this.notifyListeners();
  }

  /** Page 1 of the list of `type` in place of the list, or the next page after it; never fails. */
  async getViolationListRequest(
    params: ViolationListParams,
    isLoadNew: boolean,
    type: ViolationListType,
  ): Promise<boolean> {
    return this.listRequests.load(listApi(type), params, isLoadNew, {
      read: (data) => readReplyPage(data, ViolationInfo.fromJson),
      apply: (rows, isNew) => this.setViolationList(isNew ? rows : [...this.violationList, ...rows]),
    });
  }

  /** The detail asked for by `params`, once its reply is in. */
  isDetailFor(params: ViolationDetailParams): boolean {
    return this.violationDetailInfo !== undefined && this.violationDetailParams === params;
  }

  /** Loads a detail; a failure is shown and the held detail stays. Never fails. */
  async getViolationDetailRequest(params: ViolationDetailParams): Promise<void> {
    await loadLatest(this.detailRequest, ApiManager.violationDetailApi, params, {
      read: ViolationDetailInfo.fromJson,
      // The screen has nothing to show or offer until the violation arrives.
      showLoading: true,
      apply: (info) => {
        this.violationDetailInfo = info;
        this.violationDetailParams = params;
        this.notifyListeners();
      },
    }).catch(() => undefined);
  }

  /** Loads the process nodes (a null reply is none); a failure is shown and the nodes stay. */
  async getViolationProcessRequest(params: ViolationProcessParams): Promise<void> {
    await loadLatest(this.processRequest, ApiManager.violationProcessApi, params, {
      read: (data) => readReplyList(data, ViolationTimingInfo.fromJson),
      apply: (list) => this.setViolationTimingList(list),
    }).catch(() => undefined);
  }

  /**
   * Forgets the detail and the process nodes without telling anyone, and drops their replies still
   * under way: a detail screen opening or closing.
   */
  clearViolationDetail(): void {
    this.detailRequest.invalidate();
    this.processRequest.invalidate();
    this.violationDetailInfo = undefined;
    this.violationDetailParams = undefined;
    this.violationTimingList = [];
  }

  /** Approves or rejects; shows "审批成功", or the error and fails with it. */
  async violationCompleteRequest(params: ViolationCompleteParams): Promise<void> {
    await sendAction(ApiManager.violationCompleteApi, params, { successToast: '审批成功' });
  }
}
