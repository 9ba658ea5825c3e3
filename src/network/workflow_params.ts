import { BaseParams, type ParamMap } from './base_params';

/** One case of a server workflow: its business record and its process instance. */
export class WorkflowCaseParams extends BaseParams {
  constructor(
    public businessId: string,
    public procInstId: string,
  ) {
    super();
  }

  override toMap(): ParamMap {
    return { businessId: this.businessId, procInstId: this.procInstId };
  }
}

/** The nodes of one process instance of a server workflow. */
export class ProcessInstanceParams extends BaseParams {
  constructor(public processInstanceId: string) {
    super();
  }

  override toMap(): ParamMap {
    return { processInstanceId: this.processInstanceId };
  }
}
