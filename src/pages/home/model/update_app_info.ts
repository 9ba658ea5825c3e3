import { field, JsonRecord, readRecord } from '@/network/json_reader';

/** The newest app version the server offers for this platform. */
export class UpdateAppInfo extends JsonRecord({
  id: field.text,
  version: field.text,
  isUse: field.int,
  /** Download address of the Android package. */
  url: field.text,
  /** Release notes. */
  remark: field.text,
  createTime: field.text,
}) {
  static fromJson(json: unknown): UpdateAppInfo {
    return readRecord(UpdateAppInfo, json, 'app info');
  }
}
