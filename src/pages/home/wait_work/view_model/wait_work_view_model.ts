import { readReplyList } from '@/network/json_reader';
import { NetWorkManager } from '@/network/network_manager';
import { NetworkError } from '@/network/network_error_manager';
import { PageLoadManager } from '@/network/page_load_manager';
import { PageRequests, readReplyPage } from '@/network/page_requests';
import { loadLatest, sendAction } from '@/network/view_model_requests';
import { ChangeNotifier } from '@/utils/change_notifier';
import { LatestRequest } from '@/utils/latest_request';
import { WaitWorkApi } from '@/pages/home/wait_work/api/wait_work_api';
import { DriverSignCarInfo } from '@/pages/home/wait_work/model/driver_sign_car_model';
import { CurrentNode, WaitWorkDetailInfo } from '@/pages/home/wait_work/model/wait_work_detail_model';
import { WaitWorkInfo } from '@/pages/home/wait_work/model/wait_work_model';
import type {
  DriverSignCarParams,
  WaitWorkApprovalParams,
  WaitWorkDetailParams,
  WaitWorkListParams,
  WaitWorkParams,
  WaitWorkPermissionParams,
  WaitWorkProgressParams,
  WaitWorkStatusParams,
} from '@/pages/home/wait_work/model/wait_work_params';
import { WaitWorkPermissionInfo } from '@/pages/home/wait_work/model/wait_work_permission_model';
import { WaitWorkStatusInfo } from '@/pages/home/wait_work/model/wait_work_status_model';

/** Refusals of a standby application that its caller shows itself, in a dialog. */
export const waitWorkRefusalCodes: ReadonlySet<number> = new Set([2110, 2111]);

/** The two standby lists: every application the user sees, and those the user filed. */
export type WaitWorkListKind = 'all' | 'mine';

/**
 * The standby workflow: its two lists, the detail shown with its workflow nodes, the decisions, and
 * the driver-side status, workflow and filing of a standby application.
 */
export class WaitWorkViewModel extends ChangeNotifier {
  waitWorkPermissionInfo: WaitWorkPermissionInfo | undefined;
  waitWorkStatusInfo: WaitWorkStatusInfo | undefined;
  /** The pager of the list "待岗申请". */
  readonly pageLoadManager = new PageLoadManager({ pageSize: 10 });
  /** The pager of the list "我发起的". */
  readonly minePageLoadManager = new PageLoadManager({ pageSize: 10 });
  /** The rows of "待岗申请". */
  waitWorkInfoList: WaitWorkInfo[] = [];
  /** The rows of "我发起的". */
  mineWaitWorkInfoList: WaitWorkInfo[] = [];
  waitWorkDetailInfo: WaitWorkDetailInfo | undefined;
  progressNodeList: CurrentNode[] = [];
  /** The record id the held detail was loaded for; none while no detail is held. */
  waitWorkDetailRecordId: string | undefined;
  /** True once the nodes of the detail shown have arrived. */
  isProgressLoaded = false;

  // Each list has its own loads, so neither shows the other's rows.
  private readonly lists: Record<WaitWorkListKind, PageRequests<WaitWorkInfo>> = {
    all: new PageRequests(this.pageLoadManager),
    mine: new PageRequests(this.minePageLoadManager),
  };
  private readonly detailRequest = new LatestRequest<WaitWorkDetailInfo>();
  private readonly progressRequest = new LatestRequest<CurrentNode[]>();
  private readonly statusRequest = new LatestRequest<WaitWorkStatusInfo>();
  private readonly permissionRequest = new LatestRequest<WaitWorkPermissionInfo>();

  setWaitWorkInfoList(list: WaitWorkInfo[], kind: WaitWorkListKind = 'all'): void {
    if (kind === 'all') this.waitWorkInfoList = list;
    else this.mineWaitWorkInfoList = list;
    this.notifyListeners();
  }

  setWaitWorkDetailInfo(record: WaitWorkDetailInfo | undefined): void {
    this.waitWorkDetailInfo = record;
    this.notifyListeners();
  }

  setProgressNodeList(list: CurrentNode[]): void {
    this.progressNodeList = list;
    this.notifyListeners();
  }

  setWaitWorkPermissionInfo(record: WaitWorkPermissionInfo | undefined): void {
    this.waitWorkPermissionInfo = record;
    this.notifyListeners();
  }

  /** Stores the record; tells the listeners only of a record. */
  setWaitWorkStatusInfo(record: WaitWorkStatusInfo | undefined): void {
    this.waitWorkStatusInfo = record;
    if (record !== undefined) this.notifyListeners();
  }

  /**
   * Forgets the driver's standby status without telling anyone and drops its reply still under way:
   * the status of a driver no longer shown never lands.
   */
  clearWaitWorkStatusInfo(): void {
    this.statusRequest.invalidate();
    this.waitWorkStatusInfo = undefined;
  }

