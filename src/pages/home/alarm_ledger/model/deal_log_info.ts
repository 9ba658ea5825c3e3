import { field, JsonRecord, readRecord, writeFields, type FieldValues } from '@/network/json_reader';

/** One WeChat person in charge who was notified of an alarm. */
export class WxHandler extends JsonRecord({
  mobile: field.text,
  userName: field.text,
}) {
  static fromJson(json: unknown): WxHandler {
    return readRecord(WxHandler, json, 'notified person');
  }
}

// The members a record writes back, in the server's order; the rest are read only.
const writtenFields = {
  mobile: field.any,
  templateId: field.any,
  templateName: field.any,
  updateTime: field.any,
  createUser: field.any,
  createUserName: field.any,
  /** Named by the review and the appeal of a risk. */
  id: field.text,
  unionId: field.text,
  dealUserId: field.text,
  /** "yyyy-MM-dd HH:mm:ss". */
  createTime: field.text,
  unionCreateTime: field.text,
  /** Whole seconds, as text. */
  dealDuration: field.text,
  remark: field.text,
  /** 1 valid, 0 a false alarm; absent on a notification. */
  dealResult: field.int,
  dealMethod: field.int,
  departmentId: field.any,
  organizeId: field.text,
  dealType: field.int,
  dealUserName: field.text,
  driverId: field.any,
  /** Absent, not empty, when the server sends none. */
  wxHandlerList: field.records(WxHandler.fromJson),
};

const dealLogFields = {
  ...writtenFields,
  score: field.int,
  dealName: field.text,
  revokeStatus: field.int,
  revokeRemark: field.text,
  revokeCreateTime: field.text,
  revokeName: field.text,
  userName: field.text,
  riskProcessType: field.int,
  appealStatus: field.int,
  riskLevel: field.int,
};

/** How a handling was done, by "dealType". */
export const dealTypeNames: Readonly<Record<number, string>> = {
  1: 'TTS',
  2: '微信',
  3: '电话',
  4: '短信',
  5: '备注',
  6: '视频',
  7: '语音对讲',
  8: 'TTS触发',
};

/** The disposal method, by "dealMethod". */
export const dealMethodNames: Readonly<Record<number, string>> = {
  1: '电话通知',
  2: '建议停车',
  3: '警告提醒',
  4: '停车调整',
  5: '停车休息',
  6: '强制停车',
  7: '不考核',
  8: '误报',
};

/** Who judged a risk, by "riskProcessType". */
export const riskProcessTypeNames: Readonly<Record<number, string>> = {
  1: '坐席处置',
  2: '企业处置',
  3: '部门处置',
  4: 'AI处置',
};

function nameOf(table: Readonly<Record<number, string>>, code: number | undefined): string | undefined {
  return code === undefined ? undefined : table[code];
}

/** The "dealType" of a WeChat notice, whose record names the persons notified. */
export const wxDealType = 2;

/** One handling or judging record of an alarm or a risk. */
export class DealLogInfo extends JsonRecord(dealLogFields) {
  /** Derived from the codes while the record is read; absent for a code outside its table. */
  dealMethodName?: string;
  dealTypeName?: string;
  riskProcessTypeName?: string;

  static fromJson(json: unknown): DealLogInfo {
    const record = readRecord(DealLogInfo, json, 'deal log');
    record.dealTypeName = nameOf(dealTypeNames, record.dealType);
    record.riskProcessTypeName = nameOf(riskProcessTypeNames, record.riskProcessType);
    record.dealMethodName = nameOf(dealMethodNames, record.dealMethod);
    return record;
  }

  /** The first 21 members, the notified persons as their own records. */
  override toJson(): Record<string, unknown> {
    return writeFields(this as FieldValues<typeof writtenFields>, writtenFields);
  }
}
