import { BaseParams, type ParamMap } from '@/network/base_params';
import type { PageLoadManager } from '@/network/page_load_manager';
import { minuteEnd, minuteStart } from '@/utils/date_manager';

type Fields<T> = Omit<T, keyof BaseParams>;

/** One page of the appeal list. The view model attaches the pager. */
export class AppealCenterListParams extends BaseParams {
  /** 1 violation reports, 2 risk violations; absent for both. */
  type?: number;
  /** 0 under review, 1 passed, 2 not passed. */
  state = 0;
  /** The span in which the appeals were filed. */
  startTime: Date;
  endTime: Date;
  /** The span of the violations; absent for any. */
  dataStartTime?: Date;
  dataEndTime?: Date;
  /** The logged-in user's id for the appeals this user filed; absent for all. */
  my?: string;
  /** Sent only while set. */
  keyword?: string;
  pageLoadManager?: PageLoadManager;

  constructor(
    fields: Partial<Fields<AppealCenterListParams>> & Pick<AppealCenterListParams, 'startTime' | 'endTime'>,
  ) {
    super();
    this.startTime = fields.startTime;
    this.endTime = fields.endTime;
    Object.assign(this, fields);
  }

  override toMap(): ParamMap {
    const map: ParamMap = {
      type: this.type ?? null,
      state: this.state,
      startTime: minuteStart(this.startTime),
      endTime: minuteEnd(this.endTime),
      dataStartTime: this.dataStartTime === undefined ? null : minuteStart(this.dataStartTime),
      dataEndTime: this.dataEndTime === undefined ? null : minuteEnd(this.dataEndTime),
      my: this.my ?? null,
      page: this.pageLoadManager?.pageIndex ?? 1,
      size: this.pageLoadManager?.pageSize ?? 20,
    };
    if (this.keyword !== undefined) map.keyword = this.keyword;
    return map;
  }
}

/** The detail of one appeal, by its record id. */
export class AppealCenterDetailParams extends BaseParams {
  constructor(public id?: string) {
    super();
  }

  override toMap(): ParamMap {
    return { id: this.id ?? null };
  }
}

/** The decision at an appeal's current node. */
export class AppealCenterCompleteParams extends BaseParams {
  nodeId?: string;
  nodeIndex?: number;
  recordId?: string;
  /** The reason of a rejection; absent when agreeing. */
  remark?: string;
  optionId?: string;

  constructor(fields: Partial<Fields<AppealCenterCompleteParams>> = {}) {
    super();
    Object.assign(this, fields);
  }

  override toMap(): ParamMap {
    return {
      nodeId: this.nodeId ?? null,
      nodeIndex: this.nodeIndex ?? null,
      recordId: this.recordId ?? null,
      remark: this.remark ?? null,
      optionId: this.optionId ?? null,
    };
  }
}
