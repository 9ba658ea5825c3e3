import { BaseParams, type ParamMap } from '@/network/base_params';
import type { PageLoadManager } from '@/network/page_load_manager';
import { ProcessInstanceParams, WorkflowCaseParams } from '@/network/workflow_params';
import type { ViolationDetailInfo } from './violation_records';

/** Which list of the violation centre: the tabs "全部", "待审批", "已审批", "我发起的". */
export enum ViolationListType {
  all,
  unprocessed,
  processed,
  starter,
}

/** One page of a violation list with its filters; an absent filter goes under its key without a value. */
export class ViolationListParams extends BaseParams {
  pageLoadManager?: PageLoadManager;

  constructor(
    public keyword: string,
    /** 1 completed, 2 in progress, 3 not passed. */
    public dealStatus?: number,
    /** 1 enterprise, 2 vehicle, 3 driver. */
    public violationObjectType?: number,
    /** 1 to 10, as the disposal methods of a violation. */
    public handleType?: number,
  ) {
    super();
  }

  override toMap(): ParamMap {
    return {
      dealStatus: this.dealStatus ?? null,
      keyword: this.keyword,
      violationObjectType: this.violationObjectType ?? null,
      handleType: this.handleType ?? null,
      page: this.pageLoadManager?.pageIndex ?? 1,
      size: this.pageLoadManager?.pageSize ?? 10,
    };
  }
}

export class ViolationDetailParams extends WorkflowCaseParams {}

export class ViolationProcessParams extends ProcessInstanceParams {}

/**
 * The approval (1) or rejection (0) of a violation: the body is the detail's own key map. Building it
 * writes the result and its opinion into that detail, which keeps them afterwards.
 */
export class ViolationCompleteParams extends BaseParams {
  constructor(
    public auditStatus: number,
    public info: ViolationDetailInfo,
  ) {
    super();
  }

  override toMap(): ParamMap {
    this.info.auditStatus = this.auditStatus;
    this.info.auditMsg = this.auditStatus === 1 ? '同意' : '不同意';
    return this.info.toJson();
  }
}
