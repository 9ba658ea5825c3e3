import { readReplyPage } from '@/network/json_reader';
import { PageLoadManager } from '@/network/page_load_manager';
import { loadLatest } from '@/network/view_model_requests';
import { ChangeNotifier } from '@/utils/change_notifier';
import { LatestRequest } from '@/utils/latest_request';
import { AlarmLedgerApi } from '@/pages/home/alarm_ledger/api/alarm_ledger_api';
import { AlarmLedgerDetailInfo } from '@/pages/home/alarm_ledger/model/alarm_ledger_detail_info';
import { AlarmLedgerInfo, AlarmLedgerTypeInfo } from '@/pages/home/alarm_ledger/model/alarm_ledger_info';
import {
  AlarmTypeListParams,
  type AlarmLedgerDetailParams,
  type AlarmLedgerListParams,
} from '@/pages/home/alarm_ledger/model/alarm_ledger_params';

/**
 * The alarm ledger: the alarm types of the type panel (also the real-time alarm list's), the pages of
 * ledger rows loaded so far, and the detail loaded last.
 */
export class AlarmLedgerViewModel extends ChangeNotifier {
  /** In the order sent. */
  alarmTypeList: AlarmLedgerTypeInfo[] = [];
  readonly pageLoadManager = new PageLoadManager();
  /** The rows since the last first page, in the server's order. */
  alarmLedgerInfoList: AlarmLedgerInfo[] = [];
  alarmLedgerDetailInfo: AlarmLedgerDetailInfo | undefined = undefined;

  private readonly pageRequest = new LatestRequest<AlarmLedgerInfo[]>();
  private readonly typeListRequest = new LatestRequest<AlarmLedgerTypeInfo[]>();
  private readonly detailRequest = new LatestRequest<AlarmLedgerDetailInfo>();
  // The page call whose reply counts, while it is under way.
  private pageUnderWay: 'first' | 'next' | undefined;

  /**
   * Loads the first page (`isLoadNew`) or the next one with `params`. A page overtaken by a newer
   * first page, and a next page overtaken by a reload, are dropped; a next page asked for while a
   * first page (or another next page) is under way is not sent. Never fails: a failure shows its toast and rolls the pager
   * back, and the rows stay.
   */
  async getAlarmLedgerListRequest(params: AlarmLedgerListParams, isLoadNew: boolean): Promise<void> {
    const pager = this.pageLoadManager;
    if (!isLoadNew && this.pageUnderWay === 'next') return;
    if (!isLoadNew && this.pageUnderWay === 'first') {
      // The rows shown are about to be replaced: no next page of them.
      pager.refreshController.loadComplete();
      return;
    }
    if (isLoadNew && this.pageUnderWay === 'next') pager.dropNextPage();
    pager.isLoadNew(isLoadNew);
    params.pageLoadManager = pager;
    this.pageUnderWay = isLoadNew ? 'first' : 'next';
    await loadLatest(this.pageRequest, AlarmLedgerApi.alarmLedgerListApi, params, {
      read: (data) => readReplyPage(data, AlarmLedgerInfo.fromJson),
      apply: (rows) => {
        this.pageUnderWay = undefined;
        pager.refreshSuccessState(rows);
        this.setAlarmLedgerInfoList(isLoadNew ? rows : [...this.alarmLedgerInfoList, ...rows]);
      },
      fail: () => {
        this.pageUnderWay = undefined;
        pager.refreshErrorState();
      },
    }).catch(() => undefined);
  }

  /** Every alarm type of the platform, stored and returned; fails after showing the error. */
  getAlarmTypeListRequest(): Promise<AlarmLedgerTypeInfo[]> {
    return loadLatest(this.typeListRequest, AlarmLedgerApi.alarmTypeListApi, new AlarmTypeListParams(), {
      read: (data) => readReplyPage(data, AlarmLedgerTypeInfo.fromJson),
      apply: (list) => this.setAlarmTypeList(list),
    });
  }

  /**
   * The detail of one row, with the loading indicator; stored and returned. Fails after showing the
   * error, the detail held before staying; a request dropped by a newer one or by
   * `clearAlarmLedgerDetailInfo` stores nothing.
   */
  getAlarmLedgerDetailRequest(params: AlarmLedgerDetailParams): Promise<AlarmLedgerDetailInfo> {
    return loadLatest(this.detailRequest, AlarmLedgerApi.alarmLedgerDetailApi, params, {
      read: AlarmLedgerDetailInfo.fromJson,
      apply: (info) => this.setAlarmLedgerDetailInfo(info),
      showLoading: true,
    });
  }

  /** Notifies only when a detail is given. */
  setAlarmLedgerDetailInfo(info: AlarmLedgerDetailInfo | undefined): void {
    this.alarmLedgerDetailInfo = info;
    if (info !== undefined) this.notifyListeners();
  }

  /**
   * Forgets the detail without telling anyone and drops a detail request under way, so that a detail
   * screen never shows what was loaded for another one.
   */
  clearAlarmLedgerDetailInfo(): void {
    this.alarmLedgerDetailInfo = undefined;
    this.detailRequest.invalidate();
  }

  setAlarmLedgerInfoList(list: AlarmLedgerInfo[]): void {
    this.alarmLedgerInfoList = list;
    this.notifyListeners();
  }

  setAlarmTypeList(list: AlarmLedgerTypeInfo[]): void {
    this.alarmTypeList = list;
    this.notifyListeners();
  }
}
