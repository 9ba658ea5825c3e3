import type { Api } from '@/network/api';
import { ApiManager } from '@/network/api_manager';
import { FormatError } from '@/network/json_reader';
import { NetWorkManager } from '@/network/network_manager';
import type {
  ApprovalCompleteParams,
  ApprovalConfigParams,
  ApprovalDetailParams,
  ApprovalListParams,
} from '@/network/approval_params';
import { PageLoadManager } from '@/network/page_load_manager';
import { PageRequests, readReplyPage } from '@/network/page_requests';
import { loadLatest, sendAction } from '@/network/view_model_requests';
import { ChangeNotifier } from '@/utils/change_notifier';
import { LatestRequest } from '@/utils/latest_request';
import { ApprovalInfo } from '@/pages/home/model/approval/approval_model';
import {
  ApprovalDetailCarInfo,
  ApprovalDetailDriverInfo,
  ApprovalDetailEnterpriseInfo,
} from '@/pages/home/model/approval/approval_detail_model';
import { CarApprovalConfigInfo } from '@/pages/home/model/car_manage/car_approval_config_model';
import { DriverApprovalConfigInfo } from '@/pages/home/model/driver_manage/driver_approval_config_model';
import { EnterpriseApprovalConfigInfo } from '@/pages/home/model/enterprise/enterprise_approval_config_model';

/** The three kinds of object a case concerns, by their "objType". */
export type ApprovalKind = 'enterprise' | 'car' | 'driver';

/** A configuration or case data that cannot be read is not kept and not told of; any other failure is shown. */
function reportUnlessUnreadable(error: unknown): void {
  if (!(error instanceof FormatError)) NetWorkManager.shared.handleError(error);
}

/**
 * The approval centre: the list of cases, the field configuration of each kind, the data submitted
 * for a case and the decisions.
 */
export class ApprovalViewModel extends ChangeNotifier {
  approvalList: ApprovalInfo[] = [];
  readonly pageLoadManager = new PageLoadManager({ pageSize: 10 });
  enterpriseApprovalConfigInfo: EnterpriseApprovalConfigInfo | undefined;
  carApprovalConfigInfo: CarApprovalConfigInfo | undefined;
  driverApprovalConfigInfo: DriverApprovalConfigInfo | undefined;
  approvalDetailEnterpriseInfo: ApprovalDetailEnterpriseInfo | undefined;
  approvalDetailCarInfo: ApprovalDetailCarInfo | undefined;
  approvalDetailDriverInfo: ApprovalDetailDriverInfo | undefined;

  private readonly listRequests = new PageRequests<ApprovalInfo>(this.pageLoadManager);
  private readonly configRequests = new Map<number, LatestRequest<(() => void) | undefined>>();
  private readonly detailRequests: Record<ApprovalKind, LatestRequest<() => void>> = {
    enterprise: new LatestRequest(),
    car: new LatestRequest(),
    driver: new LatestRequest(),
  };
  /** The case each held detail is the reply for. */
  private readonly detailBusinessIds: Record<ApprovalKind, string | undefined> = {
    enterprise: undefined,
    car: undefined,
    driver: undefined,
  };

  setApprovalList(list: ApprovalInfo[]): void {
    this.approvalList = list;
    this.notifyListeners();
  }

  setEnterpriseApprovalConfigInfo(info: EnterpriseApprovalConfigInfo | undefined): void {
    this.enterpriseApprovalConfigInfo = info;
    this.notifyListeners();
  }

  setCarApprovalConfigInfo(info: CarApprovalConfigInfo | undefined): void {
    this.carApprovalConfigInfo = info;
    this.notifyListeners();
  }

  setDriverApprovalConfigInfo(info: DriverApprovalConfigInfo | undefined): void {
    this.driverApprovalConfigInfo = info;
    this.notifyListeners();
  }

  setApprovalDetailEnterpriseInfo(info: ApprovalDetailEnterpriseInfo | undefined): void {
    this.approvalDetailEnterpriseInfo = info;
    this.notifyListeners();
  }

  setApprovalDetailCarInfo(info: ApprovalDetailCarInfo | undefined): void {
    this.approvalDetailCarInfo = info;
    this.notifyListeners();
  }

  setApprovalDetailDriverInfo(info: ApprovalDetailDriverInfo | undefined): void {
    this.approvalDetailDriverInfo = info;
    this.notifyListeners();
  }

  /**
   * Page 1 anew (`isLoadNew`) or the next page; true once the page is applied. Never fails: a failure
   * is shown and the pager steps back (false). A next page asked for while page 1 is loading is not
   * sent.
   */
  getApprovalListRequest(params: ApprovalListParams, isLoadNew: boolean): Promise<boolean> {
    return this.listRequests.load(ApiManager.approvalEnterpriseListApi, params, isLoadNew, {
      read: (data) => readReplyPage(data, ApprovalInfo.fromJson),
      apply: (page, isNew) => this.setApprovalList(isNew ? page : [...this.approvalList, ...page]),
    });
  }

