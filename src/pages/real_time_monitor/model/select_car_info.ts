import { asJsonObject, readInt, readString } from '../../../network/json_reader';
import { IndustryManager } from '../../../utils/industry_manager';
import type { CarLocationInfo } from './car_location_info';
import { readAny, readObjectList, readStringList } from './json_lists';

type Json = Record<string, unknown>;

/** Status class of a vehicle chosen for the monitor. */
export class SelectCarType {
  static readonly onlineDrive = new SelectCarType('onlineDrive', 'car_online_drive', 1);
  static readonly onlineAccOn = new SelectCarType('onlineAccOn', 'car_stop_acc_on', 2);
  static readonly onlineAccOff = new SelectCarType('onlineAccOff', 'car_stop_acc_off', 5);
  static readonly onlineNoLocation = new SelectCarType('onlineNoLocation', 'car_online_no_location', 4);
  static readonly offline = new SelectCarType('offline', 'car_offline', 6);
  static readonly offlineNoLocation = new SelectCarType('offlineNoLocation', 'car_offline_no_location', 7);
  static readonly onlineInvalid = new SelectCarType('onlineInvalid', 'car_online_invalid', 3);

  /** In declaration order. */
  static readonly values: readonly SelectCarType[] = [
    SelectCarType.onlineDrive,
    SelectCarType.onlineAccOn,
    SelectCarType.onlineAccOff,
    SelectCarType.onlineNoLocation,
    SelectCarType.offline,
    SelectCarType.offlineNoLocation,
    SelectCarType.onlineInvalid,
  ];

  private constructor(
    readonly name: string,
    /** Icon of the monitor image folder. */
    readonly iconName: string,
    /** Group of the chosen list, 1 first. */
    readonly group: number,
  ) {}

  toString(): string {
    return `SelectCarType.${this.name}`;
  }
}

/** Icon of a status; an unset one shows as driving. */
export function selectCarTypeIcon(type: SelectCarType | undefined): string {
  return (type ?? SelectCarType.onlineDrive).iconName;
}

/** Group of a status; an unset one goes last. */
export function selectCarTypeGroup(type: SelectCarType | undefined): number {
  return type?.group ?? 7;
}

function derive(isOnline: number | undefined, held: CarLocationInfo | undefined, checkValidity: boolean) {
  const online = isOnline === 1;
  if (held === undefined) return online ? SelectCarType.onlineNoLocation : SelectCarType.offlineNoLocation;
  if (!online) return SelectCarType.offline;
  if (checkValidity && held.validLocation !== true) return SelectCarType.onlineInvalid;
  if ((held.speed ?? 0) >= 1) return SelectCarType.onlineDrive;
  return held.acc === true ? SelectCarType.onlineAccOn : SelectCarType.onlineAccOff;
}

/** Status from one position or an online event: an invalid fix counts. */
export function validityCarType(
  isOnline: number | undefined,
  held: CarLocationInfo | undefined,
): SelectCarType {
  return derive(isOnline, held, true);
}

/** Status when a batch series ends: the fix's validity is not looked at. */
export function batchCarType(isOnline: number | undefined, held: CarLocationInfo | undefined): SelectCarType {
  return derive(isOnline, held, false);
}

/** One device of a vehicle. */
export class CarEquipmentInfo {
  equipmentId?: string;
  /** Function codes as one text; a "2" marks a position device. */
  functionType?: string;
  channelList?: unknown;
  terminal?: string;

  static fromJson(raw: unknown): CarEquipmentInfo {
    const json = asJsonObject(raw, 'CarEquipmentInfo');
    const info = new CarEquipmentInfo();
    info.equipmentId = readString(json, 'equipmentId');
    info.functionType = readString(json, 'functionType');
    info.channelList = readAny(json, 'channelList');
    info.terminal = readString(json, 'terminal');
    return info;
  }

  toJson(): Json {
    return {
      equipmentId: this.equipmentId ?? null,
      functionType: this.functionType ?? null,
      channelList: this.channelList ?? null,
      terminal: this.terminal ?? null,
    };
  }
}

/** A vehicle that can be put on the monitor. */
export class SelectCarInfo {
  carId?: string;
  licenseNumber?: string;
  driverName?: string;
  selfNumber?: string;
  contentName?: string;
  contentId?: string;
  /** 1 is online; anything else, and absence, offline. */
  isOnline?: number;
  industryId?: string;
  terminalNo?: string[];
  /** Absent when the server sent none (not an empty list). */
  equipments?: CarEquipmentInfo[];
  industryImageName?: string;
  /** Set by the live-position socket. */
  selectCarType?: SelectCarType;

  static fromJson(raw: unknown): SelectCarInfo {
    const json = asJsonObject(raw, 'SelectCarInfo');
    const info = new SelectCarInfo();
    info.carId = readString(json, 'carId');
    info.licenseNumber = readString(json, 'licenseNumber');
    info.driverName = readString(json, 'driverName');
    info.selfNumber = readString(json, 'selfNumber');
    info.contentName = readString(json, 'contentName');
    info.contentId = readString(json, 'contentId');
    info.isOnline = readInt(json, 'isOnline');
    info.industryId = readString(json, 'industryId');
    info.terminalNo = readStringList(json, 'terminalNo');
    info.equipments = readObjectList(json, 'equipments', CarEquipmentInfo.fromJson);
    info.industryImageName = IndustryManager.industryImageName(info.industryId);
    return info;
  }

  toJson(): Json {
    return {
      carId: this.carId ?? null,
      licenseNumber: this.licenseNumber ?? null,
      driverName: this.driverName ?? null,
      selfNumber: this.selfNumber ?? null,
      contentName: this.contentName ?? null,
      contentId: this.contentId ?? null,
      isOnline: this.isOnline ?? null,
      industryId: this.industryId ?? null,
      terminalNo: this.terminalNo ?? null,
      equipments: this.equipments?.map((equipment) => equipment.toJson()) ?? null,
    };
  }
}
