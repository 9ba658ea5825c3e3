import { BaseParams, type ParamMap } from './base_params';
import type { PageLoadManager } from './page_load_manager';
import { ProcessInstanceParams, WorkflowCaseParams } from './workflow_params';

/** One page of the enterprise's appeals, or of all appeals, in one state and by a keyword. */
export class AppealListParams extends BaseParams {
  /** The list's pager; set by the view model before the call. */
  pageLoadManager: PageLoadManager | undefined;

  constructor(
    /** 2 under way, 1 finished. */
    public dealStatus: number | null = null,
    public keyword: string | null = null,
  ) {
    super();
  }

  override toMap(): ParamMap {
    return {
      dealStatus: this.dealStatus,
      keyword: this.keyword,
      page: this.pageLoadManager?.pageIndex ?? 1,
      size: this.pageLoadManager?.pageSize ?? 10,
    };
  }
}

/** One appeal workflow. */
export class AppealDetailParams extends WorkflowCaseParams {}

/** The process nodes of one appeal workflow. */
export class AppealTimingDiagramParams extends ProcessInstanceParams {}
