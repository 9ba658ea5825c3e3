/*
 * Turns the JSON replies about vehicles into typed records. For each type, a field list given to
 * JsonRecord names the keys with their readers, and a static fromJson hands the JSON to readRecord
 * with a label for that kind of record. Several records also carry names or images that aren't in
 * their field list; fromJson works these out from the fields just read, so the read has to come
 * first. Nothing here recomputes them when a source field changes later. DriverSignCar stands
 * above CarManageDetailInfo because the latter's field list refers to its fromJson while that
 * class is defined.
 */
import { field, JsonRecord, readRecord, type FieldValues } from '@/network/json_reader';
import { CarColorManager } from '@/utils/car_color_manager';
import { IndustryManager } from '@/utils/industry_manager';

/** A row of the vehicle list: the vehicle and the driver on it now (driver fields empty when none). */
export class CarManageOnOffInfo extends JsonRecord({
  carId: field.text,
  driverId: field.text,
  driverName: field.text,
  driverPhone: field.text,
  enterpriseId: field.text,
  enterpriseName: field.text,
  /** The current driver's identity-card number. */
  idCard: field.text,
  /** 1 enabled. */
  isEnable: field.int,
  licenseNumber: field.text,
  onCarType: field.int,
  selfNumber: field.text,
  /** 0 IC-card sign-on, 1 app sign-on. */
  signType: field.int,
  upTime: field.text,
  industryId: field.text,
}) {
  /**
   * Declared outside the field list, so it stays unset until fromJson fills it from `industryId`.
   */
  industryImageName?: string;

  static fromJson(json: unknown): CarManageOnOffInfo {
    const record = readRecord(CarManageOnOffInfo, json, 'vehicle row');
    record.industryImageName = IndustryManager.industryImageName(record.industryId);
    return record;
  }
}

/** The driver signed on a vehicle now. */
export class DriverSignCar extends JsonRecord({
  driverId: field.text,
  driverName: field.text,
  driverPhone: field.text,
  carId: field.text,
  type: field.int,
  createTime: field.text,
}) {
  /**
   * Handed uncalled to `field.record` in the vehicle's field list, so it names the class instead
   * of relying on `this`.
   */
  static fromJson(json: unknown): DriverSignCar {
    return readRecord(DriverSignCar, json, 'signed-on driver');
  }
}

const fuelTypeNames: Readonly<Record<number, string>> = { 1: '燃油', 2: '汽油' };
/**
 * The driver score model has a table with the same three asset names, so renaming an asset means
 * changing both.
 */
const carCodeImageNames: Readonly<Record<number, string>> = {
  1: 'driving_code_green',
  2: 'driving_code_yellow',
  3: 'driving_code_red',
};

/** One vehicle's record in full. */
export class CarManageDetailInfo extends JsonRecord({
  carId: field.text,
  carMaster: field.text,
  carMasterPhone: field.text,
  createTime: field.text,
  updateTime: field.text,
  licenseNumber: field.text,
  /** 1 enabled; anything else is a blacklisted vehicle. */
  isEnable: field.int,
  /** 1 authenticated. */
  isApproval: field.int,
  selfNumber: field.text,
  licenseColor: field.int,
  industryId: field.text,
  enterpriseId: field.text,
  enterpriseName: field.text,
  industryName: field.text,
  vin: field.text,
  engineNo: field.text,
  carType: field.text,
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
  vehicleLicenseBack: field.text,
  operatingCertificateNo: field.text,
  operatingCertificateStartDate: field.text,
  operatingCertificateEndDate: field.text,
  operatingCertificateUri: field.text,
  compulsoryInsuranceNo: field.text,
  compulsoryInsuranceStartDate: field.text,
  compulsoryInsuranceEndDate: field.text,
  compulsoryInsuranceUri: field.text,
  equipmentIds: field.ints,
  terminalNo: field.text,
  policyNo: field.text,
  policyStartDate: field.text,
  policyEndDate: field.text,
  policyUri: field.text,
  contentName: field.text,
  contentId: field.text,
  carScore: field.int,
  carCode: field.int,
  /** 0 IC-card sign-on, 1 app sign-on. */
  signType: field.int,
  /** Absent when nobody is signed on. */
  driverSignCarDTO: field.record(DriverSignCar.fromJson),
}) {
  /**
   * Set by fromJson from the codes and ids above. The fuel name and the driving-code image stay
   * undefined for a missing or unlisted code.
   */
  licenseColorName?: string;
  fuelTypeName?: string;
  industryImageName?: string;
  industryTypeName?: string;
  carCodeImageName?: string;

  static fromJson(json: unknown): CarManageDetailInfo {
    const record = readRecord(CarManageDetailInfo, json, 'vehicle');
    record.licenseColorName = CarColorManager.carColor(record.licenseColor);
    // The absent code is ruled out before it is used as an index. With fuelType 2 the name is
    // '汽油'; with 3 the lookup itself gives undefined.
    record.fuelTypeName = record.fuelType === undefined ? undefined : fuelTypeNames[record.fuelType];
    record.industryImageName = IndustryManager.industryImageName(record.industryId);
    // Looked up from `industryId` and kept apart from `industryName`, which is the text read from
    // the reply; the two need not agree.
    record.industryTypeName = IndustryManager.industryName(record.industryId);
    // carCode 3 gives 'driving_code_red'; 0 or 4 has no entry and leaves the image undefined.
    record.carCodeImageName = record.carCode === undefined ? undefined : carCodeImageNames[record.carCode];
    return record;
  }
}

