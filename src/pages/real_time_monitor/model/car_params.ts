/*
 * Turns the filters of the vehicle requests into the maps that are sent, each class through its
 * own toMap. Optional values left unset go out as an explicit null or a default, so the keys are
 * always present.
 */
import { minuteEnd, minuteStart } from '@/utils/date_manager';
import { BaseParams, type ParamMap } from '@/network/base_params';
import type { PageLoadManager } from '@/network/page_load_manager';

/** The vehicles of the user's organisations. */
export class SelectCarListParams extends BaseParams {
  /**
   * Set after construction and read only in toMap, so each call sends the page that is current at
   * that moment.
   */
  pageLoadManager?: PageLoadManager;

  constructor(
    public contentIds?: string[],
    /** Unset: all cars; 1 online; 0 offline. */
    public status?: number,
  ) {
    super();
  }

  /**
   * `??` matters for status: 0 (offline) is kept, and only an unset status becomes null. Without a
   * page manager the request asks for page 1 with 30 entries.
   */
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
