import { asJsonObject, readString } from '../../../network/json_reader';
import { readFields, readObject, writeFields, type FieldKind } from './json_lists';

type Json = Record<string, unknown>;
type Table = readonly (readonly [string, FieldKind])[];

const baseInfoFields = [
  ['id', 'int'],
  ['terminalId', 'int'],
  ['carId', 'int'],
  ['availability', 'int'],
  ['driverId', 'any'],
] as const satisfies Table;

export class BaseInfo {
  id?: number;
  /** An integer here, a text in `Gps`. */
  terminalId?: number;
  carId?: number;
  availability?: number;
  driverId?: unknown;

  static fromJson(raw: unknown): BaseInfo {
    const info = new BaseInfo();
    readFields(info, asJsonObject(raw, 'BaseInfo'), baseInfoFields);
    return info;
  }

  toJson(): Json {
    return writeFields(this, baseInfoFields);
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

const flag = (key: string) => [key, 'bool'] as const;

const locationFields: Table = [
  ['latitude', 'real'],
  ['longitude', 'real'],
  ['altitude', 'int'],
  ['direction', 'int'],
  ['speed', 'int'],
  ['gpsDatetime', 'text'],
  ['state', 'int'],
  ['alarm', 'int'],
  ...statusFlags.map(flag),
  ['loadStatus', 'any'],
  ...doorFlags.map(flag),
  ['equipmentCommunicationId', 'any'],
  ['alarmRawBytes', 'any'],
  ...alarmFlags.map(flag),
];

type LocationFlag = (typeof statusFlags)[number] | (typeof doorFlags)[number] | (typeof alarmFlags)[number];

/** The decoded status and alarm words, one flag per bit. */
export type LocationFlags = { [K in LocationFlag]?: boolean };

/** Basic position information of a location report; stored, not shown. */
export class Location {
  latitude?: number;
  longitude?: number;
  altitude?: number;
  direction?: number;
  speed?: number;
  gpsDatetime?: string;
  /** The status word. */
  state?: number;
  /** The alarm word. */
  alarm?: number;
  loadStatus?: unknown;
  equipmentCommunicationId?: unknown;
  alarmRawBytes?: unknown;
  /** The bits of `state` and `alarm`. */
  readonly flags: LocationFlags = {};

  static fromJson(raw: unknown): Location {
    const json = asJsonObject(raw, 'Location');
    const location = new Location();
    const values: Record<string, unknown> = {};
    readFields(values, json, locationFields);
    for (const [key] of locationFields) {
      if (isFlag(key)) location.flags[key] = values[key] as boolean | undefined;
      else (location as unknown as Record<string, unknown>)[key] = values[key];
    }
    return location;
  }

  toJson(): Json {
    return writeFields({ ...this, ...this.flags }, locationFields);
  }
}

const flagKeys: ReadonlySet<string> = new Set([...statusFlags, ...doorFlags, ...alarmFlags]);
function isFlag(key: string): key is LocationFlag {
  return flagKeys.has(key);
}

const gpsFields: Table = [
  ['todayDistance', 'real'],
  ['todayDuration', 'int'],
  ['baseInfo', 'any'],
  ['calculateKilometers', 'any'],
  ['terminalId', 'text'],
  ['sendType', 'int'],
  ['location', 'any'],
  ['kilometers', 'int'],
  ['oilMass', 'int'],
  ['velocity', 'int'],
  ['alarmId', 'any'],
  ['overSpeed', 'any'],
  ['inOutArea', 'any'],
  ['drivingTimeAbnormal', 'any'],
  ['carStatusInfo', 'any'],
  ['ioStatus', 'any'],
  ['wirelessSignalStrength', 'int'],
  ['numberOfSatellites', 'int'],
  ['extraInfo0x64', 'any'],
  ['extraInfo0x64Id', 'any'],
  ['extraInfo0x65', 'any'],
  ['extraInfo0x65Id', 'any'],
  ['extraInfo0x67', 'any'],
  ['extraInfo0x67Id', 'any'],
  ['isSign', 'int'],
];

/** The vehicle's latest position report as the server forwards it; stored, not shown. */
export class Gps {
  todayDistance?: number;
  todayDuration?: number;
  baseInfo?: BaseInfo;
  calculateKilometers?: unknown;
  terminalId?: string;
  sendType?: number;
  location?: Location;
  kilometers?: number;
  oilMass?: number;
  velocity?: number;
  alarmId?: unknown;
  overSpeed?: unknown;
  inOutArea?: unknown;
  drivingTimeAbnormal?: unknown;
  carStatusInfo?: unknown;
  ioStatus?: unknown;
  wirelessSignalStrength?: number;
  numberOfSatellites?: number;
  extraInfo0x64?: unknown;
  extraInfo0x64Id?: unknown;
  extraInfo0x65?: unknown;
  extraInfo0x65Id?: unknown;
  extraInfo0x67?: unknown;
  extraInfo0x67Id?: unknown;
  /** 1: the driver has signed in. */
  isSign?: number;

  static fromJson(raw: unknown): Gps {
    const json = asJsonObject(raw, 'Gps');
    const gps = new Gps();
    readFields(gps, json, gpsFields);
    gps.baseInfo = readObject(json, 'baseInfo', BaseInfo.fromJson);
    gps.location = readObject(json, 'location', Location.fromJson);
    return gps;
  }

  toJson(): Json {
    const json = writeFields(this, gpsFields);
    // Nested records only when present.
    if (this.baseInfo === undefined) delete json.baseInfo;
    else json.baseInfo = this.baseInfo.toJson();
    if (this.location === undefined) delete json.location;
    else json.location = this.location.toJson();
    return json;
  }
}

/** The answer to a live-video request for one channel, and one tile of the live grid. */
export class CarVideoInfo {
  /** Address of the live stream; none until it has arrived. */
  url?: string;
  gps?: Gps;
  /** The tile's sound state; never read from or written to JSON. */
  isMute?: boolean;

  static fromJson(raw: unknown): CarVideoInfo {
    const json = asJsonObject(raw, 'CarVideoInfo');
    const info = new CarVideoInfo();
    info.url = readString(json, 'url');
    info.gps = readObject(json, 'gps', Gps.fromJson);
    return info;
  }

  toJson(): Json {
    const json: Json = { url: this.url ?? null };
    if (this.gps !== undefined) json.gps = this.gps.toJson();
    return json;
  }
}
