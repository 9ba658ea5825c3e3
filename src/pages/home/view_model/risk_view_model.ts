import { ApiManager } from '@/network/api_manager';
import { readReplyList } from '@/network/json_reader';
import { loadLatest, sendAction } from '@/network/view_model_requests';
import { ChangeNotifier } from '@/utils/change_notifier';
import { LatestRequest } from '@/utils/latest_request';
import { RiskFileInfo } from '@/pages/home/model/risk_event/risk_file_info';
import {
  RiskDealProcessType,
  type RiskCarParams,
  type RiskDetailParams,
  type RiskDisposalParams,
  type RiskEnterpriseFeedbackParams,
  type RiskFileParams,
  type RiskGPSParams,
  type RiskListParams,
  type RiskTTSParams,
} from '@/pages/home/model/risk_event/risk_params';
import {
  readRiskPage,
  RiskDetailInfo,
  RiskTodayDriveInfo,
  type RiskInfo,
} from '@/pages/home/model/risk_event/risk_records';

/**
 * The files of a reply in reply order; with `isVideoFront` every video is put in front as it comes,
 * so the videos lead in the reverse of their order.
 */
export function orderRiskFiles(files: readonly RiskFileInfo[], isVideoFront: boolean): RiskFileInfo[] {
  const list: RiskFileInfo[] = [];
  for (const file of files) {
    if (isVideoFront && file.isVideo) list.unshift(file);
    else list.push(file);
  }
  return list;
}

/** The disposal endpoint of a process; any process but the enterprise's and a department's is a person's. */
export function riskDisposalApi(riskDealProcessType: number) {
  switch (riskDealProcessType) {
    case RiskDealProcessType.enterprise:
      return ApiManager.riskEnterpriseDisposalApi;
    case RiskDealProcessType.department:
      return ApiManager.riskDepartmentDisposalApi;
    default:
      return ApiManager.riskPeopleDisposalApi;
  }
}

/** An integer reply is the count; anything else is no count. */
function readCount(data: unknown): number | undefined {
  return typeof data === 'number' && Number.isInteger(data) ? data : undefined;
}

/**
 * The risk events: the pager's list, the risk on screen (its detail, evidence and today's figures) and
 * the three actions on a risk. Its evidence list serves every screen that shows a risk's evidence.
 */
export class RiskViewModel extends ChangeNotifier {
  riskList: RiskInfo[] = [];
  riskFileList: RiskFileInfo[] = [];
  riskTodayDriveInfo: RiskTodayDriveInfo | undefined;
  riskCount: number | undefined;
  riskDetailInfo: RiskDetailInfo | undefined;
  /** The request the held detail answers. */
  private riskDetailParams: RiskDetailParams | undefined;

  // A reply counts only while it answers the newest request of its kind: moving on quickly to another
  // risk must not let a late reply of the earlier one replace the newer one's.
  private readonly listRequest = new LatestRequest<RiskInfo[]>();
  private readonly detailRequest = new LatestRequest<RiskDetailInfo>();
  private readonly fileRequest = new LatestRequest<RiskFileInfo[]>();
  private readonly countRequest = new LatestRequest<number | undefined>();
  private readonly drivingRequest = new LatestRequest<RiskTodayDriveInfo>();

  /** A page of risks, from the enterprise's list when `isEnterprise`; fails after showing the error. */
  getRiskListRequest(params: RiskListParams, isEnterprise: boolean): Promise<RiskInfo[]> {
    const api = isEnterprise ? ApiManager.riskEnterpriseListApi : ApiManager.riskListApi;
    return loadLatest(this.listRequest, api, params, {
      read: readRiskPage,
      apply: (list) => {
        this.riskList = list;
        this.notifyListeners();
      },
    });
  }

