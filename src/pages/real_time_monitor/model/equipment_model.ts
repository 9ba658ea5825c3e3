import { field, JsonRecord, readRecord } from '@/network/json_reader';

/** One video channel of a terminal. */
export class ChannelInfo extends JsonRecord({
  /** Tells the selected channel. */
  equipmentChannelId: field.text,
  /** An integer here, a text in the terminal. */
  equipmentId: field.int,
  /** The "channel" of every device command. */
  equipmentChannelNo: field.int,
  equipmentChannelType: field.int,
  createTime: field.text,
  updateTime: field.text,
}) {
  static fromJson(json: unknown): ChannelInfo {
    return readRecord(ChannelInfo, json, 'ChannelInfo');
  }
}

/** One terminal of a vehicle with its video channels. */
export class EquipmentInfo extends JsonRecord({
  equipmentId: field.text,
  serialNo: field.text,
  /** The "terminalId" of every device command. */
  terminalNo: field.text,
  licenseNumber: field.any,
  simNo: field.text,
  producerId: field.text,
  producerName: field.any,
  modelId: field.text,
  /** The playback screen names the terminal by it. */
  modelName: field.text,
  contentId: field.text,
  equipmentFunctionType: field.any,
  equipmentProtocolVersion: field.any,
  createTime: field.text,
  updateTime: field.any,
  /** Absent when the server sent no list (not an empty one). */
  list: field.omitted(field.records(ChannelInfo.fromJson)),
}) {
  static fromJson(json: unknown): EquipmentInfo {
    return readRecord(EquipmentInfo, json, 'EquipmentInfo');
  }
}

/** Number of live tiles of a vehicle: every channel of every terminal. */
export function tileCount(equipments: readonly EquipmentInfo[]): number {
  return equipments.reduce((sum, equipment) => sum + (equipment.list?.length ?? 0), 0);
}
