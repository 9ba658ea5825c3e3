/*
 * Declares the vehicle approval configuration as a map from form field to entry reader, from which
 * `JsonRecord` supplies the members and the written keys. Moving a key between the two readers
 * changes which replies are accepted, and a new key has to be added to this map to be read or
 * written back.
 */
import { readRecord, JsonRecord } from '@/network/json_reader';
import {
  optionalConfigEntry as entry,
  requiredConfigEntry as required,
} from '@/pages/home/model/approval/approval_config_model';

/**
 * The approval configuration of vehicles (objectType 2); a reply lacking one of the first three
 * entries is not taken, the others may be absent.
 */
export class CarApprovalConfigInfo extends JsonRecord({
  selfNumber: required,
  carUri: required,
  vehicleLicenseNo: required,
  policyNo: entry,
  totalMass: entry,
  compulsoryInsurance: entry,
  carVehicleAge: entry,
  industryId: entry,
  carType: entry,
  policyUri: entry,
  carMaster: entry,
  carMasterPhone: entry,
  equipmentIds: entry,
  licenseNumber: entry,
  vin: entry,
  operatingCertificateNo: entry,
  brand: entry,
  vehicleLicense: entry,
  policy: entry,
  engineNo: entry,
  compulsoryInsuranceUri: entry,
  _enable: entry,
  operatingCertificateUri: entry,
  annualReviewDate: entry,
  compulsoryInsuranceNo: entry,
  carFirstDate: entry,
  approvedLoadPerson: entry,
  licenseColor: entry,
  fuelType: entry,
  operatingCertificate: entry,
  vehicleLicenseUri: entry,
  enterpriseId: entry,
  approvedLoadCapacity: entry,
  carModel: entry,
}) {
  /**
   * Throws a `FormatError` when `selfNumber`, `carUri` or `vehicleLicenseNo` is missing.
   */
  static fromJson(json: unknown): CarApprovalConfigInfo {
    return readRecord(CarApprovalConfigInfo, json, 'vehicle approval configuration');
  }
}
