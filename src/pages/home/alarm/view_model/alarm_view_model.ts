import { readReplyList } from '@/network/json_reader';
import { readReplyPage } from '@/network/page_requests';
import { PageLoadManager } from '@/network/page_load_manager';
import { loadLatest, sendAction } from '@/network/view_model_requests';
import { ChangeNotifier } from '@/utils/change_notifier';
import { LatestRequest, SlotRequests } from '@/utils/latest_request';
import { RiskFileInfo } from '@/pages/home/model/risk_event/risk_file_info';
import { AlarmApi } from '@/pages/home/alarm/api/alarm_api';
import { AlarmBaseInfo, AlarmBaseTotalInfo } from '@/pages/home/alarm/model/alarm_base_model';
import { AlarmCarDrivingInfo } from '@/pages/home/alarm/model/alarm_car_driving_model';
import { AlarmDetailCountInfo } from '@/pages/home/alarm/model/alarm_detail_count_model';
import { AlarmDetailInfo } from '@/pages/home/alarm/model/alarm_detail_model';
import { AlarmInfo, sortAlarms } from '@/pages/home/alarm/model/alarm_model';
import {
  AddAlarmSubscribeParams,
  AlarmSubscribeParams,
  type AlarmBaseListParams,
  type AlarmCarDrivingParams,
  type AlarmDealParams,
  type AlarmDetailCountParams,
  type AlarmDetailParams,
  type AlarmFileParams,
  type AlarmListParams,
} from '@/pages/home/alarm/model/alarm_params';
import { AlarmSubscribeInfo } from '@/pages/home/alarm/model/alarm_subscribe_model';
import { splitSave, subscribedIds, uniqueIds } from './alarm_subscribe_set';

/** The real-time alarms: the list, one alarm's detail and disposal, and the popup subscriptions. */
export class AlarmViewModel extends ChangeNotifier {
  /** The alarms of the last list reply, newest first. */
  alarmList: AlarmInfo[] = [];
  readonly pageLoadManager = new PageLoadManager({ pageSize: 10 });
  alarmBaseTotalInfo = new AlarmBaseTotalInfo();
  userSubscribeList: AlarmSubscribeInfo[] = [];
  organizeSubscribeList: AlarmSubscribeInfo[] = [];
  /** The evidence files of the alarm last asked for. */
  alarmFileList: RiskFileInfo[] = [];
  alarmDetailInfo: AlarmDetailInfo | undefined;
  alarmDetailCountInfo: AlarmDetailCountInfo | undefined;
  alarmCarDrivingInfo: AlarmCarDrivingInfo | undefined;

  private readonly listRequest = new LatestRequest<AlarmInfo[]>();
  private readonly detailRequest = new LatestRequest<AlarmDetailInfo>();
  private readonly countRequest = new LatestRequest<AlarmDetailCountInfo>();
  private readonly drivingRequest = new LatestRequest<AlarmCarDrivingInfo>();
  private readonly fileRequest = new LatestRequest<RiskFileInfo[]>();
  private readonly baseRequests = new SlotRequests<AlarmBaseInfo[]>();
  private readonly userSubscribeRequest = new LatestRequest<AlarmSubscribeInfo[]>();
  private readonly organizeSubscribeRequest = new LatestRequest<AlarmSubscribeInfo[]>();
  // Saves run one after another, each from the set the one before left.
  private saves: Promise<void> = Promise.resolve();
  // The set a save sent while the lists that show it are not back yet (or failed to come back).
  private savedIds: string[] | undefined;

  /**
   * Reloads the alarms. Completes once the reply is applied or dropped, or the failure shown; never
   * fails. Only the newest call's reply counts.
   */
  async getAlarmListRequest(params: AlarmListParams): Promise<void> {
    this.pageLoadManager.isLoadNew(true);
    await loadLatest(this.listRequest, AlarmApi.alarmListApi, params, {
      read: (data) => readReplyList(data, AlarmInfo.fromJson),
      apply: (list) => {
        this.pageLoadManager.refreshSuccessState(list);
        this.setAlarmList(sortAlarms(list));
      },
      fail: () => this.pageLoadManager.refreshErrorState(),
    }).catch(() => undefined);
  }

  /** The list screen closed: a reply still under way is not applied. */
  dropAlarmListRequest(): void {
    this.listRequest.invalidate();
  }

  setAlarmList(list: AlarmInfo[]): void {
    this.alarmList = list;
    this.notifyListeners();
  }

  /** Disposes of one alarm: "处理成功" on success; fails after showing the error. */
  async alarmDealRequest(params: AlarmDealParams): Promise<void> {
    await sendAction(AlarmApi.alarmDealApi, params, { successToast: '处理成功' });
  }

  /** One alarm's detail, stored; fails after showing the error (also for a reply that is no detail). */
  getAlarmDetailRequest(params: AlarmDetailParams): Promise<AlarmDetailInfo> {
    return loadLatest(this.detailRequest, AlarmApi.alarmDetailApi, params, {
      read: AlarmDetailInfo.fromJson,
      apply: (detail) => this.setAlarmDetailInfo(detail),
      showLoading: true,
    });
  }

  /** Stores the detail; notifies only when one is given. */
  setAlarmDetailInfo(info: AlarmDetailInfo | undefined): void {
    this.alarmDetailInfo = info;
    if (info !== undefined) this.notifyListeners();
  }

  /** The counts of the detail's alarm; a failure is shown and leaves them as they were. */
  async getAlarmDetailCountRequest(params: AlarmDetailCountParams): Promise<void> {
    await loadLatest(this.countRequest, AlarmApi.alarmDetailCountApi, params, {
      read: AlarmDetailCountInfo.fromJson,
      apply: (info) => this.setAlarmDetailCountInfo(info),
    }).catch(() => undefined);
  }

