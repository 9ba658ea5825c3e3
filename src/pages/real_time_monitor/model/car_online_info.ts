import { field, JsonRecord, readRecord } from '@/network/json_reader';

/** A terminal went online or offline. */
export class CarOnlineInfo extends JsonRecord({
  terminalNo: field.text,
  /** Only true means online. */
  onLine: field.bool,
  equipmentId: field.text,
  carId: field.text,
}) {
  static fromJson(json: unknown): CarOnlineInfo {
    return readRecord(CarOnlineInfo, json, 'CarOnlineInfo');
  }
}
