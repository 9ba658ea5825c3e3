import { field, JsonRecord, readRecord } from '@/network/json_reader';

/** An enterprise's business licence and operating permit, as its record and its approval data hold them. */
export const enterpriseLicenceFields = {
  businessLicenseStartDate: field.text,
  businessLicenseEndDate: field.text,
  businessLicenseUri: field.text,
  licenseCode: field.text,
  licenseScope: field.text,
  associationAgency: field.text,
  licenseStartDate: field.text,
  licenseEndDate: field.text,
  licenseUri: field.text,
};

/** One enterprise of the list the pickers choose from. */
export class EnterpriseInfo extends JsonRecord({
  enterpriseId: field.text,
  isEnable: field.int,
  socialCreditCode: field.any,
  legalPerson: field.text,
  enterpriseName: field.text,
  safetyUserId: field.any,
}) {
  static fromJson(json: unknown): EnterpriseInfo {
    return readRecord(EnterpriseInfo, json, 'enterprise');
  }
}

/** The record of one enterprise. */
export class EnterpriseDetailInfo extends JsonRecord({
  enterpriseId: field.text,
  isEnable: field.int,
  socialCreditCode: field.text,
  legalPerson: field.text,
  isApproval: field.any,
  enterpriseName: field.text,
  legalPersonPhone: field.text,
  safetyUserId: field.any,
  safetyUserName: field.any,
  safetyUserPhone: field.any,
  enterpriseAddress: field.any,
  /** The directory the enterprise belongs to. */
  contentId: field.text,
  createTime: field.text,
  isDelete: field.int,
  updateTime: field.text,
  ...enterpriseLicenceFields,
  provinceCode: field.text,
  cityCode: field.text,
  districtCode: field.text,
  townCode: field.text,
  industryList: field.ints,
}) {
  static fromJson(json: unknown): EnterpriseDetailInfo {
    return readRecord(EnterpriseDetailInfo, json, 'enterprise detail');
  }
}
