import { field, JsonRecord, readRecord } from '@/network/json_reader';
import { LatLngConvertManager } from '@/utils/coordinate_manager';
// A terminal reads the same three keys in the ledger's detail.
import { EquipmentId } from '@/pages/home/alarm_ledger/model/alarm_ledger_detail_info';
import { alarmBaseSettingFields } from './alarm_base_model';

/** The alarm base (alarm type definition) of an alarm detail. */
export class AlarmBaseDto extends JsonRecord({
  alarmBaseId: field.text,
  alarmBaseName: field.text,
  /** Sent as an integer with the disposal and the counts. */
  alarmBaseSystemType: field.real,
  departmentName: field.text,
  ...alarmBaseSettingFields,
  userId: field.text,
  userName: field.text,
  departmentId: field.real,
  alarmBaseAffectScopeFenceIds: field.any,
  alarmBaseImmunityScopeFenceIds: field.any,
  carIds: field.any,
  alarmBaseJson: field.text,
  createTime: field.text,
  /** 1 省考核, 2 市考核, else 自有考核. */
  institution: field.real,
  organizeId: field.text,
  aiEnable: field.real,
}) {
  static fromJson(json: unknown): AlarmBaseDto {
    return readRecord(AlarmBaseDto, json, 'alarm base');
  }
}

/** The assessment mechanism: 1 省考核, 2 市考核, any other value and none 自有考核. */
export function institutionText(institution: number | undefined): string {
  const code = institution === undefined ? undefined : Math.trunc(institution);
  return code === 1 ? '省考核' : code === 2 ? '市考核' : '自有考核';
}

/** The detail of one real-time alarm. */
export class AlarmDetailInfo extends JsonRecord({
  alarmId: field.text,
  /** Present key: the terminals (possibly none); absent key: no list at all. */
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
  /** 1 while the alarm goes on. */
  isContinued: field.real,
  /** 0 while nobody has handled it. */
  alarmStatus: field.real,
  alarmResult: field.real,
  /** Tenths of km/h. */
  speed: field.real,
  unionId: field.text,
  dealTime: field.text,
  releaseTime: field.text,
  alarmBaseDTO: field.omitted(field.record(AlarmBaseDto.fromJson)),
  /** WGS-84. */
  latitude: field.real,
  longitude: field.real,
  carNum: field.text,
  reason: field.text,
  detectedDriverId: field.text,
  detectedDriverName: field.text,
  detectedDriverPhone: field.text,
  detectedDriverFaceUri: field.text,
  similarRate: field.any,
  insertTime: field.text,
  firstDealTime: field.text,
  contentName: field.text,
}) {
  /** GCJ-02 of the alarm's position; 0, 0 when it has none. */
  gcjLatitude = 0;
  gcjLongitude = 0;
  /** The reverse-geocoded address, written by the detail screen. */
  address?: string;

  static fromJson(json: unknown): AlarmDetailInfo {
    const detail = readRecord(AlarmDetailInfo, json, 'alarm detail');
    LatLngConvertManager.setGcjPosition(detail);
    return detail;
  }
}