  setAlarmDetailCountInfo(info: AlarmDetailCountInfo | undefined): void {
    this.alarmDetailCountInfo = info;
    if (info !== undefined) this.notifyListeners();
  }

  /** The driving figures of the detail's vehicle and driver; as the counts otherwise. */
  async getAlarmCarDrivingRequest(params: AlarmCarDrivingParams): Promise<void> {
    await loadLatest(this.drivingRequest, AlarmApi.alarmCarDrivingApi, params, {
      read: AlarmCarDrivingInfo.fromJson,
      apply: (info) => this.setAlarmCarDrivingInfo(info),
    }).catch(() => undefined);
  }

  setAlarmCarDrivingInfo(info: AlarmCarDrivingInfo | undefined): void {
    this.alarmCarDrivingInfo = info;
    if (info !== undefined) this.notifyListeners();
  }

  /** The evidence files of one alarm; a failure is shown and leaves them as they were. */
  async getAlarmFileRequest(params: AlarmFileParams): Promise<void> {
    await loadLatest(this.fileRequest, AlarmApi.alarmFileApi, params, {
      read: (data) => readReplyList(data, RiskFileInfo.fromJson),
      apply: (list) => this.setAlarmFileList(list),
    }).catch(() => undefined);
  }

  /** Stores the files, or none for nothing given; notifies only when a list is given. */
  setAlarmFileList(list: RiskFileInfo[] | undefined): void {
    this.alarmFileList = list ?? [];
    if (list !== undefined) this.notifyListeners();
  }

  /**
   * Forgets the detail, its counts, figures and files without telling anyone, and drops their
   * requests under way: a detail screen opening or closing.
   */
  clearAlarmDetail(): void {
    this.detailRequest.invalidate();
    this.countRequest.invalidate();
    this.drivingRequest.invalidate();
    this.fileRequest.invalidate();
    this.setAlarmDetailInfo(undefined);
    this.setAlarmDetailCountInfo(undefined);
    this.setAlarmCarDrivingInfo(undefined);
    this.setAlarmFileList(undefined);
  }

  /** Saves the popup subscriptions: "保存成功" on success; fails after showing the error. */
  async addAlarmSubscribeRequest(params: AddAlarmSubscribeParams): Promise<void> {
    await sendAction(AlarmApi.addAlarmSubscribeApi, params, { successToast: '保存成功' });
  }

  /** The user's (true) or the organisation's (false) subscriptions, stored; fails after the error. */
  getAlarmSubscribeRequest(isUser: boolean): Promise<AlarmSubscribeInfo[]> {
    const kind = isUser ? this.userSubscribeRequest : this.organizeSubscribeRequest;
    return loadLatest(kind, AlarmApi.alarmSubscribeApi.copyForCall(), new AlarmSubscribeParams(isUser), {
      read: (data) => readReplyList(data, AlarmSubscribeInfo.fromJson),
      apply: (list) => (isUser ? this.setUserSubscribeList(list) : this.setOrganizeSubscribeList(list)),
    });
  }

  setUserSubscribeList(list: AlarmSubscribeInfo[]): void {
    this.userSubscribeList = list;
    this.notifyListeners();
  }

  setOrganizeSubscribeList(list: AlarmSubscribeInfo[]): void {
    this.organizeSubscribeList = list;
    this.notifyListeners();
  }

  /** The alarm bases of one type; a failure is shown and leaves the list as it was. */
  async getAlarmBaseListRequest(params: AlarmBaseListParams): Promise<void> {
    const type = params.alarmBaseType;
    await loadLatest(this.baseRequests.slot(type), AlarmApi.alarmBaseListApi.copyForCall(), params, {
      read: (data) => readReplyPage(data, AlarmBaseInfo.fromJson),
      apply: (list) => {
        this.alarmBaseTotalInfo.replaceList(type, list);
        this.setAlarmBaseTotalInfo(this.alarmBaseTotalInfo);
      },
    }).catch(() => undefined);
  }

  setAlarmBaseTotalInfo(info: AlarmBaseTotalInfo): void {
    this.alarmBaseTotalInfo = info;
    this.notifyListeners();
  }

  /** The subscribed alarm-base ids as the next save starts from them. */
  get subscribedIdList(): string[] {
    return this.savedIds ?? subscribedIds(this.userSubscribeList, this.organizeSubscribeList);
  }

  /**
   * Saves the subscribed set that `next` makes of the current one, then reloads both lists. Saves
   * wait for the one before and start from the set it sent, so a quick second tap cannot undo the
   * first. Fails (after showing the error) when the save fails; the lists then stay as they were.
   */
  changeSubscriptions(next: (ids: string[]) => string[]): Promise<void> {
    const change = async (): Promise<void> => {
      const ids = uniqueIds(next(this.subscribedIdList));
      const { newObjectIdList, keptSubscribeList } = splitSave(
        ids,
        this.userSubscribeList,
        this.organizeSubscribeList,
      );
      try {
        await this.addAlarmSubscribeRequest(
          new AddAlarmSubscribeParams(0, newObjectIdList, keptSubscribeList),
        );
      } catch (error) {
        this.savedIds = undefined;
        throw error;
      }
      this.savedIds = ids;
      const reloads = await Promise.allSettled([
        this.getAlarmSubscribeRequest(true),
        this.getAlarmSubscribeRequest(false),
      ]);
      if (reloads.every((reload) => reload.status === 'fulfilled')) this.savedIds = undefined;
    };
    const result = this.saves.then(change);
    this.saves = result.catch(() => undefined);
    return result;
  }
}
