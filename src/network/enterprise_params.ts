import { BaseParams, type ParamMap } from './base_params';

/** Every enterprise at once: the size goes as the text "9999" and no page is sent. */
export class EnterpriseListParams extends BaseParams {
  override toMap(): ParamMap {
    return { size: '9999' };
  }
}

/** The detail of one enterprise. */
export class EnterpriseDetailParams extends BaseParams {
  constructor(public enterpriseId: string) {
    super();
  }

  override toMap(): ParamMap {
    return { enterpriseId: this.enterpriseId };
  }
}
