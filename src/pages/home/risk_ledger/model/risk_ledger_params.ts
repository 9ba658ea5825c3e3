import { BaseParams, type ParamMap } from '@/network/base_params';
import type { PageLoadManager } from '@/network/page_load_manager';
import { minuteEnd, minuteStart } from '@/utils/date_manager';
import { RiskKeyParams } from '@/pages/home/model/risk_event/risk_params';

/** One page of the risk ledger. */
export class RiskLedgerParams extends BaseParams {
  startTime?: Date;
  endTime?: Date;
  keyword?: string;
  /** The ids of the chosen risk types; absent until the risk-name filter is first confirmed. */
  riskEventId?: string[];
  /** 1 seat, 2 enterprise, 3 department disposal. */
  dealType?: number;
  /** The ids of the chosen vehicles. */
  carList?: string[];
  /** Set by the view model. */
  pageLoadManager?: PageLoadManager;

  constructor(
    /** 0 pending, 1 handled by a person, 2 handled by the AI. */
    public riskStatus: number,
    fields: Partial<
      Pick<RiskLedgerParams, 'startTime' | 'endTime' | 'keyword' | 'riskEventId' | 'dealType' | 'carList'>
    > = {},
  ) {
    super();
    Object.assign(this, fields);
  }

  /** An absent end of the span is the present minute. */
  override toMap(now: Date = new Date()): ParamMap {
    return {
      startTime: minuteStart(this.startTime ?? now),
      endTime: minuteEnd(this.endTime ?? now),
      riskStatus: this.riskStatus,
      keyword: this.keyword ?? null,
      riskEventId: this.riskEventId ?? null,
      dealType: this.dealType ?? null,
      carList: this.carList ?? null,
      page: this.pageLoadManager?.pageIndex ?? 1,
      size: this.pageLoadManager?.pageSize ?? 20,
    };
  }
}

/** The risk types of the risk-name filter. */
export class RiskTypeParams extends BaseParams {
  constructor(public size: number) {
    super();
  }

  override toMap(): ParamMap {
    return { size: this.size };
  }
}

/** The detail of one risk of the ledger: the row's `riskCreateTime` and its id. */
export class RiskLedgerDetailParams extends RiskKeyParams {}

/** Whether an appeal of the risk is under way. */
export class RiskLedgerAppealStatusParams extends BaseParams {
  constructor(public riskId?: string) {
    super();
  }

  override toMap(): ParamMap {
    return { riskId: this.riskId ?? null };
  }
}

/** How a supervisor's review revokes a judgement. */
export const RiskReviewType = {
  /** Only the score penalty is revoked; the disposal stays valid. */
  scoreOnly: 0,
  /** The disposal is revoked as invalid and the score returned with it. */
  disposalAndScore: 1,
} as const;

/** A supervisor's review of one judging record. */
export class RiskReviewParams extends BaseParams {
  riskId?: string;
  riskCreateTime?: string;
  /** The judging record's `createTime`. */
  createTime?: string;
  revokeRemark?: string;
  /** The judging record's `score`. */
  score?: number;
  /** The judging record's `id`. */
  riskDealLogId?: string;

  constructor(
    public type: number,
    fields: Partial<
      Pick<
        RiskReviewParams,
        'riskId' | 'riskCreateTime' | 'createTime' | 'revokeRemark' | 'score' | 'riskDealLogId'
      >
    > = {},
  ) {
    super();
    Object.assign(this, fields);
  }

  override toMap(): ParamMap {
    return {
      riskId: this.riskId ?? null,
      riskCreateTime: this.riskCreateTime ?? null,
      createTime: this.createTime ?? null,
      revokeRemark: this.revokeRemark ?? null,
      score: this.score ?? null,
      riskDealLogId: this.riskDealLogId ?? null,
      type: this.type,
    };
  }
}

/** The enterprise's appeal against one judging record. */
export class RiskAppealParams extends BaseParams {
  /** The addresses of the uploaded evidence photos, joined with "::". */
  fileUri?: string;
  remark?: string;
  riskId?: string;
  riskCreateTime?: string;
  /** The judging record's `score`. */
  score?: number;
  /** The judging record's `id`. */
  dealLogId?: string;
  /** The judging record's `createTime`. */
  dealLogCreateTime?: string;

  constructor(
    fields: Partial<
      Pick<
        RiskAppealParams,
        'fileUri' | 'remark' | 'riskId' | 'riskCreateTime' | 'score' | 'dealLogId' | 'dealLogCreateTime'
      >
    > = {},
  ) {
    super();
    Object.assign(this, fields);
  }

  /** The last two keys stand in the server's order, not the fields'. */
  override toMap(): ParamMap {
    return {
      fileUri: this.fileUri ?? null,
      remark: this.remark ?? null,
      riskId: this.riskId ?? null,
      riskCreateTime: this.riskCreateTime ?? null,
      score: this.score ?? null,
      dealLogCreateTime: this.dealLogCreateTime ?? null,
      dealLogId: this.dealLogId ?? null,
    };
  }
}
