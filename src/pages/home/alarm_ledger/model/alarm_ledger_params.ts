import { BaseParams, type ParamMap } from '@/network/base_params';
import type { PageLoadManager } from '@/network/page_load_manager';
import { minuteEnd, minuteStart } from '@/utils/date_manager';

const listOrNull = (list: readonly string[]) => (list.length === 0 ? null : [...list]);

/** One page of the ledger. The view model sets the pager. */
export class AlarmLedgerListParams extends BaseParams {
  /** Severity 1 预警, 2 一般, 3 较重, 4 严重. */
  alarmLevel?: number;
  /** Ids of the chosen alarm types. */
  alarmBaseIds: string[] = [];
  /** 0 pending, 2 handled by the AI, 1 by a person. */
  alarmResult = 0;
  /** Assessment body 1 省考核, 2 市考核, 0 自有考核. */
  institution?: number;
  startTime?: Date;
  endTime?: Date;
  keyword?: string;
  carIds: string[] = [];
  pageLoadManager?: PageLoadManager;

  constructor(
    fields: Partial<Omit<AlarmLedgerListParams, 'toMap' | 'toList' | 'imageToMultipartFile'>> = {},
  ) {
    super();
    Object.assign(this, fields);
  }

  override toMap(): ParamMap {
    return {
      alarmLevel: this.alarmLevel ?? null,
      alarmResult: this.alarmResult,
      alarmBaseIds: listOrNull(this.alarmBaseIds),
      startTime: this.startTime === undefined ? null : minuteStart(this.startTime),
      endTime: this.endTime === undefined ? null : minuteEnd(this.endTime),
      keyword: this.keyword ?? null,
      institution: this.institution ?? null,
      carIds: listOrNull(this.carIds),
      page: this.pageLoadManager?.pageIndex ?? 1,
      size: this.pageLoadManager?.pageSize ?? 10,
    };
  }
}

/** Every alarm type of the platform, in one page. */
export class AlarmTypeListParams extends BaseParams {
  override toMap(): ParamMap {
    return { size: 9999 };
  }
}

/** The detail of one ledger row, within the list's time span. */
export class AlarmLedgerDetailParams extends BaseParams {
  constructor(
    /** The row's `createTime`, sent as held. */
    public createTime?: string,
    public startTime?: Date,
    public endTime?: Date,
    public unionId?: string,
  ) {
    super();
  }

  override toMap(): ParamMap {
    return {
      createTime: this.createTime ?? null,
      startTime: this.startTime === undefined ? null : minuteStart(this.startTime),
      endTime: this.endTime === undefined ? null : minuteEnd(this.endTime),
      unionId: this.unionId ?? null,
    };
  }
}
