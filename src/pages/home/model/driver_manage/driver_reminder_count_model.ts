import { field, JsonRecord, readRecord } from '@/network/json_reader';

/** The counters of the driver list's head. */
export class DriverReminderCountInfo extends JsonRecord({
  /** Shown on the score-ranking tile. */
  driverCount: field.int,
  red: field.int,
  driverAppeal: field.int,
  /** Shown on the reminder tile. */
  driverCertificate: field.int,
}) {
  static fromJson(json: unknown): DriverReminderCountInfo {
    return readRecord(DriverReminderCountInfo, json, 'driver counters');
  }
}
