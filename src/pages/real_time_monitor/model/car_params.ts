import dayjs from 'dayjs';
import { BaseParams, type ParamMap } from '@/network/base_params';
import type { PageLoadManager } from '@/network/page_load_manager';

/** "yyyy-MM-dd HH:mm:00", the start of the minute. */
export const minuteStart = (time: Date) => dayjs(time).format('YYYY-MM-DD HH:mm:00');
/** "yyyy-MM-dd HH:mm:59", the end of the minute. */
export const minuteEnd = (time: Date) => dayjs(time).format('YYYY-MM-DD HH:mm:59');

/** The vehicles of the user's organisations. */
export class SelectCarListParams extends BaseParams {
  pageLoadManager?: PageLoadManager;

  constructor(
    public contentIds?: string[],
    /** Unset: all cars; 1 online; 0 offline. */
    public status?: number,
  ) {
    super();
  }

  override toMap(): ParamMap {
    return {
      contentIds: this.contentIds ?? [],
      keyword: '',
      status: this.status ?? null,
      size: this.pageLoadManager?.pageSize ?? 30,
      page: this.pageLoadManager?.pageIndex ?? 1,
    };
  }
}

export class CarTodayDrivingParams extends BaseParams {
  constructor(public carId?: string) {
    super();
  }

  override toMap(): ParamMap {
    return { carId: this.carId ?? null };
  }
}

export class CarEquipmentListParams extends BaseParams {
  constructor(public carId?: string) {
    super();
  }

  override toMap(): ParamMap {
    return { carId: this.carId ?? null };
  }
}

export class CarAlarmHistoryCountParams extends BaseParams {
  constructor(
    public startTime: Date,
    public endTime: Date,
    public carId?: string,
  ) {
    super();
  }

  override toMap(): ParamMap {
    return {
      startTime: minuteStart(this.startTime),
      endTime: minuteEnd(this.endTime),
      carId: this.carId ?? null,
    };
  }
}
