import { field, JsonRecord, readRecord } from '@/network/json_reader';

/** A driver's full record; the driver record and the authentication record alike. */
export class DriverManageDetailInfo extends JsonRecord({
  contentId: field.text,
  driverId: field.text,
  driverName: field.text,
  /** 1 male, otherwise female. */
  driverSex: field.int,
  enterpriseId: field.text,
  enterpriseName: field.text,
  driverAge: field.int,
  idCard: field.text,
  driverPhone: field.text,
  driverAddress: field.text,
  faceUri: field.text,
  /** Kept as received: the server sends it as a text or otherwise. */
  drivingType: field.any,
  driverLicenseNo: field.text,
  idCardFrontUri: field.text,
  idCardBackUri: field.text,
  driverLicenseUri: field.text,
  drivingAge: field.int,
  driverLicenseStartDate: field.text,
  driverLicenseEndDate: field.text,
  idCardStartDate: field.text,
  idCardEndDate: field.text,
  createTime: field.text,
  isEnable: field.int,
  updateTime: field.text,
  jobCode: field.text,
  driverJobStartDate: field.text,
  driverJobEndDate: field.text,
  driverJobUri: field.text,
  driverJobAddress: field.text,
  /** 1 not yet authenticated. */
  isApproval: field.int,
  driverScore: field.int,
  riskGrade: field.int,
}) {
  static fromJson(json: unknown): DriverManageDetailInfo {
    return readRecord(DriverManageDetailInfo, json, 'driver detail');
  }

  /** `drivingType` as text: a text as it is, a number or flag written out, anything else empty. */
  get drivingTypeText(): string {
    const value = this.drivingType;
    if (typeof value === 'string') return value;
    if (typeof value === 'number' || typeof value === 'boolean') return String(value);
    return '';
  }
}