  /** The detail of a risk; fails after showing the error. */
  getRiskDetailRequest(params: RiskDetailParams): Promise<RiskDetailInfo> {
    return loadLatest(this.detailRequest, ApiManager.riskDetailApi, params, {
      read: RiskDetailInfo.fromJson,
      apply: (info) => {
        this.riskDetailInfo = info;
        this.riskDetailParams = params;
        this.notifyListeners();
      },
    });
  }

  /** Whether the held detail is the reply to `params` (the request of the screen that shows it). */
  isDetailFor(params: RiskDetailParams): boolean {
    return this.riskDetailInfo !== undefined && this.riskDetailParams === params;
  }

  /**
   * Forgets the risk on screen without telling anyone (its detail, evidence, today's count and
   * driving) and drops their replies still under way, so nothing of it shows on the next risk's page.
   */
  clearCurrentRisk(): void {
    this.detailRequest.invalidate();
    this.countRequest.invalidate();
    this.drivingRequest.invalidate();
    this.riskDetailInfo = undefined;
    this.riskDetailParams = undefined;
    this.riskTodayDriveInfo = undefined;
    this.riskCount = undefined;
    this.setRiskFileList(null);
  }

  /** The evidence of a risk into `riskFileList`, videos first with `isVideoFront`; never fails. */
  async getRiskFileRequest(params: RiskFileParams, { isVideoFront = false } = {}): Promise<void> {
    await loadLatest(this.fileRequest, ApiManager.riskFileApi, params, {
      read: (data) => orderRiskFiles(readReplyList(data, RiskFileInfo.fromJson), isVideoFront),
      apply: (list) => this.setRiskFileList(list),
    }).catch(() => undefined);
  }

  /** None empties the list without telling anyone and drops an evidence reply still under way. */
  setRiskFileList(list: RiskFileInfo[] | null | undefined): void {
    if (list === null || list === undefined) {
      this.riskFileList = [];
      this.fileRequest.invalidate();
      return;
    }
    this.riskFileList = list;
    this.notifyListeners();
  }

  /** The vehicle's number of risks today; a reply that is no integer changes nothing. Never fails. */
  async getRiskTodayRequest(params: RiskCarParams): Promise<void> {
    await loadLatest(this.countRequest, ApiManager.riskTodayApi, params, {
      read: readCount,
      apply: (count) => {
        if (count !== undefined) this.setRiskCount(count);
      },
    }).catch(() => undefined);
  }

  setRiskCount(count: number): void {
    this.riskCount = count;
    this.notifyListeners();
  }

  /** The vehicle's driving today; never fails. */
  async getRiskTodayDrivingRequest(params: RiskCarParams): Promise<void> {
    await loadLatest(this.drivingRequest, ApiManager.riskTodayDrivingApi, params, {
      read: RiskTodayDriveInfo.fromJson,
      apply: (info) => {
        this.riskTodayDriveInfo = info;
        this.notifyListeners();
      },
    }).catch(() => undefined);
  }

  /** Asks for the risk's positions; the reply is not read. Never fails. */
  async getRiskGPSRequest(params: RiskGPSParams): Promise<void> {
    await sendAction(ApiManager.riskGPSApi, params, { showLoading: false }).catch(() => undefined);
  }

  /** Disposes of a risk by the endpoint of its process; fails after showing the error. */
  async riskDisposalRequest(params: RiskDisposalParams): Promise<void> {
    await sendAction(riskDisposalApi(params.riskDealProcessType), params, { successToast: '处置成功' });
  }

  /** The company's feedback on a risk; fails after showing the error. */
  async riskFeedbackRequest(params: RiskEnterpriseFeedbackParams): Promise<void> {
    await sendAction(ApiManager.riskEnterpriseFeedbackApi, params, { successToast: '反馈成功' });
  }

  /** Sends a text to the vehicle's terminal; fails after showing the error. */
  async sendTTSRequest(params: RiskTTSParams): Promise<void> {
    await sendAction(ApiManager.riskTTSApi, params, { successToast: '下发成功' });
  }
}
