import { field, JsonRecord, readRecord, type JsonField } from '@/network/json_reader';

/** Any JSON value as its text form; absent and null give the text "null". */
const textForm: JsonField<string> = {
  read: (json, key) => {
    const value = json[key];
    if (value === undefined || value === null) return 'null';
    return typeof value === 'object' ? JSON.stringify(value) : String(value);
  },
};

/** One row of the driver authentication list; written back in this order. */
export class DriverAuthInfo extends JsonRecord({
  driverId: textForm,
  driverName: field.text,
  driverPhone: field.text,
  enterpriseName: field.text,
  enterpriseId: field.text,
  idCard: field.text,
  /** Its meaning is the authentication list's. */
  dealStatus: field.int,
  businessId: field.text,
}) {
  static fromJson(json: unknown): DriverAuthInfo {
    return readRecord(DriverAuthInfo, json, 'driver authentication');
  }
}
