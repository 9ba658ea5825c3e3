import type { Api } from '@/network/api';
import { getEndpoint as get } from '@/network/endpoint';
import type { NewAppealDetailParams } from '@/pages/home/appeal/model/new_appeal_detail_model';

/** The endpoint of the appeal behind a driver's score entry. */
export class AppealApi {
  // Keyed apart from the catalogue's enterprise-appeal detail of the same static name.
  static get appealDetailApi(): Api<NewAppealDetailParams> {
    return get('AppealApi.appealDetailApi', '/mobileApi/workflowRisk/fetchAppealDetail');
  }
}