/** A driver who may be put on a vehicle. */
export class CarChooseDriverInfo extends JsonRecord({
  contentId: field.text,
  createTime: field.text,
  driverAddress: field.text,
  driverAge: field.int,
  driverId: field.text,
  driverLicenseBack: field.text,
  driverLicenseEndDate: field.text,
  driverLicenseNo: field.text,
  driverLicenseStartDate: field.text,
  driverLicenseUri: field.text,
  driverName: field.text,
  driverPhone: field.text,
  driverSex: field.int,
  drivingAge: field.int,
  drivingType: field.text,
  faceUri: field.text,
  idCard: field.text,
  idCardBackUri: field.text,
  idCardEndDate: field.text,
  idCardFrontUri: field.text,
  idCardStartDate: field.text,
  isApproval: field.int,
  isDelete: field.int,
  isEnable: field.int,
  issueDate: field.text,
  score: field.int,
  updateTime: field.text,
}) {
  /** A candidate of a supervising user's tree carries only these five. */
  constructor(
    fields: Pick<
      CarChooseDriverInfoFields,
      'contentId' | 'driverId' | 'driverName' | 'driverPhone' | 'idCard'
    > = {},
  ) {
    super();
    // Runs after super(), as `this` can't be used earlier. Without an argument the `{}` default
    // copies nothing, so the class can still be built with no values.
    Object.assign(this, fields);
  }

  /**
   * Reads the whole field list, not just the five values the constructor accepts.
   */
  static fromJson(json: unknown): CarChooseDriverInfo {
    return readRecord(CarChooseDriverInfo, json, 'driver candidate');
  }
}

/**
 * Derived from the class's own field list, so a key added there appears here too. The constructor
 * above can name it before this line because types play no part at run time.
 */
export type CarChooseDriverInfoFields = FieldValues<typeof CarChooseDriverInfo.fields>;

/** A row of a reminder list. */
export class CarReminderInfo extends JsonRecord({
  carId: field.text,
  licenseNumber: field.text,
  enterpriseName: field.text,
  /** Documents: the operating certificate's expiry; insurance: the policy's. */
  expireDate: field.text,
  /** The vehicle licence's expiry (documents). */
  vehicleExpireDate: field.text,
  /** The compulsory insurance's expiry (insurance). */
  compulsoryExpireDate: field.text,
  /** An integer here, unlike the other vehicle records. */
  industryId: field.int,
  selfNumber: field.text,
  appealStatus: field.int,
  isApproval: field.int,
}) {
  industryImageName?: string;

  static fromJson(json: unknown): CarReminderInfo {
    const record = readRecord(CarReminderInfo, json, 'reminder row');
    // The manager is given the id as text, so 7 becomes '7'. The check comes first because
    // String(undefined) is the text 'undefined', which would be looked up like a real id.
    record.industryImageName =
      record.industryId === undefined
        ? undefined
        : IndustryManager.industryImageName(String(record.industryId));
    return record;
  }
}

/** The counts of the vehicle list's head; only "taxiNum" and "policyNum" are shown. */
export class CarReminderCountInfo extends JsonRecord({
  appealNum: field.int,
  unverifiedNum: field.int,
  taxiNum: field.int,
  reviewNum: field.int,
  policyNum: field.int,
  redNum: field.int,
}) {
  static fromJson(json: unknown): CarReminderCountInfo {
    return readRecord(CarReminderCountInfo, json, 'reminder counts');
  }
}

/** A row of the authentication list. */
export class CarManageAuthInfo extends JsonRecord({
  carId: field.text,
  licenseNumber: field.text,
  selfNumber: field.text,
  industryId: field.text,
  industryName: field.text,
  enterpriseId: field.text,
  enterpriseName: field.text,
  dealStatus: field.int,
}) {
  industryImageName?: string;

  static fromJson(json: unknown): CarManageAuthInfo {
    const record = readRecord(CarManageAuthInfo, json, 'authentication row');
    // `industryId` is read as text here and needs no conversion, unlike the reminder row's
    // integer.
    record.industryImageName = IndustryManager.industryImageName(record.industryId);
    return record;
  }
}
