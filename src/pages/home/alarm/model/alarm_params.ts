import dayjs from 'dayjs';
import { BaseParams, type ParamMap } from '@/network/base_params';
import { debugLog } from '@/utils/log_manager';
import { UserToken } from '@/pages/login/model/user_token';
import type { AlarmSubscribeInfo } from './alarm_subscribe_model';

/** The real-time alarms of the chosen vehicles and alarm types. */
export class AlarmListParams extends BaseParams {
  constructor(
    public carIds: readonly string[],
    public alarmBaseIds: readonly string[],
    public min: number,
    public keyword?: string,
  ) {
    super();
  }

  override toMap(): ParamMap {
    return {
      keyword: this.keyword ?? null,
      carIds: [...this.carIds],
      min: this.min,
      subscriptionOrder: 2,
      contentIds: [],
      isContinued: 0,
      alarmBaseIds: [...this.alarmBaseIds],
    };
  }
}

/** The alarm bases of one alarm-base type (1 to 5). */
export class AlarmBaseListParams extends BaseParams {
  /** Never set. */
  readonly departmentId: string | undefined = undefined;

  constructor(
    public alarmBaseType: number,
    public keyword?: string,
  ) {
    super();
  }

  override toMap(): ParamMap {
    return {
      keyword: this.keyword ?? null,
      departmentId: this.departmentId ?? null,
      alarmBaseType: this.alarmBaseType,
      size: 9999,
    };
  }
}

/** The popup subscriptions of the user, or of the user's organisation. */
export class AlarmSubscribeParams extends BaseParams {
  constructor(public isUser: boolean) {
    super();
  }

  override toMap(): ParamMap {
    return this.isUser ? { userId: UserToken.localUserId } : { organizeId: UserToken.localOrganizationId };
  }
}

/** The whole set of popup subscriptions to keep: new ones for the user first, then the kept ones. */
export class AddAlarmSubscribeParams extends BaseParams {
  readonly addType = 0;

  constructor(
    public type: number,
    public newObjectIdList: readonly string[],
    public keptSubscribeList: readonly AlarmSubscribeInfo[],
  ) {
    super();
  }

  override toMap(): ParamMap {
    const queries = [
      ...this.newObjectIdList.map((objectId) => ({
        objectId,
        organizeId: UserToken.localOrganizationId,
        userId: UserToken.localUserId,
        type: this.type,
      })),
      ...this.keptSubscribeList.map((kept) => kept.toJson()),
    ];
    debugLog('alarm subscriptions saved:', queries.length);
    return { addType: this.addType, alarmRiskPopupQueries: queries };
  }
}

/** One alarm's detail, by the three ids of the list card. */
export class AlarmDetailParams extends BaseParams {
  constructor(
    public alarmId: string,
    public unionId: string,
    public createTime: string,
  ) {
    super();
  }

  override toMap(): ParamMap {
    return { alarmId: this.alarmId, unionId: this.unionId, createTime: this.createTime };
  }
}

/** One alarm's evidence files. */
export class AlarmFileParams extends BaseParams {
  constructor(
    public alarmId: string,
    public createTime: string,
  ) {
    super();
  }

  override toMap(): ParamMap {
    return { alarmId: this.alarmId, createTime: this.createTime };
  }
}

/** The driving figures of an alarm's vehicle and driver. */
export class AlarmCarDrivingParams extends BaseParams {
  constructor(
    public carId: string,
    public driverId: string,
  ) {
    super();
  }

  override toMap(): ParamMap {
    return { carId: this.carId, driverId: this.driverId };
  }
}

/** The counts of an alarm's detail. */
export class AlarmDetailCountParams extends BaseParams {
  constructor(
    public alarmBaseId: string,
    public alarmBaseSystemType: number,
    public minute: number,
    public alarmId?: string,
    public carId?: string,
    public createTime?: string,
    public unionId?: string,
  ) {
    super();
  }

  /** "dateTime" is the day the request is sent on, not the alarm's. */
  override toMap(): ParamMap {
    return {
      alarmBaseId: this.alarmBaseId,
      alarmBaseSystemType: this.alarmBaseSystemType,
      alarmId: this.alarmId ?? null,
      carId: this.carId ?? null,
      createTime: this.createTime ?? null,
      dateTime: dayjs().format('YYYY-MM-DD 00:00:00'),
      minute: this.minute,
      unionId: this.unionId ?? null,
    };
  }
}

/** The disposal of one real-time alarm. */
export class AlarmDealParams extends BaseParams {
  readonly alarmStatus = 1;

  constructor(
    public alarmId: string,
    public alarmResult: string,
    public dealMethod: string,
    public remark: string,
    public alarmSystemType?: number,
    public createTime?: string,
    public unionId?: string,
  ) {
    super();
  }

  override toMap(): ParamMap {
    return {
      alarmId: this.alarmId,
      alarmResult: this.alarmResult,
      alarmStatus: this.alarmStatus,
      alarmSystemType: this.alarmSystemType ?? null,
      createTime: this.createTime ?? null,
      dealMethod: this.dealMethod,
      remark: this.remark,
      unionId: this.unionId ?? null,
    };
  }
}
