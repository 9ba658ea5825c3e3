import dayjs from 'dayjs';
import { BaseParams, type ParamMap } from '@/network/base_params';

/** One page of risks: those of yesterday and today as the key map is built. */
export class RiskListParams extends BaseParams {
  beforeString?: string;
  afterString?: string;

  constructor(
    /** 0 awaiting disposal, 1 continuing, 2 under enterprise disposal. */
    public type: number,
    public size: number,
  ) {
    super();
  }

  /** Recomputes the span from the clock at every call: the start of yesterday to the end of today. */
  override toMap(now: number = Date.now()): ParamMap {
    this.beforeString = dayjs(now - 86_400_000).format('YYYY-MM-DD 00:00:00');
    this.afterString = dayjs(now).format('YYYY-MM-DD 23:59:59');
    return {
      beforeString: this.beforeString,
      afterString: this.afterString,
      type: this.type,
      size: this.size,
    };
  }
}

/** A risk as the server names it: its creation time as given and its id. */
export abstract class RiskKeyParams extends BaseParams {
  constructor(
    public createTime: string,
    public riskId: string,
  ) {
    super();
  }

  override toMap(): ParamMap {
    return { createTime: this.createTime, riskId: this.riskId };
  }
}

export class RiskDetailParams extends RiskKeyParams {}

/** The evidence files of a risk; every screen that shows a risk's evidence asks with it. */
export class RiskFileParams extends RiskKeyParams {}

export class RiskGPSParams extends RiskKeyParams {}

/** The risk's vehicle. */
export class RiskCarParams extends BaseParams {
  constructor(public carId: string) {
    super();
  }

  override toMap(): ParamMap {
    return { carId: this.carId };
  }
}

/** Which process disposes of a risk. */
export const RiskDealProcessType = {
  /** "人工研判流程" */
  people: 1,
  /** "企业干预流程" */
  enterprise: 2,
  /** "部门干预流程" */
  department: 3,
} as const;

/** The disposal of a risk by one of the three processes. */
export class RiskDisposalParams extends BaseParams {
  /** Never set; always sent without a value. */
  violationObjectType?: unknown;

  constructor(
    public createTime: string,
    public riskId: string,
    public riskDealProcessType: number,
    /** 1 the risk is valid, 0 not. */
    public riskResult: number,
  ) {
    super();
  }

  override toMap(): ParamMap {
    return {
      createTime: this.createTime,
      riskId: this.riskId,
      riskDealProcessType: this.riskDealProcessType,
      riskResult: this.riskResult,
      violationObjectType: this.violationObjectType ?? null,
    };
  }
}

/** The company's answer to a risk under its disposal. */
export class RiskEnterpriseFeedbackParams extends BaseParams {
  constructor(
    /** 1 when the company has followed up the driver, else 0. */
    public dealResult: number,
    public riskDealProcessId: string,
    public remark?: string,
  ) {
    super();
  }

  override toMap(): ParamMap {
    return {
      dealResult: this.dealResult,
      remark: this.remark ?? null,
      riskDealProcessId: this.riskDealProcessId,
    };
  }
}

/** A text spoken or shown on the vehicle's terminal. */
export class RiskTTSParams extends BaseParams {
  constructor(
    public content: string,
    public terminalId: string,
    public createTime: string,
    public riskId: string,
    public type: number,
  ) {
    super();
  }

  override toMap(): ParamMap {
    return {
      createTime: this.createTime,
      id: '1',
      data: {
        content: this.content,
        ttsType: null,
        userId: null,
        textMessageFlag: {
          isAdvertisement: true,
          isMonitor: false,
          isTTS: true,
          isUrgent: true,
          messageType: false,
        },
      },
      remark: this.content,
      riskId: this.riskId,
      terminalId: this.terminalId,
      sysId: null,
      msgIdType: null,
      type: this.type,
    };
  }
}
