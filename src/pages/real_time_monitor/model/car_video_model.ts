import { field, JsonRecord, readRecord, type JsonField } from '@/network/json_reader';

export class BaseInfo extends JsonRecord({
  id: field.int,
  /** An integer here, a text in `Gps`. */
  terminalId: field.int,
  carId: field.int,
  availability: field.int,
  driverId: field.any,
}) {
  static fromJson(json: unknown): BaseInfo {
    return readRecord(BaseInfo, json, 'BaseInfo');
  }
}

const statusFlags = ['acc', 'validLocation', 'northLatitude', 'westLongitude', 'operated'] as const;
const doorFlags = [
  'oilWay',
  'circuit',
  'doorLocked',
  'frontDoorOpened',
  'middleDoorOpened',
  'rearDoorOpened',
  'driverDoorOpened',
  'customDoorOpened',
  'gpsLocation',
  'beiDouLocation',
  'glonassLocation',
  'galileoLocation',
] as const;
const alarmFlags = [
  'urgencyAlarm',
  'overSpeedAlarm',
  'tiredDrivingAlarm',
  'dangerousWarning',
  'gnssBreakdown',
  'gnssAntennaBreakdown',
  'gnssAntennaCircuit',
  'mainPowerVoltageLess',
  'mainPowerLess',
  'displayScreenBreakdown',
  'ttsBroken',
  'cameraBreakdown',
  'roadTransportCertificateIcCardBreakdown',
  'overSpeedWarning',
  'tiredDrivingWarning',
  'drivingTimeout',
  'stoppingTimeout',
  'inOutArea',
  'inOutCourse',
  'inCourseAbnormal',
  'driftOffCourse',
  'vssBreakdown',
  'oilGaugeAbnormal',
  'stolen',
  'illegalityFired',
  'illegalityMove',
  'crashWarning',
  'sideTurningOverWarning',
  'illegalityOpenDoor',
] as const;

type LocationFlag = (typeof statusFlags)[number] | (typeof doorFlags)[number] | (typeof alarmFlags)[number];

/** The decoded status and alarm words, one flag per bit. */
export type LocationFlags = { [K in LocationFlag]?: boolean };

function flagFields<K extends string>(keys: readonly K[]): Record<K, JsonField<boolean>> {
  return Object.fromEntries(keys.map((key) => [key, field.bool])) as Record<K, JsonField<boolean>>;
}

/** Basic position information of a location report; stored, not shown. */
export class Location extends JsonRecord({
  latitude: field.real,
  longitude: field.real,
  altitude: field.int,
  direction: field.int,
  speed: field.int,
  gpsDatetime: field.text,
  /** The status word. */
  state: field.int,
  /** The alarm word. */
  alarm: field.int,
  ...flagFields(statusFlags),
  loadStatus: field.any,
  ...flagFields(doorFlags),
  equipmentCommunicationId: field.any,
  alarmRawBytes: field.any,
  ...flagFields(alarmFlags),
}) {
  /** The bits of `state` and `alarm`: the flag members of the record itself. */
  get flags(): LocationFlags {
    return this;
  }

  static fromJson(json: unknown): Location {
    return readRecord(Location, json, 'Location');
  }
}

/** The vehicle's latest position report as the server forwards it; stored, not shown. */
export class Gps extends JsonRecord({
  todayDistance: field.real,
  todayDuration: field.int,
  baseInfo: field.omitted(field.record(BaseInfo.fromJson)),
  calculateKilometers: field.any,
  terminalId: field.text,
  sendType: field.int,
  location: field.omitted(field.record(Location.fromJson)),
  kilometers: field.int,
  oilMass: field.int,
  velocity: field.int,
  alarmId: field.any,
  overSpeed: field.any,
  inOutArea: field.any,
  drivingTimeAbnormal: field.any,
  carStatusInfo: field.any,
  ioStatus: field.any,
  wirelessSignalStrength: field.int,
  numberOfSatellites: field.int,
  extraInfo0x64: field.any,
  extraInfo0x64Id: field.any,
  extraInfo0x65: field.any,
  extraInfo0x65Id: field.any,
  extraInfo0x67: field.any,
  extraInfo0x67Id: field.any,
  /** 1: the driver has signed in. */
  isSign: field.int,
}) {
  static fromJson(json: unknown): Gps {
    return readRecord(Gps, json, 'Gps');
  }
}

/** The answer to a live-video request for one channel, and one tile of the live grid. */
export class CarVideoInfo extends JsonRecord({
  /** Address of the live stream; none until it has arrived. */
  url: field.text,
  gps: field.omitted(field.record(Gps.fromJson)),
}) {
  /** The tile's sound state; never read from or written to JSON. */
  isMute?: boolean;

  static fromJson(json: unknown): CarVideoInfo {
    return readRecord(CarVideoInfo, json, 'CarVideoInfo');
  }
}
