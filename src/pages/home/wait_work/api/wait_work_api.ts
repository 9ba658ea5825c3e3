/*
 * Describes the requests of the standby workflow, each as a name, a path and the type of its
 * parameters. Every getter builds its description anew when read and sends nothing itself. The
 * list is posted with the body switches, the decision and the application with the query switches;
 * the rest are plain gets.
 */
import type { Api } from '@/network/api';
import {
  bodySwitches as body,
  getEndpoint as get,
  postEndpoint as post,
  querySwitches as query,
} from '@/network/endpoint';
import type {
  DriverSignCarParams,
  WaitWorkApprovalParams,
  WaitWorkDetailParams,
  WaitWorkListParams,
  WaitWorkParams,
  WaitWorkPermissionParams,
  WaitWorkProgressParams,
  WaitWorkStatusParams,
} from '@/pages/home/wait_work/model/wait_work_params';

/** The endpoints of the standby workflow (a driver leaving his enterprise). */
export class WaitWorkApi {
  static get waitWorkListApi(): Api<WaitWorkListParams> {
    return post('waitWorkListApi', '/mobileManageApi/workflow/fetchExitEnterprisePage', body);
  }
  static get waitWorkDetailApi(): Api<WaitWorkDetailParams> {
    return get('waitWorkDetailApi', '/mobileManageApi/workflow/fetchExitEnterpriseDetail');
  }
  /**
   * Asked by `label` (4 or 5) with a null "organizeId", not by a record id, so two applications of
   * the same label send the same request.
   */
  static get waitWorkProgressApi(): Api<WaitWorkProgressParams> {
    return get('waitWorkProgressApi', '/mobileManageApi/workflow/fetchWorkflowDetail');
  }
  static get waitWorkApprovalApi(): Api<WaitWorkApprovalParams> {
    return post('waitWorkApprovalApi', '/mobileManageApi/workflow/putNodeResult', query);
  }
  /**
   * The one path here under /mobileApi; the others start with /mobileManageApi.
   */
  static get waitWorkApi(): Api<WaitWorkParams> {
    return post('waitWorkApi', '/mobileApi/userCenter/addExitEnterpriseByDriver', query);
  }
  static get waitWorkStatusApi(): Api<WaitWorkStatusParams> {
    return get('waitWorkStatusApi', '/mobileManageApi/workflow/fetchContinuExitEnterprise');
  }
  static get waitWorkPermissionApi(): Api<WaitWorkPermissionParams> {
    return get('waitWorkPermissionApi', '/mobileManageApi/workflow/fetchExitEnterpriseWorkflowByDriver');
  }
  static get driverSignCarApi(): Api<DriverSignCarParams> {
    return get('driverSignCarApi', '/mobileManageApi/car/getDriverSignCar');
  }
}
