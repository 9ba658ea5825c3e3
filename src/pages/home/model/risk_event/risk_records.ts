import { asJsonObject, field, JsonRecord, readList, readRecord, type JsonField } from '@/network/json_reader';
import { readReplyPage } from '@/network/page_requests';

/** One risk of the risk event pager's list. */
export class RiskInfo extends JsonRecord({
  riskId: field.text,
  /** The risk's disposal process; the enterprise feedback is addressed to it. */
  riskDealProcessId: field.text,
  riskLevel: field.int,
  riskName: field.text,
  createTime: field.text,
  licenseNumber: field.text,
  driverName: field.text,
  enterprisePageStatus: field.any,
  enterpriseName: field.text,
  riskResult: field.int,
  riskStatus: field.int,
  isContinued: field.int,
}) {
  static fromJson(json: unknown): RiskInfo {
    return readRecord(RiskInfo, json, 'risk');
  }
}

/** A terminal of the risk's vehicle (the monitor has a record of its own under the same name). */
export class EquipmentInfo extends JsonRecord({
  equipmentId: field.text,
  serialNo: field.text,
  /** Addresses content sending, talk-back and live video. */
  terminalNo: field.text,
  carId: field.text,
  licenseNumber: field.any,
  simNo: field.text,
  producerId: field.text,
  producerName: field.any,
  modelId: field.text,
  modelName: field.any,
  contentId: field.text,
  equipmentFunctionType: field.any,
  equipmentProtocolVersion: field.text,
  createTime: field.text,
  updateTime: field.text,
  isEnable: field.int,
  list: field.any,
  onLine: field.any,
}) {
  static fromJson(json: unknown): EquipmentInfo {
    return readRecord(EquipmentInfo, json, 'risk terminal');
  }
}

/** One of the alarms that make up a risk. */
export class RiskAlarmInfo extends JsonRecord({
  alarmBaseName: field.text,
  alarmBaseId: field.text,
  duration: field.text,
  firstTime: field.text,
  reTime: field.text,
  isContinued: field.int,
  level: field.int,
}) {
  static fromJson(json: unknown): RiskAlarmInfo {
    return readRecord(RiskAlarmInfo, json, 'risk alarm');
  }
}

const dealTypeNames: Readonly<Record<number, string>> = {
  1: 'TTS消息下发',
  2: '微信消息下发',
  3: '备注下发',
  4: '短信下发',
  5: '电话',
  6: '视频',
  7: '语音对讲',
};

/** One entry of a risk's disposal log. */
export class DealTypeInfo extends JsonRecord({
  id: field.text,
  riskId: field.text,
  dealType: field.int,
  dealUserId: field.text,
  // Spelt with a lower-case n, unlike the detail's `dealUserName`.
  dealUsername: field.any,
  createTime: field.text,
  remark: field.text,
}) {
  /** Derived from `dealType` while read; not written back. */
  dealTypeName?: string;

  static fromJson(json: unknown): DealTypeInfo {
    const record = readRecord(DealTypeInfo, json, 'risk disposal log');
    record.dealTypeName = record.dealType === undefined ? undefined : dealTypeNames[record.dealType];
    return record;
  }
}

/** A list whose entries are not read: present means an empty list. */
const unreadList: JsonField<unknown[]> = {
  read: (json, key) => (readList(json, key) === undefined ? undefined : []),
  omitWhenAbsent: true,
};

/** The detail of one risk. */
export class RiskDetailInfo extends JsonRecord({
  riskId: field.text,
  /** Drives the two "today" requests. */
  carId: field.text,
  driverId: field.text,
  enterpriseName: field.text,
  /** The vehicle's terminals: the key holds a list of records, not an id. */
  equipmentId: field.omitted(field.records(EquipmentInfo.fromJson)),
  licenseNumber: field.text,
  riskStatus: field.int,
  driverName: field.text,
  score: field.any,
  riskLevel: field.int,
  riskName: field.text,
  dealUserName: field.text,
  /** "yyyy-MM-dd HH:mm:ss". */
  createTime: field.text,
  /** Shown unchanged. */
  duration: field.text,
  riskContinuedStatus: field.int,
  /** When the risk ended; empty while it goes on. */
  riskReleaseTime: field.text,
  /** km/h. */
  speed: field.int,
  dealTypeLog: field.omitted(field.records(DealTypeInfo.fromJson)),
  processPage: unreadList,
  riskLevelChangeLog: unreadList,
  riskAlarmList: field.omitted(field.records(RiskAlarmInfo.fromJson)),
}) {
  static fromJson(json: unknown): RiskDetailInfo {
    return readRecord(RiskDetailInfo, json, 'risk detail');
  }

  /** The first terminal's number, which content sending, talk-back and live video address. */
  get firstTerminalNo(): string | undefined {
    return this.equipmentId?.[0]?.terminalNo;
  }
}

/** Today's driving figures of the risk's vehicle. */
export class RiskTodayDriveInfo extends JsonRecord({
  /** Seconds driven today, as a text. */
  carDrivingTime: field.text,
  carDrivingTimePercentage: field.text,
  carDrivingPercentage: field.text,
  /** Kilometres driven today. */
  carDriving: field.real,
  driverDrivingTime: field.text,
  driverDriving: field.real,
  speed: field.any,
  riskCount: field.any,
}) {
  static fromJson(json: unknown): RiskTodayDriveInfo {
    return readRecord(RiskTodayDriveInfo, json, 'today driving');
  }
}

/** The risks of a list reply: the page under "riskPageVOPageData"; none when it is absent. */
export function readRiskPage(data: unknown): RiskInfo[] {
  if (data === null || data === undefined) return [];
  return readReplyPage(asJsonObject(data)['riskPageVOPageData'], RiskInfo.fromJson);
}
