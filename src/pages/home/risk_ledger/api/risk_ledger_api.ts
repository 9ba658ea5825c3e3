/*
 * Ties each risk ledger call to its HTTP method, its path and the type of parameters it takes.
 * Nothing is sent from here: a getter only hands back the description, calling the endpoint helper
 * again at each read. The list, type, review and appeal calls are POST, the two look-ups of a
 * single risk are GET.
 */
import type { Api } from '@/network/api';
import { bodySwitches as body, getEndpoint as get, postEndpoint as post } from '@/network/endpoint';
import type {
  RiskAppealParams,
  RiskLedgerAppealStatusParams,
  RiskLedgerDetailParams,
  RiskLedgerParams,
  RiskReviewParams,
  RiskTypeParams,
} from '@/pages/home/risk_ledger/model/risk_ledger_params';

/** The endpoints of the risk ledger; the POST calls send their key map as the JSON body only. */
export class RiskLedgerApi {
  static get riskLedgerListApi(): Api<RiskLedgerParams> {
    return post('riskLedgerListApi', '/mobileManageApi/risk/fetchRiskLedgerPage', body);
  }
  /**
   * Stands under `/webApi`, unlike the other paths here, so a shared prefix cannot be factored
   * out.
   */
  static get riskTypeList(): Api<RiskTypeParams> {
    return post('riskTypeList', '/webApi/riskEvent/fetchRiskEventPage', body);
  }
  static get riskLedgerDetailApi(): Api<RiskLedgerDetailParams> {
    return get('riskLedgerDetailApi', '/mobileManageApi/risk/fetchRiskLedgerDetails');
  }
  static get riskLedgerAppealStatusApi(): Api<RiskLedgerAppealStatusParams> {
    return get('riskLedgerAppealStatusApi', '/mobileManageApi/workflowRecord/appealCheck');
  }
  static get riskReviewApi(): Api<RiskReviewParams> {
    return post('riskReviewApi', '/mobileManageApi/risk/revokeScore', body);
  }
  static get riskAppealApi(): Api<RiskAppealParams> {
    return post('riskAppealApi', '/mobileManageApi/workflowRisk/addRiskAppeal', body);
  }
}
