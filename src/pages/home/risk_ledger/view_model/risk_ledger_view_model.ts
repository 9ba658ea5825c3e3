import { FormatError } from '@/network/json_reader';
import { PageRequests, readReplyPage } from '@/network/page_requests';
import { PageLoadManager } from '@/network/page_load_manager';
import { loadLatest, sendAction } from '@/network/view_model_requests';
import { ChangeNotifier } from '@/utils/change_notifier';
import { LatestRequest } from '@/utils/latest_request';
import { RiskLedgerApi } from '@/pages/home/risk_ledger/api/risk_ledger_api';
import {
  RiskTypeParams,
  type RiskAppealParams,
  type RiskLedgerAppealStatusParams,
  type RiskLedgerDetailParams,
  type RiskLedgerParams,
  type RiskReviewParams,
} from '@/pages/home/risk_ledger/model/risk_ledger_params';
import {
  RiskLedgerDetailInfo,
  RiskLedgerInfo,
  RiskTypeInfo,
} from '@/pages/home/risk_ledger/model/risk_ledger_records';

/** The appeal check's reply: an integer, or null for none. */
export function readAppealState(data: unknown): number | undefined {
  if (data === null || data === undefined) return undefined;
  if (typeof data === 'number' && Number.isInteger(data)) return data;
  throw new FormatError('appeal check: expected an integer');
}

/**
 * The risk ledger: its rows and pager, the risk types of the risk-name filter, and the detail and
 * appeal state of the risk that is open.
 */
export class RiskLedgerViewModel extends ChangeNotifier {
  readonly pageLoadManager = new PageLoadManager({ pageSize: 10 });
  riskLedgerList: RiskLedgerInfo[] = [];
  riskTypeInfoList: RiskTypeInfo[] = [];
  riskLedgerDetailInfo: RiskLedgerDetailInfo | undefined;
  /** 0 or absent no appeal under way, 1 an appeal is being examined, 2 an appeal was returned. */
  isAppealed: number | undefined;

  private readonly pageRequests = new PageRequests<RiskLedgerInfo>(this.pageLoadManager);
  private readonly typeRequest = new LatestRequest<RiskTypeInfo[]>();
  private readonly detailRequest = new LatestRequest<RiskLedgerDetailInfo>();
  private readonly appealRequest = new LatestRequest<number | undefined>();

  /**
   * Loads page 1 (`isLoadNew`) or the next page; true once the page is applied. Never fails: a
   * failure is shown and steps the pager back (see `PageRequests` for the rows). A page overtaken by a newer page 1
   * (a new tab, filter, span or search) is dropped; a next page asked for while page 1 is under way
   * is not sent: it completes with page 1.
   */
  getRiskLedgerList(params: RiskLedgerParams, isLoadNew = true): Promise<boolean> {
    return this.pageRequests.load(RiskLedgerApi.riskLedgerListApi, params, isLoadNew, {
      read: (data) => readReplyPage(data, RiskLedgerInfo.fromJson),
      apply: (rows, isNew) => this.setRiskLedgerList(isNew ? rows : [...this.riskLedgerList, ...rows]),
    });
  }

  /** None empties the rows without telling anyone. */
  setRiskLedgerList(list: RiskLedgerInfo[] | null | undefined): void {
    if (list === null || list === undefined) {
      this.riskLedgerList = [];
      return;
    }
    this.riskLedgerList = list;
    this.notifyListeners();
  }

  /** The appeal state of the open risk into `isAppealed`; fails after showing the error. */
  async getRiskLedgerAppealStatusRequest(params: RiskLedgerAppealStatusParams): Promise<void> {
    await loadLatest(this.appealRequest, RiskLedgerApi.riskLedgerAppealStatusApi, params, {
      read: readAppealState,
      apply: (state) => this.setIsAppealed(state),
    });
  }

  /** Stores the state; only a present one tells the listeners. */
  setIsAppealed(state: number | null | undefined): void {
    this.isAppealed = state ?? undefined;
    if (state === null || state === undefined) return;
    this.notifyListeners();
  }

  /** The detail of a risk into `riskLedgerDetailInfo`; fails after showing the error. */
  getRiskLedgerDetailRequest(params: RiskLedgerDetailParams): Promise<RiskLedgerDetailInfo> {
    return loadLatest(this.detailRequest, RiskLedgerApi.riskLedgerDetailApi, params, {
      read: RiskLedgerDetailInfo.fromJson,
      apply: (info) => this.setRiskLedgerDetailInfo(info),
    });
  }

  /** Stores the detail; only a present one tells the listeners. */
  setRiskLedgerDetailInfo(info: RiskLedgerDetailInfo | null | undefined): void {
    this.riskLedgerDetailInfo = info ?? undefined;
    if (info !== null && info !== undefined) this.notifyListeners();
  }

  /**
   * Forgets the open risk without telling anyone: its detail and appeal state become absent and the
   * replies still under way for it are dropped, so the next detail starts empty.
   */
  clearDetail(): void {
    this.detailRequest.invalidate();
    this.appealRequest.invalidate();
    this.riskLedgerDetailInfo = undefined;
    this.isAppealed = undefined;
  }

  /** A supervisor's review of a judging record; fails after showing the error. */
  async riskReviewRequest(params: RiskReviewParams): Promise<void> {
    await sendAction(RiskLedgerApi.riskReviewApi, params, { successToast: '复核成功' });
  }

  /** The enterprise's appeal against a judging record; fails after showing the error. */
  async riskAppealRequest(params: RiskAppealParams): Promise<void> {
    await sendAction(RiskLedgerApi.riskAppealApi, params, { successToast: '申诉提交成功，等待审核' });
  }

  /** Every risk type (one page of 9999) into `riskTypeInfoList`; fails after showing the error. */
  getRiskTypeListRequest(): Promise<RiskTypeInfo[]> {
    return loadLatest(this.typeRequest, RiskLedgerApi.riskTypeList, new RiskTypeParams(9999), {
      read: (data) => readReplyPage(data, RiskTypeInfo.fromJson),
      apply: (list) => {
        this.riskTypeInfoList = list;
        this.notifyListeners();
      },
    });
  }
}
