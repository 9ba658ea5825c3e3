import { asJsonObject, readBool, readString } from '../../../network/json_reader';

/** A terminal went online or offline. */
export class CarOnlineInfo {
  terminalNo?: string;
  /** Only true means online. */
  onLine?: boolean;
  equipmentId?: string;
  carId?: string;

  static fromJson(raw: unknown): CarOnlineInfo {
    const json = asJsonObject(raw, 'CarOnlineInfo');
    const info = new CarOnlineInfo();
    info.terminalNo = readString(json, 'terminalNo');
    info.onLine = readBool(json, 'onLine');
    info.equipmentId = readString(json, 'equipmentId');
    info.carId = readString(json, 'carId');
    return info;
  }

  toJson(): Record<string, unknown> {
    return {
      terminalNo: this.terminalNo ?? null,
      onLine: this.onLine ?? null,
      equipmentId: this.equipmentId ?? null,
      carId: this.carId ?? null,
    };
  }
}
