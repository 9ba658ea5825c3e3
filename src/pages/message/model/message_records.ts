import { field, JsonRecord, readRecord } from '@/network/json_reader';

export { readReplyList, readReplyListInTasks } from '@/network/json_reader';

/** One push device of the user. */
export class DeviceList extends JsonRecord({
  createTime: field.text,
  deviceToken: field.text,
  deviceType: field.text,
  isMessage: field.real,
  userId: field.text,
}) {
  static fromJson(json: unknown): DeviceList {
    return readRecord(DeviceList, json, 'device');
  }
}

const typeNames: Readonly<Record<number, { typeName: string; iconName: string }>> = {
  1: { typeName: '实时报警提醒', iconName: 'message_alarm_icon' },
  2: { typeName: '风险违规提醒', iconName: 'message_risk_icon' },
  3: { typeName: '服务提醒', iconName: 'message_service_icon' },
};

/** One message type as the server sums it up: its newest text and its unread count. */
export class MessageTypeInfo extends JsonRecord({
  content: field.text,
  count: field.real,
  createTime: field.text,
  dataId: field.text,
  deviceList: field.omitted(field.records(DeviceList.fromJson)),
  isRead: field.real,
  sendUser: field.text,
  title: field.text,
  type: field.real,
  unReadCount: field.real,
  url: field.text,
}) {
  /** Derived from `type` once, when read. */
  typeName?: string;
  iconName?: string;

  static fromJson(json: unknown): MessageTypeInfo {
    const record = readRecord(MessageTypeInfo, json, 'message type');
    const names = record.type === undefined ? undefined : typeNames[record.type];
    record.typeName = names?.typeName;
    record.iconName = names?.iconName;
    return record;
  }

  /** The badge's number: the unread count as a whole number, 0 when absent. */
  get unreadBadgeCount(): number {
    const count = Math.trunc(this.unReadCount ?? 0);
    return count > 0 ? count : 0;
  }
}

/** One message of a type. */
export class NewMessageInfo extends JsonRecord({
  id: field.text,
  type: field.real,
  title: field.text,
  content: field.text,
  /** Where a service message leads. */
  url: field.text,
  /** 0 or absent unread, 1 read. */
  isRead: field.real,
  /** The id of the record the message is about. */
  dataId: field.text,
  sendUser: field.text,
  /** "yyyy-MM-dd HH:mm:ss". */
  createTime: field.text,
  updateTime: field.text,
}) {
  static fromJson(json: unknown): NewMessageInfo {
    return readRecord(NewMessageInfo, json, 'message');
  }
}

/** One notification function the user has switched off. */
export class MessageFunctionInfo extends JsonRecord({
  id: field.text,
  userId: field.text,
  functionName: field.text,
}) {
  static fromJson(json: unknown): MessageFunctionInfo {
    return readRecord(MessageFunctionInfo, json, 'message function');
  }
}
