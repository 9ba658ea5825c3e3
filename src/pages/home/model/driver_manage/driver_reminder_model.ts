import { field, JsonRecord, readRecord } from '@/network/json_reader';

/** One certificate-expiry reminder. */
export class DriverReminderInfo extends JsonRecord({
  driverId: field.text,
  cardNo: field.text,
  enterpriseName: field.text,
  /** 1 driving licence, 0 qualification certificate. */
  type: field.int,
  driverName: field.text,
  expireDate: field.text,
  /** 3 or 4: a change of this certificate is under review. */
  isApproval: field.int,
}) {
  static fromJson(json: unknown): DriverReminderInfo {
    return readRecord(DriverReminderInfo, json, 'driver reminder');
  }
}
