/*
 * Reads the approval configuration of an enterprise, giving each of its thirteen keys the same
 * optional entry reader that the approval model exports, so a change to that reader affects all of
 * them at once.
 */
import { readRecord, JsonRecord } from '@/network/json_reader';
import { optionalConfigEntry as entry } from '@/pages/home/model/approval/approval_config_model';

/** The approval configuration of enterprises (objectType 1); every entry may be absent. */
export class EnterpriseApprovalConfigInfo extends JsonRecord({
  businessLicense: entry,
  legalPersonPhone: entry,
  businessLicenseUri: entry,
  licenseTimeRange: entry,
  licenseUri: entry,
  _enable: entry,
  licenseCode: entry,
  socialCreditCode: entry,
  legalPerson: entry,
  enterpriseAddress: entry,
  associationAgency: entry,
  enterpriseName: entry,
  licenseScope: entry,
}) {
  /**
   * Passing the class itself makes the result an instance of it.
   */
  static fromJson(json: unknown): EnterpriseApprovalConfigInfo {
    return readRecord(EnterpriseApprovalConfigInfo, json, 'enterprise approval configuration');
  }
}