  /** The rows of one list. */
  waitWorkList(kind: WaitWorkListKind): WaitWorkInfo[] {
    return kind === 'all' ? this.waitWorkInfoList : this.mineWaitWorkInfoList;
  }

  /** The pager of one list. */
  pagerOf(kind: WaitWorkListKind): PageLoadManager {
    return this.lists[kind].pager;
  }

  /**
   * Page 1 anew (`isLoadNew`) or the next page of one list. Never fails: a failure is shown and the
   * pager steps back. Gives false when the load failed, true otherwise (also when a newer request of
   * the list took its place). A next page asked for while page 1 is still loading waits for it and
   * loads nothing.
   */
  getWaitWorkListRequest(
    params: WaitWorkListParams,
    isLoadNew: boolean,
    kind: WaitWorkListKind = 'all',
  ): Promise<boolean> {
    return this.lists[kind].load(WaitWorkApi.waitWorkListApi, params, isLoadNew, {
      read: (data) => readReplyPage(data, WaitWorkInfo.fromJson),
      apply: (rows) =>
        this.setWaitWorkInfoList(isLoadNew ? rows : [...this.waitWorkList(kind), ...rows], kind),
    });
  }

  /**
   * Forgets the detail and the nodes held, and drops the replies still under way for them: a detail
   * screen opening for an application shows nothing of the one before.
   */
  clearWaitWorkDetail(): void {
    this.detailRequest.invalidate();
    this.progressRequest.invalidate();
    this.waitWorkDetailInfo = undefined;
    this.waitWorkDetailRecordId = undefined;
    this.progressNodeList = [];
    this.isProgressLoaded = false;
    this.notifyListeners();
  }

  /** Loads and keeps the detail of one application; fails after showing the error. */
  getWaitWorkDetailRequest(params: WaitWorkDetailParams): Promise<WaitWorkDetailInfo> {
    const recordId = params.id;
    return loadLatest(this.detailRequest, WaitWorkApi.waitWorkDetailApi, params, {
      read: WaitWorkDetailInfo.fromJson,
      apply: (record) => {
        this.waitWorkDetailRecordId = recordId;
        this.setWaitWorkDetailInfo(record);
      },
    });
  }

  /** Loads and keeps the workflow's nodes (none: an empty list); fails after showing the error. */
  getWaitWorkProgressRequest(params: WaitWorkProgressParams): Promise<CurrentNode[]> {
    return loadLatest(this.progressRequest, WaitWorkApi.waitWorkProgressApi, params, {
      read: (data) => readReplyList(data, CurrentNode.fromJson),
      apply: (list) => {
        this.isProgressLoaded = true;
        this.setProgressNodeList(list);
      },
    });
  }

  /** Sends the decision at the current node, under the loading indicator; "审批成功" on success. */
  async waitWorkApprovalRequest(params: WaitWorkApprovalParams): Promise<void> {
    await sendAction(WaitWorkApi.waitWorkApprovalApi, params, { successToast: '审批成功' });
  }

  /** The vehicle the driver is signed on to, under the loading indicator; it is not kept. */
  async getDriverSignCarRequest(params: DriverSignCarParams): Promise<DriverSignCarInfo> {
    const info = await sendAction(WaitWorkApi.driverSignCarApi, params, { read: DriverSignCarInfo.fromJson });
    this.notifyListeners();
    return info;
  }

  /**
   * Files a driver's standby application. The refusals 2110 and 2111 show no toast: the caller shows
   * their message; every other failure goes through the error handler.
   */
  async waitWorkRequest(params: WaitWorkParams): Promise<void> {
    await sendAction(WaitWorkApi.waitWorkApi, params, {
      successToast: '待岗提交成功，请关注审核状态',
      reportError: (error) => {
        const refused =
          error instanceof NetworkError &&
          error.errorCode !== undefined &&
          waitWorkRefusalCodes.has(error.errorCode);
        if (!refused) NetWorkManager.shared.handleError(error);
      },
    });
  }

  /** Loads and keeps the standby workflow running for a driver; fails after showing the error. */
  getWaitWorkStatusRequest(params: WaitWorkStatusParams): Promise<WaitWorkStatusInfo> {
    return loadLatest(this.statusRequest, WaitWorkApi.waitWorkStatusApi, params, {
      read: WaitWorkStatusInfo.fromJson,
      apply: (record) => this.setWaitWorkStatusInfo(record),
    });
  }

  /** Loads and keeps the organisation's standby workflow; fails after showing the error. */
  getWaitWorkPermissionRequest(params: WaitWorkPermissionParams): Promise<WaitWorkPermissionInfo> {
    return loadLatest(this.permissionRequest, WaitWorkApi.waitWorkPermissionApi, params, {
      read: WaitWorkPermissionInfo.fromJson,
      apply: (record) => this.setWaitWorkPermissionInfo(record),
    });
  }
}
