import { field, JsonRecord, readRecord, writeFields, type FieldValues } from '@/network/json_reader';

// The members a row writes back, in the server's order; the three after them are read only.
const writtenFields = {
  unionId: field.text,
  carId: field.text,
  driverId: field.text,
  alarmBaseName: field.text,
  contentName: field.text,
  licenseNumber: field.text,
  driverName: field.text,
  enterpriseName: field.text,
  alarmBaseId: field.text,
  alarmSystemType: field.int,
  /** 1 预警, 2 一般, 3 较重, 4 严重. */
  alarmLevel: field.int,
  /** 1 省考核, 2 市考核, anything else 自有考核. */
  institution: field.int,
  createTime: field.text,
  /** 1 handled by a person, 2 by the AI, anything else pending. */
  unionStatus: field.int,
  dealTime: field.text,
  unionDuration: field.text,
  dealUserName: field.text,
  dealMethod: field.int,
  dealNumber: field.int,
  /** Shown as the alarm time. */
  unionUpdateTime: field.text,
  dealDuration: field.text,
  /** JSON text of the alarm's content. */
  body: field.text,
  firstLatitude: field.real,
  firstLongitude: field.real,
  ttsmessage: field.text,
  vxmessage: field.text,
};

const ledgerFields = {
  ...writtenFields,
  selfNumber: field.text,
  phone: field.text,
  /** Tenths of km/h, as a decimal number in text. */
  speed: field.text,
};

/** The member "reason" of the JSON object in `body`; none when it is no such object or no text. */
export function bodyReason(body: string | undefined): string | undefined {
  if (body === undefined) return undefined;
  let content: unknown;
  try {
    content = JSON.parse(body);
  } catch {
    return undefined;
  }
  if (typeof content !== 'object' || content === null || Array.isArray(content)) return undefined;
  const reason = (content as Record<string, unknown>)['reason'];
  return typeof reason === 'string' ? reason : undefined;
}

/** One row of the alarm ledger: alarms of one vehicle and type merged, with how they were handled. */
export class AlarmLedgerInfo extends JsonRecord(ledgerFields) {
  /** From "body", while the row is read. */
  reason?: string;

  static fromJson(json: unknown): AlarmLedgerInfo {
    const record = readRecord(AlarmLedgerInfo, json, 'alarm ledger row');
    record.reason = bodyReason(record.body);
    return record;
  }

  /** The first 26 members; the fleet number, telephone and speed are not written. */
  override toJson(): Record<string, unknown> {
    return writeFields(this as FieldValues<typeof writtenFields>, writtenFields);
  }
}

/** The settings every record of an alarm type starts with, in the server's order. */
export const alarmBaseFields = {
  alarmBaseId: field.text,
  alarmBaseName: field.text,
  alarmBaseSystemType: field.int,
  isEnable: field.int,
  isReport: field.int,
  alarmBaseAutoDealWaitTime: field.int,
  alarmBaseGenerationInterval: field.int,
  alarmBaseFilterSpeed: field.int,
  alarmBaseType: field.int,
  alarmBaseLevel: field.int,
  releaseSeconds: field.int,
};

/** One alarm type of the type panel. */
export class AlarmLedgerTypeInfo extends JsonRecord({
  ...alarmBaseFields,
  userName: field.text,
  carIds: field.any,
  createTime: field.text,
  institution: field.int,
  departmentName: field.text,
}) {
  static fromJson(json: unknown): AlarmLedgerTypeInfo {
    return readRecord(AlarmLedgerTypeInfo, json, 'alarm type');
  }
}
