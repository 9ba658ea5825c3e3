import type { Api } from '@/network/api';
import type { BaseParams } from '@/network/base_params';
import {
  bodySwitches as body,
  getEndpoint as get,
  postEndpoint as post,
  querySwitches as query,
} from '@/network/endpoint';
import type {
  AppealCenterDetailParams,
  AppealCenterListParams,
} from '@/pages/home/appeal_center/model/appeal_center_params';

/** The endpoints of the appeal centre. */
export class AppealCenterApi {
  static get appealCenterListApi(): Api<AppealCenterListParams> {
    return post('appealCenterListApi', '/mobileManageApi/workflowRecord/fetchRiskAppealManage', query);
  }
  static get appealCenterDetailApi(): Api<AppealCenterDetailParams> {
    return get('appealCenterDetailApi', '/mobileManageApi/workflowRecord/fetchRiskAppealDetail');
  }
  /** The standby workflow declares the same path with its own endpoint, its keys also in the query. */
  static get appealCenterCompleteApi(): Api<BaseParams> {
    return post('appealCenterCompleteApi', '/mobileManageApi/workflow/putNodeResult', body);
  }
}
