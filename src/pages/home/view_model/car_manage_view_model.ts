import { ApiManager } from '@/network/api_manager';
import { readReplyList } from '@/network/json_reader';
import { PageLoadManager } from '@/network/page_load_manager';
import { PageRequests, readReplyPage } from '@/network/page_requests';
import { loadLatest, sendAction } from '@/network/view_model_requests';
import { UserToken } from '@/pages/login/model/user_token';
import { ContentApi } from '@/pages/real_time_monitor/api/content_api';
import { ContentInfo } from '@/pages/real_time_monitor/model/content_info';
import { ChangeNotifier } from '@/utils/change_notifier';
import { LatestRequest } from '@/utils/latest_request';
import { debugLog } from '@/utils/log_manager';
import {
  CarManageEditParams,
  type CarAuthListParams,
  type CarChooseDriverParams,
  type CarManageDetailParams,
  type CarManageOnOffListParams,
  type CarManageReminderParams,
  type CarManageReminderUpdateParams,
} from '@/pages/home/model/car_manage/car_manage_params';
import {
  CarChooseDriverInfo,
  CarManageAuthInfo,
  CarManageDetailInfo,
  CarManageOnOffInfo,
  CarReminderCountInfo,
  CarReminderInfo,
} from '@/pages/home/model/car_manage/car_manage_records';
import { ReminderType } from '@/pages/home/model/car_manage/reminder_type';

/**
 * A supervising user's candidates: the drivers of the one organisation node the reply is, its own
 * drivers only (child nodes are not visited), each with the five fields the tree carries.
 */
export function readSupervisedCandidates(data: unknown): CarChooseDriverInfo[] {
  if (data === null || data === undefined) return [];
  return ContentInfo.fromJson(data).driverContentList.map(
    ({ contentId, driverId, driverName, driverPhone, idCard }) =>
      new CarChooseDriverInfo({ contentId, driverId, driverName, driverPhone, idCard }),
  );
}

function reminderApi(type: ReminderType) {
  switch (type) {
    case ReminderType.document:
      return ApiManager.carDocumentReminderApi;
    case ReminderType.insurance:
      return ApiManager.carInsuranceReminderApi;
    case ReminderType.annualReview:
      return ApiManager.carReviewReminderApi;
  }
}

/** The one holder of vehicle data for every vehicle screen; it lives as long as the login. */
export class CarManageViewModel extends ChangeNotifier {
  readonly carManagePageManager = new PageLoadManager({ pageSize: 10 });
  carManageOnOffList: CarManageOnOffInfo[] = [];
  carChooseDriverList: CarChooseDriverInfo[] = [];
  /** The vehicle record fetched last, by either record request. */
  carDetailInfo: CarManageDetailInfo | undefined;
  /** The edit buffer of the vehicle form. */
  editParams = new CarManageEditParams();
  carReminderCountInfo: CarReminderCountInfo | undefined;
  /** Shared by the three reminder lists. */
  readonly carReminderPageManager = new PageLoadManager({ pageSize: 10 });
  /** None once the reminder screen has closed, until a new load. */
  carReminderList: CarReminderInfo[] | undefined = [];
  readonly carAuthPageManager = new PageLoadManager({ pageSize: 10 });
  carAuthList: CarManageAuthInfo[] = [];

  private readonly onOffPages = new PageRequests<CarManageOnOffInfo>(this.carManagePageManager);
  private readonly reminderPages = new PageRequests<CarReminderInfo>(this.carReminderPageManager);
  private readonly authPages = new PageRequests<CarManageAuthInfo>(this.carAuthPageManager);
  // Both record requests fill `carDetailInfo`: they are one kind of load.
  private readonly detailRequest = new LatestRequest<CarManageDetailInfo>();
  private readonly candidateRequest = new LatestRequest<CarChooseDriverInfo[]>();
  private readonly countRequest = new LatestRequest<CarReminderCountInfo>();

  setCarManageOnOffList(list: CarManageOnOffInfo[]): void {
    this.carManageOnOffList = list;
    this.notifyListeners();
  }

  /** None stores an empty list without telling the listeners (a screen closing). */
  setCarChooseDriverList(list?: CarChooseDriverInfo[] | null): void {
    if (list === undefined || list === null) {
      this.carChooseDriverList = [];
      return;
    }
    this.carChooseDriverList = list;
    this.notifyListeners();
  }

  /** Only a record tells the listeners. */
  setCarDetailInfo(info?: CarManageDetailInfo | null): void {
    this.carDetailInfo = info ?? undefined;
    if (info !== undefined && info !== null) this.notifyListeners();
  }

  setCarReminderCountInfo(info: CarReminderCountInfo): void {
    this.carReminderCountInfo = info;
    this.notifyListeners();
  }

  /** Only a list tells the listeners. */
  setCarReminderList(list?: CarReminderInfo[] | null): void {
    this.carReminderList = list ?? undefined;
    if (list !== undefined && list !== null) this.notifyListeners();
  }

  setCarAuthList(list: CarManageAuthInfo[]): void {
    this.carAuthList = list;
    this.notifyListeners();
  }

