import { PageLoadManager } from '@/network/page_load_manager';
import { PageRequests, readReplyPage } from '@/network/page_requests';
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

  private readonly pageRequests = new PageRequests<AlarmLedgerInfo>(this.pageLoadManager);
  private readonly typeListRequest = new LatestRequest<AlarmLedgerTypeInfo[]>();
  private readonly detailRequest = new LatestRequest<AlarmLedgerDetailInfo>();

  /**
   * Loads the first page (`isLoadNew`) or the next one with `params`; only the newest load applies
   * (see `PageRequests`). Never fails: false when the page failed (its toast shown).
   */
  getAlarmLedgerListRequest(params: AlarmLedgerListParams, isLoadNew: boolean): Promise<boolean> {
    return this.pageRequests.load(AlarmLedgerApi.alarmLedgerListApi, params, isLoadNew, {
      read: (data) => readReplyPage(data, AlarmLedgerInfo.fromJson),
      apply: (rows, isNew) =>
        this.setAlarmLedgerInfoList(isNew ? rows : [...this.alarmLedgerInfoList, ...rows]),
    });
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
