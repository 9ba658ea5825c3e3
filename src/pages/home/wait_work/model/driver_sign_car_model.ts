import { field, JsonRecord, readRecord } from '@/network/json_reader';

/** The vehicle a driver is signed on to; no `carId` means none. */
export class DriverSignCarInfo extends JsonRecord({
  driverId: field.text,
  driverName: field.text,
  driverPhone: field.text,
  carId: field.text,
  licenseNumber: field.text,
  type: field.int,
  createTime: field.text,
}) {
  static fromJson(json: unknown): DriverSignCarInfo {
    return readRecord(DriverSignCarInfo, json, 'driver sign-on');
  }

  /** The driver is out with a vehicle. */
  get isOnCar(): boolean {
    return this.carId !== undefined;
  }
}
