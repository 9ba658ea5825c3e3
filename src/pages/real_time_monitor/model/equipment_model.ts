import { asJsonObject } from '../../../network/json_reader';
import { readFields, readObjectList, writeFields, type FieldKind } from './json_lists';

type Json = Record<string, unknown>;

const channelFields = [
  ['equipmentChannelId', 'text'],
  ['equipmentId', 'int'],
  ['equipmentChannelNo', 'int'],
  ['equipmentChannelType', 'int'],
  ['createTime', 'text'],
  ['updateTime', 'text'],
] as const satisfies readonly (readonly [string, FieldKind])[];

/** One video channel of a terminal. */
export class ChannelInfo {
  /** Tells the selected channel. */
  equipmentChannelId?: string;
  /** An integer here, a text in the terminal. */
  equipmentId?: number;
  /** The "channel" of every device command. */
  equipmentChannelNo?: number;
  equipmentChannelType?: number;
  createTime?: string;
  updateTime?: string;

  static fromJson(raw: unknown): ChannelInfo {
    const info = new ChannelInfo();
    readFields(info, asJsonObject(raw, 'ChannelInfo'), channelFields);
    return info;
  }

  toJson(): Json {
    return writeFields(this, channelFields);
  }
}

const equipmentFields = [
  ['equipmentId', 'text'],
  ['serialNo', 'text'],
  ['terminalNo', 'text'],
  ['licenseNumber', 'any'],
  ['simNo', 'text'],
  ['producerId', 'text'],
  ['producerName', 'any'],
  ['modelId', 'text'],
  ['modelName', 'text'],
  ['contentId', 'text'],
  ['equipmentFunctionType', 'any'],
  ['equipmentProtocolVersion', 'any'],
  ['createTime', 'text'],
  ['updateTime', 'any'],
] as const satisfies readonly (readonly [string, FieldKind])[];

/** One terminal of a vehicle with its video channels. */
export class EquipmentInfo {
  equipmentId?: string;
  serialNo?: string;
  /** The "terminalId" of every device command. */
  terminalNo?: string;
  licenseNumber?: unknown;
  simNo?: string;
  producerId?: string;
  producerName?: unknown;
  modelId?: string;
  /** The playback screen names the terminal by it. */
  modelName?: string;
  contentId?: string;
  equipmentFunctionType?: unknown;
  equipmentProtocolVersion?: unknown;
  createTime?: string;
  updateTime?: unknown;
  /** Absent when the server sent no list (not an empty one). */
  list?: ChannelInfo[];

  static fromJson(raw: unknown): EquipmentInfo {
    const json = asJsonObject(raw, 'EquipmentInfo');
    const info = new EquipmentInfo();
    readFields(info, json, equipmentFields);
    info.list = readObjectList(json, 'list', ChannelInfo.fromJson);
    return info;
  }

  toJson(): Json {
    const json = writeFields(this, equipmentFields);
    if (this.list !== undefined) json.list = this.list.map((channel) => channel.toJson());
    return json;
  }
}

/** Number of live tiles of a vehicle: every channel of every terminal. */
export function tileCount(equipments: readonly EquipmentInfo[]): number {
  return equipments.reduce((sum, equipment) => sum + (equipment.list?.length ?? 0), 0);
}
