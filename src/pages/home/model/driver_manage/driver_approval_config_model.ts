/*
 * Reads the drivers' approval configuration into a record whose keys all use one reader, the
 * required entry imported from the general approval configuration. A key added to the list
 * therefore becomes compulsory at once, and replies without it are refused by fromJson.
 */
import { readRecord, JsonRecord } from '@/network/json_reader';
import { requiredConfigEntry as entry } from '@/pages/home/model/approval/approval_config_model';

/** The approval configuration of drivers (objectType 3); a reply lacking any entry is not taken. */
export class DriverApprovalConfigInfo extends JsonRecord({
  driverLicenseNo: entry,
  driverJobUri: entry,
  idCard: entry,
  _enable: entry,
  jobCode: entry,
  driverAddress: entry,
  driverLicenseTime: entry,
  faceUri: entry,
  idCardFrontUri: entry,
  idCardTime: entry,
  driverLicenseUri: entry,
  driverSex: entry,
  drivingAge: entry,
  driverAge: entry,
  driverJobTime: entry,
  driverName: entry,
  driverPhone: entry,
  enterpriseId: entry,
  driverJobAddress: entry,
  drivingType: entry,
  idCardBackUri: entry,
}) {
  static fromJson(json: unknown): DriverApprovalConfigInfo {
    return readRecord(DriverApprovalConfigInfo, json, 'driver approval configuration');
  }
}
