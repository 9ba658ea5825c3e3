import { asJsonObject, readInt, readString } from '../../../network/json_reader';

/** The newest app version the server offers for this platform. */
export class UpdateAppInfo {
  id?: string;
  version?: string;
  isUse?: number;
  /** Download address of the Android package. */
  url?: string;
  /** Release notes. */
  remark?: string;
  createTime?: string;

  static fromJson(json: unknown): UpdateAppInfo {
    const raw = asJsonObject(json, 'app info');
    const record = new UpdateAppInfo();
    record.id = readString(raw, 'id');
    record.version = readString(raw, 'version');
    record.isUse = readInt(raw, 'isUse');
    record.url = readString(raw, 'url');
    record.remark = readString(raw, 'remark');
    record.createTime = readString(raw, 'createTime');
    return record;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      version: this.version ?? null,
      isUse: this.isUse ?? null,
      url: this.url ?? null,
      remark: this.remark ?? null,
      createTime: this.createTime ?? null,
    };
  }
}