  /** Page 1 (`isLoadNew`) or the next page of the vehicle list; never fails: false when it failed. */
  getCarManageOnOffListRequest(params: CarManageOnOffListParams, isLoadNew: boolean): Promise<boolean> {
    return this.onOffPages.load(ApiManager.carManageOnOffListApi, params, isLoadNew, {
      read: (data) => readReplyPage(data, CarManageOnOffInfo.fromJson),
      apply: (rows, isNew) =>
        this.setCarManageOnOffList(isNew ? rows : [...this.carManageOnOffList, ...rows]),
    });
  }

  /** One vehicle's record, under the loading indicator; fails after showing the error. */
  getCarManageDetailInfo(params: CarManageDetailParams): Promise<CarManageDetailInfo> {
    return this.loadRecord(ApiManager.carManageDetailApi, params, true);
  }

  /** The record of a vehicle under authentication, as the form shows it; fails after showing the error. */
  getCarManageAuthDetailInfo(params: CarManageDetailParams): Promise<CarManageDetailInfo> {
    return this.loadRecord(ApiManager.carManageAuthDetailApi, params, false);
  }

  private loadRecord(
    api: typeof ApiManager.carManageDetailApi,
    params: CarManageDetailParams,
    showLoading: boolean,
  ): Promise<CarManageDetailInfo> {
    return loadLatest(this.detailRequest, api, params, {
      read: CarManageDetailInfo.fromJson,
      apply: (info) => this.setCarDetailInfo(info),
      showLoading,
    });
  }

  /**
   * The candidates of the assign-driver sheet: a supervising user's own supervised drivers (no
   * parameters go out, so the keyword changes nothing), anyone else's by vehicle, enterprise and
   * keyword. Only the reply to the newest keystroke is kept; a failure is shown and the candidates
   * stay. Never fails.
   */
  async getCarChooseDriverRequest(params: CarChooseDriverParams): Promise<void> {
    const supervised = UserToken.isSupervise;
    const load = supervised
      ? loadLatest(this.candidateRequest, ContentApi.superviseDriverApi, undefined, {
          read: readSupervisedCandidates,
          apply: (list) => this.setCarChooseDriverList(list),
        })
      : loadLatest(this.candidateRequest, ApiManager.carChooseDriverApi, params, {
          read: (data) => readReplyList(data, CarChooseDriverInfo.fromJson),
          apply: (list) => this.setCarChooseDriverList(list),
        });
    await load.catch(() => undefined);
  }

  /**
   * Page 1 or the next page of one reminder list; never fails: false when it failed. Loading more into
   * none keeps none.
   */
  getCarReminderRequest(
    params: CarManageReminderParams,
    type: ReminderType,
    isLoadNew: boolean,
  ): Promise<boolean> {
    return this.reminderPages.load(reminderApi(type), params, isLoadNew, {
      read: (data) => readReplyPage(data, CarReminderInfo.fromJson),
      apply: (rows, isNew) => {
        const list = this.carReminderList;
        this.setCarReminderList(isNew ? rows : list === undefined ? undefined : [...list, ...rows]);
      },
    });
  }

  /**
   * The reminder screen closing: the list becomes none without telling the listeners, so that the next
   * reminder screen starts empty, and no reply still under way fills it again.
   */
  dropCarReminderList(): void {
    this.reminderPages.invalidate();
    this.setCarReminderList(undefined);
  }

  /** The counts of the vehicle list's head. A failure shows nothing and keeps the counts; never fails. */
  async getCarReminderCountRequest(): Promise<void> {
    await loadLatest(this.countRequest, ApiManager.carReminderCountApi, undefined, {
      read: CarReminderCountInfo.fromJson,
      apply: (info) => this.setCarReminderCountInfo(info),
      // Development builds only, and the error alone: no parameters.
      reportError: (error) => debugLog(`======error:${String(error)}====`),
    }).catch(() => undefined);
  }

  /** Sends renewed certificates; fails after showing the error. */
  async updateCarReminderRequest(params: CarManageReminderUpdateParams): Promise<void> {
    await sendAction(ApiManager.carManageUpdateApi, params, {
      successToast: '更新成功，可能需要审核无法及时更新',
    });
  }

  /** Sends the edit buffer as the vehicle's new record; fails after showing the error. */
  async editCarRequest(params: CarManageEditParams): Promise<void> {
    await sendAction(ApiManager.carManageEditApi, params, { successToast: '更新成功' });
  }

  /** Submits the edit buffer for authentication; fails after showing the error. */
  async authCarRequest(params: CarManageEditParams): Promise<void> {
    await sendAction(ApiManager.carManageAuthApi, params, { successToast: '提交审核成功，请耐心等待' });
  }

  /** Page 1 or the next page of the authentication list; never fails: false when it failed. */
  getCarAuthListRequest(params: CarAuthListParams, isLoadNew: boolean): Promise<boolean> {
    return this.authPages.load(ApiManager.carAuthListApi, params, isLoadNew, {
      read: (data) => readReplyPage(data, CarManageAuthInfo.fromJson),
      apply: (rows, isNew) => this.setCarAuthList(isNew ? rows : [...this.carAuthList, ...rows]),
    });
  }
}
