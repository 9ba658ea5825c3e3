import { readReplyList } from '@/network/json_reader';
import { PageLoadManager } from '@/network/page_load_manager';
import { PageRequests, readReplyPage } from '@/network/page_requests';
import { loadLatest, sendAction } from '@/network/view_model_requests';
import { ChangeNotifier } from '@/utils/change_notifier';
import { LatestRequest } from '@/utils/latest_request';
import { OnOffManageApi } from '@/pages/home/on_off_manage/api/on_off_manage_api';
import type {
  OnOffManageDetailParams,
  OnOffManageListParams,
  OnOffManageOffCarParams,
  OnOffManageOnCarParams,
  OnOffManageOtherCarParams,
  OnOffManageUnbindCarParams,
} from '@/pages/home/on_off_manage/model/on_off_manage_params';
import {
  OnOffManageDetailInfo,
  OnOffManageInfo,
} from '@/pages/home/on_off_manage/model/on_off_manage_records';

/** Which driver is on which vehicle. The actions reload nothing: each caller reloads what it shows. */
export class OnOffManageViewModel extends ChangeNotifier {
  /** The driver rows. */
  onOffManageList: OnOffManageInfo[] = [];
  /** The "driverOnCarType" of the driver rows held: whether they are the drivers on a vehicle. */
  onOffManageListType: number | undefined;
  readonly onOffManageLoadManager = new PageLoadManager({ pageSize: 10 });
  /** The vehicles of one driver: the last detail reply applied. */
  onOffManageDetailList: OnOffManageDetailInfo[] = [];
  /** The vehicles a driver may board. */
  onOffManageOtherCarList: OnOffManageInfo[] = [];
  readonly onOffManageOtherCarLoadManager = new PageLoadManager({ pageSize: 10 });

  private readonly listPages = new PageRequests<OnOffManageInfo>(this.onOffManageLoadManager);
  private readonly otherCarPages = new PageRequests<OnOffManageInfo>(this.onOffManageOtherCarLoadManager);
  private readonly detailRequest = new LatestRequest<OnOffManageDetailInfo[]>();

  setOnOffManageList(list: OnOffManageInfo[]): void {
    this.onOffManageList = list;
    this.notifyListeners();
  }

  setOnOffManageDetailList(list: OnOffManageDetailInfo[]): void {
    this.onOffManageDetailList = list;
    this.notifyListeners();
  }

  setOnOffManageOtherCarList(list: OnOffManageInfo[]): void {
    this.onOffManageOtherCarList = list;
    this.notifyListeners();
  }

  /** Forgets the vehicles of the driver shown last and drops their reply under way (a screen opening). */
  clearOnOffManageDetailList(): void {
    this.detailRequest.invalidate();
    this.setOnOffManageDetailList([]);
  }

  /** Page 1 (`isLoadNew`) or the next page of the driver rows; never fails: false when it failed. */
  getOnOffManageListRequest(params: OnOffManageListParams, isLoadNew: boolean): Promise<boolean> {
    return this.listPages.load(OnOffManageApi.onOffManageListApi, params, isLoadNew, {
      read: (data) => readReplyPage(data, OnOffManageInfo.fromJson),
      apply: (rows, isNew) => {
        this.onOffManageListType = params.driverOnCarType;
        this.setOnOffManageList(isNew ? rows : [...this.onOffManageList, ...rows]);
      },
    });
  }

  /** The vehicles of one driver (the reply is the bare list); never fails, a failure keeps the list. */
  async getOnOffManageDetailRequest(params: OnOffManageDetailParams): Promise<void> {
    await loadLatest(this.detailRequest, OnOffManageApi.onOffManageDetailApi, params, {
      read: (data) => readReplyList(data, OnOffManageDetailInfo.fromJson),
      apply: (list) => this.setOnOffManageDetailList(list),
    }).catch(() => undefined);
  }

  /** Page 1 or the next page of the vehicles a driver may board; never fails: false when it failed. */
  getOnOffManageOtherCarRequest(params: OnOffManageOtherCarParams, isLoadNew: boolean): Promise<boolean> {
    return this.otherCarPages.load(OnOffManageApi.onOffManageOtherCarApi, params, isLoadNew, {
      read: (data) => readReplyPage(data, OnOffManageInfo.fromJson),
      apply: (rows, isNew) =>
        this.setOnOffManageOtherCarList(isNew ? rows : [...this.onOffManageOtherCarList, ...rows]),
    });
  }

  /**
   * Signs a driver on a vehicle; fails with the error. With `isHiddenError` the caller tells the user
   * of a failure itself.
   */
  async onCarRequest(params: OnOffManageOnCarParams, { isHiddenError = false } = {}): Promise<void> {
    await sendAction(OnOffManageApi.onOffManageOnCarApi, params, {
      successToast: '上车成功',
      reportError: isHiddenError ? () => undefined : undefined,
    });
  }

  /** Signs a driver off his vehicle; fails after showing the error. */
  async offCarRequest(params: OnOffManageOffCarParams): Promise<void> {
    await sendAction(OnOffManageApi.onOffManageOffCarApi, params, { successToast: '下车成功' });
  }

  /** Removes the binding of a vehicle to a driver; fails after showing the error. */
  async unbindCarRequest(params: OnOffManageUnbindCarParams): Promise<void> {
    await sendAction(OnOffManageApi.onOffManageUnbindCarApi, params, { successToast: '解绑成功' });
  }
}
