import { BaseParams, type ParamMap } from './base_params';
import type { PageLoadManager } from './page_load_manager';
import { currentSession } from './session';

/** One page of the approval centre's cases of one state, kind and keyword. */
export class ApprovalListParams extends BaseParams {
  /** The list's pager; set by the view model before the call. */
  pageLoadManager: PageLoadManager | undefined;

  constructor(
    /** 1 passed, 2 in progress, 3 not passed. */
    public dealStatus: number,
    public keyword: string | null = null,
    /** 1 enterprise, 2 vehicle, 3 driver; null for every kind. */
    public objType: number | null = null,
  ) {
    super();
  }

  override toMap(): ParamMap {
    return {
      keyword: this.keyword,
      dealStatus: this.dealStatus,
      objType: this.objType,
      page: this.pageLoadManager?.pageIndex ?? 1,
      size: this.pageLoadManager?.pageSize ?? 10,
    };
  }
}

/** One page of the driver join applications of one state and keyword. */
export class DriverApprovalListParams extends BaseParams {
  /** The list's pager; set by the view model before the call. */
  pageLoadManager: PageLoadManager | undefined;

  constructor(
    /** 2 pending, 1 passed, 3 not passed. */
    public dealStatus: number,
    /** The empty text when nothing is searched. */
    public keyword = '',
  ) {
    super();
  }

  override toMap(): ParamMap {
    return {
      keyword: this.keyword,
      dealStatus: this.dealStatus,
      page: this.pageLoadManager?.pageIndex ?? 1,
      size: this.pageLoadManager?.pageSize ?? 10,
    };
  }
}

/** The registration data under approval in one case. */
export class ApprovalDetailParams extends BaseParams {
  constructor(public businessId: string) {
    super();
  }

  override toMap(): ParamMap {
    return { businessId: this.businessId };
  }
}

/** A decision on a case: 1 passes, 0 rejects. */
export class ApprovalCompleteParams extends BaseParams {
  constructor(
    public auditStatus: number,
    public businessId: string,
    public auditMsg: string | null = null,
  ) {
    super();
  }

  /** "auditMsg" goes out also without a remark, as null. */
  override toMap(): ParamMap {
    return { auditStatus: this.auditStatus, businessId: this.businessId, auditMsg: this.auditMsg };
  }
}

/** The field configuration of one kind (1 enterprise, 2 vehicle, 3 driver) of the user's organisation. */
export class ApprovalConfigParams extends BaseParams {
  constructor(public objectType: number) {
    super();
  }

  override toMap(): ParamMap {
    return { objectType: this.objectType, organizeId: currentSession().organizationId };
  }
}
