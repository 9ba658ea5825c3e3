import dayjs from 'dayjs';
import { BaseParams, type ParamMap } from '@/network/base_params';
import type { PageLoadManager } from '@/network/page_load_manager';
import type { PagedParams } from '@/network/page_requests';

// The report form is asked for every organisation ("0") and for whole days.
const allOrganizations = '0';
const dayStart = (day: Date) => dayjs(day).format('YYYY-MM-DD 00:00:00');
const dayEnd = (day: Date) => dayjs(day).format('YYYY-MM-DD 23:59:59');

/** The day's score summaries, narrowed by a driver's name. */
export class IntegralListParams extends BaseParams {
  constructor(public keyword?: string) {
    super();
  }

  /** Always page 1 of 20 of the day the map is built. */
  override toMap(): ParamMap {
    const today = new Date();
    return {
      keyword: this.keyword ?? null,
      page: 1,
      size: 20,
      organizeIds: allOrganizations,
      startTime: dayStart(today),
      endTime: dayEnd(today),
    };
  }
}

/** One driver's score changes over whole days. */
export class IntegralDriverParams extends BaseParams implements PagedParams {
  pageLoadManager?: PageLoadManager;

  constructor(
    public objectId: string,
    public startDate?: Date,
    public endDate?: Date,
    /** Never set by the screens. */
    public keyword?: string,
  ) {
    super();
  }

  /** An absent date is taken as the moment of the call and kept. */
  override toMap(): ParamMap {
    const start = (this.startDate ??= new Date());
    const end = (this.endDate ??= new Date());
    return {
      organizeIds: allOrganizations,
      keyword: this.keyword ?? null,
      objectId: this.objectId,
      page: this.pageLoadManager?.pageIndex ?? 1,
      size: this.pageLoadManager?.pageSize ?? 20,
      startTime: dayStart(start),
      endTime: dayEnd(end),
    };
  }
}
