import { field, JsonRecord, readRecord } from '@/network/json_reader';
import { IndustryManager } from '@/utils/industry_manager';
import type { CarLocationInfo } from './car_location_info';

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
export class CarEquipmentInfo extends JsonRecord({
  equipmentId: field.text,
  /** Function codes as one text; a "2" marks a position device. */
  functionType: field.text,
  channelList: field.any,
  terminal: field.text,
}) {
  static fromJson(json: unknown): CarEquipmentInfo {
    return readRecord(CarEquipmentInfo, json, 'CarEquipmentInfo');
  }
}

/** A vehicle that can be put on the monitor. */
export class SelectCarInfo extends JsonRecord({
  carId: field.text,
  licenseNumber: field.text,
  driverName: field.text,
  selfNumber: field.text,
  contentName: field.text,
  contentId: field.text,
  /** 1 is online; anything else, and absence, offline. */
  isOnline: field.int,
  industryId: field.text,
  terminalNo: field.texts,
  /** Absent when the server sent none (not an empty list). */
  equipments: field.records(CarEquipmentInfo.fromJson),
}) {
  industryImageName?: string;
  /** Set by the live-position socket. */
  selectCarType?: SelectCarType;

  static fromJson(json: unknown): SelectCarInfo {
    const info = readRecord(SelectCarInfo, json, 'SelectCarInfo');
    info.industryImageName = IndustryManager.industryImageName(info.industryId);
    return info;
  }
}
