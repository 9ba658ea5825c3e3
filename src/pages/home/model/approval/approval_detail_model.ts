/*
 * Turns the JSON of an enterprise, driver or vehicle approval detail into a typed record, with the
 * approval case embedded in it. Shared groups of fields are spread or passed into each
 * declaration, and the arguments set the JSON types that differ between the kinds. Each `fromJson`
 * reads the whole tree in one call: the detail reads its own fields and hands "approveCenterDO" to
 * the reader of the case class. The vehicle detail then adds display names worked out from its
 * codes.
 */
import { field, JsonRecord, readRecord } from '@/network/json_reader';
import { CarColorManager } from '@/utils/car_color_manager';
import { IndustryManager } from '@/utils/industry_manager';
import { enterpriseLicenceFields } from '@/pages/home/model/enterprise/enterprise_model';
import { approvalCaseFields, workflowFields } from './approval_model';

// The embedded cases add the organisation's and the department's names after the enterprise's.
const embeddedNames = { organizeName: field.text, departmentName: field.any };

/** The case embedded in an enterprise or driver detail. */
export class ApproveCenterInfo extends JsonRecord(
  approvalCaseFields(
    { organizeId: field.text, contentId: field.any, driverLicenseBack: field.text, driverPhone: field.text },
    embeddedNames,
  ),
) {
  /**
   * Handed to `field.record` as a bare function by the enterprise and driver details, so it names
   * its class outright. Using `this` here would break, since the function is called detached from
   * the class.
   */
  static fromJson(json: unknown): ApproveCenterInfo {
    return readRecord(ApproveCenterInfo, json, 'approval case');
  }
}

/** The case embedded in a vehicle detail. */
export class ApproveCenterDO extends JsonRecord(
  approvalCaseFields(
    { organizeId: field.text, contentId: field.text, driverLicenseBack: field.any, driverPhone: field.any },
    embeddedNames,
  ),
) {
  /**
   * Vehicle cases need their own reader because the types differ: a numeric "contentId" is
   * accepted by `ApproveCenterInfo` but fails here, where it must be a text. In return,
   * "driverPhone" and "driverLicenseBack" may be of any JSON type.
   */
  static fromJson(json: unknown): ApproveCenterDO {
    return readRecord(ApproveCenterDO, json, 'approval case');
  }
}

/** The enterprise data submitted for a case. */
export class ApprovalDetailEnterpriseInfo extends JsonRecord({
  ...workflowFields(field.int, field.any),
  businessId: field.text,
  enterpriseId: field.text,
  legalPerson: field.text,
  enterpriseName: field.text,
  legalPersonPhone: field.text,
  socialCreditCode: field.text,
  ...enterpriseLicenceFields,
  createTime: field.text,
  approveCenterDO: field.record(ApproveCenterInfo.fromJson),
}) {
  /**
   * An absent or null case leaves `approveCenterDO` undefined, so callers must check it. A case
   * that is present but malformed makes the whole detail fail, not just that field.
   */
  static fromJson(json: unknown): ApprovalDetailEnterpriseInfo {
    return readRecord(ApprovalDetailEnterpriseInfo, json, 'enterprise approval detail');
  }
}

