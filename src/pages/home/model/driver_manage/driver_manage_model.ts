import { field, JsonRecord, readRecord } from '@/network/json_reader';

/** One row of the driver list. */
export class DriverManageInfo extends JsonRecord({
  driverId: field.text,
  driverName: field.text,
  driverSex: field.int,
  enterprisesIds: field.text,
  enterpriseName: field.text,
  driverAge: field.int,
  idCard: field.text,
  driverLicenseStartDate: field.text,
  driverPhone: field.text,
  driverLicenseEndDate: field.text,
  driverJobStartDate: field.text,
  driverJobEndDate: field.text,
  driverJobAddress: field.text,
  /** 1 enabled; any other value disabled. */
  isEnable: field.int,
  /** The server's rating, shown as a number. */
  riskGrade: field.int,
}) {
  static fromJson(json: unknown): DriverManageInfo {
    return readRecord(DriverManageInfo, json, 'driver');
  }
}
