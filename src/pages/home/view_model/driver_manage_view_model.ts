import { ApiManager } from '@/network/api_manager';
import { PageLoadManager } from '@/network/page_load_manager';
import { PageRequests, readReplyPage } from '@/network/page_requests';
import { loadLatest, sendAction } from '@/network/view_model_requests';
import { ChangeNotifier } from '@/utils/change_notifier';
import { LatestRequest } from '@/utils/latest_request';
import { DriverAuthInfo } from '@/pages/home/model/driver_manage/driver_auth_model';
import { IntegralDetail } from '@/pages/home/model/driver_manage/driver_integral_detail_model';
import { DriverIntegralInfo } from '@/pages/home/model/driver_manage/driver_integral_model';
import { DriverIntegralRangeInfo } from '@/pages/home/model/driver_manage/driver_integral_range_model';
import { DriverManageDetailInfo } from '@/pages/home/model/driver_manage/driver_manage_detail_model';
import { DriverManageInfo } from '@/pages/home/model/driver_manage/driver_manage_model';
import {
  DriverManageEditParams,
  type DriverAuthListParams,
  type DriverIntegralDetailParams,
  type DriverIntegralListParams,
  type DriverIntegralRangeParams,
  type DriverManageDetailParams,
  type DriverManageListParams,
  type DriverManageReminderParams,
} from '@/pages/home/model/driver_manage/driver_manage_params';
import { DriverReminderCountInfo } from '@/pages/home/model/driver_manage/driver_reminder_count_model';
import { DriverReminderInfo } from '@/pages/home/model/driver_manage/driver_reminder_model';

/**
 * Driver management: the driver list, certificate reminders, authentication rows, the score ranking
 * and one driver's score records, each with its pager; the driver record, the list's counters and one
 * driver's score range; and the edit buffer of the driver form.
 */
export class DriverManageViewModel extends ChangeNotifier {
  readonly driverManageLoadManager = new PageLoadManager();
  driverManageInfoList: DriverManageInfo[] = [];
  /** Replaced and filled by the driver form, which hands it to the edit and authentication. */
  driverManageEditParams = new DriverManageEditParams();
  readonly driverReminderLoadManager = new PageLoadManager();
  driverReminderList: DriverReminderInfo[] = [];
  readonly driverAuthLoadManager = new PageLoadManager();
  driverAuthList: DriverAuthInfo[] = [];
  readonly driverIntegralLoadManager = new PageLoadManager();
  driverIntegralList: DriverIntegralInfo[] = [];
  readonly integralDetailLoadManager = new PageLoadManager();
  integralDetailList: IntegralDetail[] = [];
  /** The record the driver detail or the driver form asked for last. */
  driverManageDetailInfo: DriverManageDetailInfo | undefined;
  driverReminderCountInfo: DriverReminderCountInfo | undefined;
  /** Shared by the screens that show one driver's score range. */
  driverIntegralRangeInfo: DriverIntegralRangeInfo | undefined;

  private readonly driverPages = new PageRequests<DriverManageInfo>(this.driverManageLoadManager);
  private readonly reminderPages = new PageRequests<DriverReminderInfo>(this.driverReminderLoadManager);
  private readonly authPages = new PageRequests<DriverAuthInfo>(this.driverAuthLoadManager);
  private readonly integralPages = new PageRequests<DriverIntegralInfo>(this.driverIntegralLoadManager);
  private readonly integralDetailPages = new PageRequests<IntegralDetail>(this.integralDetailLoadManager);
  // The record and the authentication record share what they store, so they are one kind of load.
  private readonly detailRequest = new LatestRequest<DriverManageDetailInfo>();
  private readonly countRequest = new LatestRequest<DriverReminderCountInfo>();
  private readonly rangeRequest = new LatestRequest<DriverIntegralRangeInfo>();

  setDriverManageInfoList(list: DriverManageInfo[]): void {
    this.driverManageInfoList = list;
    this.notifyListeners();
  }

  setDriverReminderList(list: DriverReminderInfo[]): void {
    this.driverReminderList = list;
    this.notifyListeners();
  }

  setDriverAuthList(list: DriverAuthInfo[]): void {
    this.driverAuthList = list;
    this.notifyListeners();
  }

  setDriverIntegralList(list: DriverIntegralInfo[]): void {
    this.driverIntegralList = list;
    this.notifyListeners();
  }

  setDriverReminderCountInfo(info: DriverReminderCountInfo | undefined): void {
    this.driverReminderCountInfo = info;
    this.notifyListeners();
  }

  setDriverManageDetailInfo(info: DriverManageDetailInfo | undefined): void {
    this.driverManageDetailInfo = info;
    this.notifyListeners();
  }

  setDriverIntegralRangeInfo(info: DriverIntegralRangeInfo | undefined): void {
    this.driverIntegralRangeInfo = info;
    this.notifyListeners();
  }

  /**
   * Forgets the driver record and drops its loads under way, so that a screen opening for a driver
   * never shows another's (decision 2); a screen closing forgets it without telling anyone.
   */
  clearDriverManageDetailInfo({ notify = true }: { notify?: boolean } = {}): void {
    this.detailRequest.invalidate();
    this.driverManageDetailInfo = undefined;
    if (notify) this.notifyListeners();
  }