  /**
   * Passes or rejects a case at the endpoint of its kind (`type`: its objType; 1 enterprise, 2 vehicle,
   * any other a driver), under the loading indicator; "审批成功" on success, the error shown and thrown
   * on failure. Nothing held changes.
   */
  async approvalCompleteRequest(type: number | undefined, params: ApprovalCompleteParams): Promise<void> {
    const api =
      type === 1
        ? ApiManager.approvalEnterpriseCompleteApi
        : type === 2
          ? ApiManager.approvalCarCompleteApi
          : ApiManager.approvalDriverCompleteApi;
    await sendAction(api, params, { successToast: '审批成功' });
  }

  /**
   * Loads the configuration of `params.objectType` (1, 2 or 3) into its field; a reply for any other
   * kind is not kept. Never fails: the configuration held stays, and a failure is shown unless it is a
   * reply that cannot be read.
   */
  async getApprovalConfigRequest(params: ApprovalConfigParams): Promise<void> {
    const objectType = params.objectType;
    let kind = this.configRequests.get(objectType);
    if (kind === undefined) {
      kind = new LatestRequest();
      this.configRequests.set(objectType, kind);
    }
    await loadLatest(kind, ApiManager.approvalConfigApi, params, {
      read: (data) => this.readConfig(objectType, data),
      apply: (store) => store?.(),
      reportError: reportUnlessUnreadable,
    }).catch(() => undefined);
  }

  /** Reads the reply of the configuration of `objectType`; gives how to keep it, none for another kind. */
  private readConfig(objectType: number, data: unknown): (() => void) | undefined {
    switch (objectType) {
      case 1: {
        const record = EnterpriseApprovalConfigInfo.fromJson(data);
        return () => this.setEnterpriseApprovalConfigInfo(record);
      }
      case 2: {
        const record = CarApprovalConfigInfo.fromJson(data);
        return () => this.setCarApprovalConfigInfo(record);
      }
      case 3: {
        const record = DriverApprovalConfigInfo.fromJson(data);
        return () => this.setDriverApprovalConfigInfo(record);
      }
      default:
        return undefined;
    }
  }

  /**
   * Forgets the held details and drops the replies still under way for them: a detail screen opening
   * for a case shows nothing of the one before.
   */
  clearApprovalDetail(): void {
    for (const kind of Object.values(this.detailRequests)) kind.invalidate();
    this.detailBusinessIds.enterprise = undefined;
    this.detailBusinessIds.car = undefined;
    this.detailBusinessIds.driver = undefined;
    this.approvalDetailEnterpriseInfo = undefined;
    this.approvalDetailCarInfo = undefined;
    this.approvalDetailDriverInfo = undefined;
    this.notifyListeners();
  }

  /** True once the held detail of `kind` is the reply for the case `businessId`. */
  hasApprovalDetailFor(kind: ApprovalKind, businessId: string): boolean {
    return this.detailBusinessIds[kind] === businessId;
  }

  /**
   * Loads the enterprise data of a case, under the loading indicator; never fails: the held one stays,
   * and a failure is shown unless it is a reply that cannot be read.
   */
  async getApprovalDetailEnterpriseRequest(params: ApprovalDetailParams): Promise<void> {
    await this.loadDetail('enterprise', ApiManager.approvalEnterpriseDetailApi, params, (data) => {
      const record = ApprovalDetailEnterpriseInfo.fromJson(data);
      return () => this.setApprovalDetailEnterpriseInfo(record);
    });
  }

  /** As `getApprovalDetailEnterpriseRequest`, for a vehicle case. */
  async getApprovalDetailCarRequest(params: ApprovalDetailParams): Promise<void> {
    await this.loadDetail('car', ApiManager.approvalCarDetailApi, params, (data) => {
      const record = ApprovalDetailCarInfo.fromJson(data);
      return () => this.setApprovalDetailCarInfo(record);
    });
  }

  /** As `getApprovalDetailEnterpriseRequest`, for a driver case. */
  async getApprovalDetailDriverRequest(params: ApprovalDetailParams): Promise<void> {
    await this.loadDetail('driver', ApiManager.approvalDriverDetailApi, params, (data) => {
      const record = ApprovalDetailDriverInfo.fromJson(data);
      return () => this.setApprovalDetailDriverInfo(record);
    });
  }

  /** `read` turns the reply into how to keep it; only the newest reply of `kind` is kept. */
  private async loadDetail(
    kind: ApprovalKind,
    api: Api<ApprovalDetailParams>,
    params: ApprovalDetailParams,
    read: (data: unknown) => () => void,
  ): Promise<void> {
    const businessId = params.businessId;
    await loadLatest(this.detailRequests[kind], api, params, {
      read,
      apply: (store) => {
        this.detailBusinessIds[kind] = businessId;
        store();
      },
      showLoading: true,
      reportError: reportUnlessUnreadable,
    }).catch(() => undefined);
  }
}
