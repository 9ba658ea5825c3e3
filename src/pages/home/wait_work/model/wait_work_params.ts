import { BaseParams, type ParamMap } from '@/network/base_params';
import type { PageLoadManager } from '@/network/page_load_manager';
import { DateManager } from '@/utils/date_manager';
import { UserToken } from '@/pages/login/model/user_token';

/** A whole day as the server takes a range: its first second, or its last. */
function dayBound(date: Date | undefined, isStart: boolean): string | null {
  if (date === undefined) return null;
  return DateManager.dayBoundText(date, isStart);
}

/** One page of a standby list. */
export class WaitWorkListParams extends BaseParams {
  /** 0 under review, 1 passed, 2 not passed. */
  state = 0;
  keyword?: string | null;
  createUser?: string | null;
  startTime?: Date;
  endTime?: Date;
  userContent?: readonly string[] | null;
  /** The pager the view model binds; "page" and "size" come from it. */
  pageLoadManager?: PageLoadManager;
  driverIds?: readonly string[] | null;

  constructor(fields: Omit<Partial<WaitWorkListParams>, keyof BaseParams | 'pageLoadManager'> = {}) {
    super();
    Object.assign(this, fields);
  }

  override toMap(): ParamMap {
    return {
      state: this.state,
      keyword: this.keyword ?? null,
      createUser: this.createUser ?? null,
      page: this.pageLoadManager?.pageIndex ?? 1,
      size: this.pageLoadManager?.pageSize ?? 10,
      userContent: this.userContent ?? null,
      startTime: dayBound(this.startTime, true),
      endTime: dayBound(this.endTime, false),
      driverIds: this.driverIds ?? null,
    };
  }
}

/** The detail of one application, by its record id. */
export class WaitWorkDetailParams extends BaseParams {
  constructor(public id: string) {
    super();
  }

  override toMap(): ParamMap {
    return { id: this.id };
  }
}

/** The nodes of the standby workflow: `label` 4 when the driver applied himself, 5 when a manager did. */
export class WaitWorkProgressParams extends BaseParams {
  constructor(public label: 4 | 5) {
    super();
  }

  override toMap(): ParamMap {
    return { label: this.label, organizeId: null };
  }
}

/** The decision at the current node; the deciding user is the logged-in one. */
export class WaitWorkApprovalParams extends BaseParams {
  createTime?: string;
  nodeId?: string;
  nodeIndex?: number;
  optionId?: string;
  recordId?: string;
  /** The reason of a refusal; none when agreeing. */
  remark?: string;

  constructor(fields: Omit<Partial<WaitWorkApprovalParams>, keyof BaseParams> = {}) {
    super();
    Object.assign(this, fields);
  }

  override toMap(): ParamMap {
    return {
      createUser: UserToken.localUserId,
      createTime: this.createTime ?? null,
      nodeId: this.nodeId ?? null,
      nodeIndex: this.nodeIndex ?? null,
      optionId: this.optionId ?? null,
      recordId: this.recordId ?? null,
      remark: this.remark ?? null,
    };
  }
}

/** A manager files a driver's standby application in the organisation's workflow. */
export class WaitWorkParams extends BaseParams {
  constructor(
    public driverId?: string,
    public driverName?: string,
    public enterpriseId?: string,
    public workflowId?: string,
  ) {
    super();
  }

  override toMap(): ParamMap {
    return {
      driverId: this.driverId ?? null,
      driverName: this.driverName ?? null,
      enterpriseId: this.enterpriseId ?? null,
      organizeId: UserToken.localOrganizationId,
      workflowId: this.workflowId ?? null,
      label: 5,
    };
  }
}

/** The standby workflow running for one driver. */
export class WaitWorkStatusParams extends BaseParams {
  constructor(public driverId?: string) {
    super();
  }

  override toMap(): ParamMap {
    return { driverId: this.driverId ?? null };
  }
}

/** The organisation's standby workflow; the organisation is the logged-in user's. */
export class WaitWorkPermissionParams extends BaseParams {
  override toMap(): ParamMap {
    return { organizeId: UserToken.localOrganizationId };
  }
}

/** The vehicle a driver is signed on to. */
export class DriverSignCarParams extends BaseParams {
  constructor(public driverId: string) {
    super();
  }

  override toMap(): ParamMap {
    return { driverId: this.driverId };
  }
}