  /** Forgets the score range and drops its loads under way (a screen opening for a driver). */
  clearDriverIntegralRange(): void {
    this.rangeRequest.invalidate();
    this.setDriverIntegralRangeInfo(undefined);
  }

  /** Empties the score records and drops their pages under way (a records screen opening). */
  clearIntegralDetailList(): void {
    this.integralDetailPages.invalidate();
    this.integralDetailList = [];
    this.notifyListeners();
  }

  getDriverManageListRequest(params: DriverManageListParams, isLoadNew: boolean): Promise<boolean> {
    return this.driverPages.load(ApiManager.driverManageListApi, params, isLoadNew, {
      read: (data) => readReplyPage(data, DriverManageInfo.fromJson),
      apply: (rows, isNew) =>
        this.setDriverManageInfoList(isNew ? rows : [...this.driverManageInfoList, ...rows]),
    });
  }

  getDriverDocumentReminderRequest(params: DriverManageReminderParams, isLoadNew: boolean): Promise<boolean> {
    return this.reminderPages.load(ApiManager.driverDocumentReminderApi, params, isLoadNew, {
      read: (data) => readReplyPage(data, DriverReminderInfo.fromJson),
      apply: (rows, isNew) =>
        this.setDriverReminderList(isNew ? rows : [...this.driverReminderList, ...rows]),
    });
  }

  getDriverAuthListRequest(params: DriverAuthListParams, isLoadNew: boolean): Promise<boolean> {
    return this.authPages.load(ApiManager.driverAuthListApi, params, isLoadNew, {
      read: (data) => readReplyPage(data, DriverAuthInfo.fromJson),
      apply: (rows, isNew) => this.setDriverAuthList(isNew ? rows : [...this.driverAuthList, ...rows]),
    });
  }

  getDriverIntegralListRequest(params: DriverIntegralListParams, isLoadNew: boolean): Promise<boolean> {
    return this.integralPages.load(ApiManager.driverIntegralListApi, params, isLoadNew, {
      read: (data) => readReplyPage(data, DriverIntegralInfo.fromJson),
      apply: (rows, isNew) =>
        this.setDriverIntegralList(isNew ? rows : [...this.driverIntegralList, ...rows]),
    });
  }

  getDriverIntegralDetailRequest(params: DriverIntegralDetailParams, isLoadNew: boolean): Promise<boolean> {
    return this.integralDetailPages.load(ApiManager.driverIntegralDetailApi, params, isLoadNew, {
      read: (data) => readReplyPage(data, IntegralDetail.fromJson),
      apply: (rows, isNew) => {
        this.integralDetailList = isNew ? rows : [...this.integralDetailList, ...rows];
        this.notifyListeners();
      },
    });
  }

  /** The driver's record; fails (after showing the error) when it cannot be had, storing nothing. */
  getDriverManageDetailRequest(params: DriverManageDetailParams): Promise<DriverManageDetailInfo> {
    return this.loadDetail(ApiManager.driverManageDetailApi, params);
  }

  /** The driver's authentication record, stored in the same place as the driver record. */
  getDriverManageAuthDetailRequest(params: DriverManageDetailParams): Promise<DriverManageDetailInfo> {
    return this.loadDetail(ApiManager.driverManageAuthDetailApi, params);
  }

  private loadDetail(
    api: typeof ApiManager.driverManageDetailApi,
    params: DriverManageDetailParams,
  ): Promise<DriverManageDetailInfo> {
    return loadLatest(this.detailRequest, api, params, {
      read: DriverManageDetailInfo.fromJson,
      apply: (info) => this.setDriverManageDetailInfo(info),
    });
  }

  /** The list's counters; a failure is shown and the last counters stay. */
  async getDriverReminderCountRequest(): Promise<void> {
    await loadLatest(this.countRequest, ApiManager.driverReminderCountApi, undefined, {
      read: DriverReminderCountInfo.fromJson,
      apply: (info) => this.setDriverReminderCountInfo(info),
    }).catch(() => undefined);
  }

  /** One driver's score range; a failure is shown and the last range stays. */
  async getDriverIntegralRangeRequest(params: DriverIntegralRangeParams): Promise<void> {
    await loadLatest(this.rangeRequest, ApiManager.driverIntegralRangeApi, params, {
      read: DriverIntegralRangeInfo.fromJson,
      apply: (info) => this.setDriverIntegralRangeInfo(info),
    }).catch(() => undefined);
  }

  async editDriverInfoRequest(params: DriverManageEditParams): Promise<void> {
    await sendAction(ApiManager.driverManageEditApi, params, { successToast: '编辑成功' });
  }

  async authDriverRequest(params: DriverManageEditParams): Promise<void> {
    await sendAction(ApiManager.driverManageAuthApi, params, { successToast: '提交审核成功，请耐心等待' });
  }

  async updateCertificateRequest(params: DriverManageEditParams): Promise<void> {
    await sendAction(ApiManager.driverUpdateCertificateApi, params, {
      successToast: '更新成功，可能需要审核无法及时更新',
    });
  }
}
