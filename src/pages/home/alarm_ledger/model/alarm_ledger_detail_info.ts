import {
  field,
  FormatError,
  JsonRecord,
  readEach,
  readList,
  readObjectList,
  readRecord,
  type JsonField,
  type Writable,
} from '@/network/json_reader';
import { LatLngConvertManager } from '@/utils/coordinate_manager';
import { RiskFileInfo } from '@/pages/home/model/risk_event/risk_file_info';
import { alarmBaseFields } from './alarm_ledger_info';
import { DealLogInfo } from './deal_log_info';

/** A list of records that reads as empty when the key is missing or null. */
function recordsOrEmpty<T extends Writable>(fromJson: (json: unknown) => T): JsonField<T[]> {
  return { ...field.records(fromJson), read: (json, key) => readObjectList(json, key, fromJson) ?? [] };
}

/** A list of whole numbers, empty when missing or null; an element of another kind is left out. */
const integersOrEmpty: JsonField<number[]> = {
  read: (json, key) =>
    readEach(readList(json, key) ?? [], (element) => {
      if (typeof element !== 'number' || !Number.isInteger(element)) {
        throw new FormatError(`"${key}" element: expected an integer`);
      }
      return element;
    }),
};

/** A member never read from the server and written as null. */
const neverRead: JsonField<unknown> = { read: () => undefined };

/** One terminal of the alarm's vehicle. */
export class EquipmentId extends JsonRecord({
  terminalNo: field.text,
  functionType: field.text,
  modelName: field.text,
}) {
  static fromJson(json: unknown): EquipmentId {
    return readRecord(EquipmentId, json, 'terminal');
  }
}

/** The alarm type inside an alarm's detail; "alarmBaseSystemType" 5 names the actual driver. */
export class AlarmBaseDto extends JsonRecord({
  ...alarmBaseFields,
  userId: field.text,
  userName: field.text,
  departmentId: neverRead,
  alarmBaseAffectScopeFenceIds: integersOrEmpty,
  alarmBaseImmunityScopeFenceIds: integersOrEmpty,
  carIds: field.textsOrEmpty,
  /** The type's settings as JSON text; not decoded. */
  alarmBaseJson: field.text,
  createTime: field.text,
  institution: field.int,
}) {
  /** Never absent: empty when the server sends none. */
  override alarmBaseAffectScopeFenceIds: number[] = [];
  override alarmBaseImmunityScopeFenceIds: number[] = [];
  override carIds: string[] = [];

  static fromJson(json: unknown): AlarmBaseDto {
    return readRecord(AlarmBaseDto, json, 'alarm type');
  }
}

/** The alarm part of a ledger detail. */
export class AlarmDetailVo extends JsonRecord({
  alarmId: field.text,
  /** Absent, not empty, when the server sends none. */
  equipmentId: field.omitted(field.records(EquipmentId.fromJson)),
  createTime: field.text,
  phone: field.text,
  carId: field.text,
  driverId: field.text,
  industryId: field.text,
  enterpriseName: field.text,
  licenseNumber: field.text,
  selfNumber: field.text,
  driverName: field.text,
  mobile: field.text,
  isContinued: field.int,
  /** 2: handled by the AI. */
  alarmStatus: field.int,
  alarmResult: field.int,
  /** Tenths of km/h. */
  speed: field.int,
  unionId: field.text,
  dealTime: field.text,
  releaseTime: field.text,
  alarmBaseDTO: field.omitted(field.record(AlarmBaseDto.fromJson)),
  /** WGS-84. */
  latitude: field.real,
  longitude: field.real,
  carNum: field.text,
  reason: field.text,
  dealDuration: field.text,
  insertTime: field.text,
  unionDurationName: field.text,
}) {
  /** The position in GCJ-02; that of (0, 0) when the alarm has none. */
  gcjLatitude = 0;
  gcjLongitude = 0;
  /** Written by the detail screen once the position is geocoded. */
  address?: string;

  static fromJson(json: unknown): AlarmDetailVo {
    const record = readRecord(AlarmDetailVo, json, 'alarm detail');
    LatLngConvertManager.setGcjPosition(record);
    return record;
  }
}

/** The detail of one ledger row: the alarm, its evidence and its handling records. */
export class AlarmLedgerDetailInfo extends JsonRecord({
  alarmDetailVO: field.omitted(field.record(AlarmDetailVo.fromJson)),
  alarmFiles: recordsOrEmpty(RiskFileInfo.fromJson),
  /** In the order sent. */
  dealLogs: recordsOrEmpty(DealLogInfo.fromJson),
  contentName: field.text,
  enterpriseName: field.text,
  responseTime: field.text,
  responseDuration: field.text,
}) {
  /** Never absent: empty when the server sends none. */
  override alarmFiles: RiskFileInfo[] = [];
  override dealLogs: DealLogInfo[] = [];

  static fromJson(json: unknown): AlarmLedgerDetailInfo {
    return readRecord(AlarmLedgerDetailInfo, json, 'alarm ledger detail');
  }
}