/** The driver data submitted for a case. */
export class ApprovalDetailDriverInfo extends JsonRecord({
  ...workflowFields(field.int, field.text),
  businessId: field.text,
  enterpriseId: field.text,
  driverId: field.text,
  driverName: field.text,
  /** 1 male. */
  driverSex: field.int,
  driverAge: field.int,
  idCard: field.text,
  driverPhone: field.text,
  faceUri: field.text,
  driverAddress: field.text,
  drivingType: field.text,
  driverLicenseNo: field.text,
  idCardFrontUri: field.text,
  idCardBackUri: field.text,
  driverLicenseUri: field.text,
  drivingAge: field.int,
  driverLicenseStartDate: field.text,
  driverLicenseEndDate: field.text,
  idCardStartDate: field.text,
  idCardEndDate: field.text,
  jobCode: field.text,
  driverJobStartDate: field.text,
  driverJobEndDate: field.text,
  driverJobUri: field.text,
  driverJobAddress: field.text,
  createTime: field.text,
  approveCenterDO: field.record(ApproveCenterInfo.fromJson),
  driverLicenseBack: field.text,
  issueDate: field.text,
}) {
  /**
   * Adds no display names, unlike the vehicle reader: `driverSex` stays a code, and turning it
   * into words is left to the caller.
   */
  static fromJson(json: unknown): ApprovalDetailDriverInfo {
    return readRecord(ApprovalDetailDriverInfo, json, 'driver approval detail');
  }
}

/**
 * A code other than 1 or 2 finds nothing and yields undefined at run time, although the declared
 * value type is a plain string.
 */
const fuelTypeNames: Readonly<Record<number, string>> = { 1: '柴油', 2: '汽油' };

/** The vehicle data submitted for a case. */
export class ApprovalDetailCarInfo extends JsonRecord({
  ...workflowFields(field.any, field.any),
  businessId: field.text,
  enterpriseId: field.text,
  carId: field.text,
  licenseNumber: field.text,
  licenseColor: field.int,
  carMaster: field.text,
  carMasterPhone: field.text,
  selfNumber: field.text,
  contentName: field.text,
  industryId: field.text,
  vin: field.text,
  engineNo: field.text,
  /** The vehicle-type code, whatever its JSON type. */
  carType: field.any,
  /** 1 diesel, 2 petrol. */
  fuelType: field.int,
  brand: field.text,
  carModel: field.text,
  carUri: field.text,
  totalMass: field.int,
  approvedLoadCapacity: field.int,
  approvedLoadPerson: field.int,
  carVehicleAge: field.int,
  carFirstDate: field.text,
  annualReviewDate: field.text,
  vehicleLicenseNo: field.text,
  vehicleLicenseStartDate: field.text,
  vehicleLicenseEndDate: field.text,
  vehicleLicenseUri: field.text,
  operatingCertificateNo: field.text,
  operatingCertificateStartDate: field.text,
  operatingCertificateEndDate: field.text,
  operatingCertificateUri: field.text,
  compulsoryInsuranceNo: field.text,
  compulsoryInsuranceStartDate: field.text,
  compulsoryInsuranceEndDate: field.text,
  compulsoryInsuranceUri: field.text,
  policyNo: field.text,
  policyStartDate: field.text,
  policyEndDate: field.text,
  policyUri: field.text,
  createTime: field.text,
  approveCenterDO: field.record(ApproveCenterDO.fromJson),
}) {
  /** Derived when read; not written back. */
  industryName?: string;
  /**
   * Follows `licenseColor` only at the moment of reading. Code that changes the colour code later
   * has to set this name too.
   */
  licenseColorName?: string;
  /**
   * Undefined both when no fuel type was sent and when its code has no name.
   */
  fuelTypeName?: string;

  /**
   * The way to get a complete vehicle record: `readRecord` alone fills just the declared JSON
   * fields and would leave the three names unset.
   */
  static fromJson(json: unknown): ApprovalDetailCarInfo {
    const record = readRecord(ApprovalDetailCarInfo, json, 'vehicle approval detail');
    // The names come after the read because they are worked out from fields the record already
    // holds, with their types checked.
    record.industryName = IndustryManager.industryName(record.industryId);
    record.licenseColorName = CarColorManager.carColor(record.licenseColor);
    // The test is for undefined, not for falsiness, as undefined cannot serve as an index. Code 1
    // gives "柴油" and 2 gives "汽油"; 0 or 3 is looked up, finds no entry and leaves the name
    // undefined.
    record.fuelTypeName = record.fuelType === undefined ? undefined : fuelTypeNames[record.fuelType];
    return record;
  }
}
