import { asJsonObject, readEach, readList, readNumber, readString } from '../../../network/json_reader';

export { readReplyList } from '../../../network/json_reader';

/** One push device of the user. */
export class DeviceList {
  createTime?: string;
  deviceToken?: string;
  deviceType?: string;
  isMessage?: number;
  userId?: string;

  static fromJson(json: unknown): DeviceList {
    const raw = asJsonObject(json, 'device');
    const record = new DeviceList();
    record.createTime = readString(raw, 'createTime');
    record.deviceToken = readString(raw, 'deviceToken');
    record.deviceType = readString(raw, 'deviceType');
    record.isMessage = readNumber(raw, 'isMessage');
    record.userId = readString(raw, 'userId');
    return record;
  }

  toJson(): Record<string, unknown> {
    return {
      createTime: this.createTime ?? null,
      deviceToken: this.deviceToken ?? null,
      deviceType: this.deviceType ?? null,
      isMessage: this.isMessage ?? null,
      userId: this.userId ?? null,
    };
  }
}

const typeNames: Readonly<Record<number, { typeName: string; iconName: string }>> = {
  1: { typeName: '实时报警提醒', iconName: 'message_alarm_icon' },
  2: { typeName: '风险违规提醒', iconName: 'message_risk_icon' },
  3: { typeName: '服务提醒', iconName: 'message_service_icon' },
};

/** One message type as the server sums it up: its newest text and its unread count. */
export class MessageTypeInfo {
  content?: string;
  count?: number;
  createTime?: string;
  dataId?: string;
  deviceList?: DeviceList[];
  isRead?: number;
  sendUser?: string;
  title?: string;
  type?: number;
  unReadCount?: number;
  url?: string;
  /** Derived from `type` once, when read. */
  typeName?: string;
  iconName?: string;

  static fromJson(json: unknown): MessageTypeInfo {
    const raw = asJsonObject(json, 'message type');
    const record = new MessageTypeInfo();
    record.content = readString(raw, 'content');
    record.count = readNumber(raw, 'count');
    record.createTime = readString(raw, 'createTime');
    record.dataId = readString(raw, 'dataId');
    const devices = readList(raw, 'deviceList');
    record.deviceList = devices === undefined ? undefined : readEach(devices, DeviceList.fromJson);
    record.isRead = readNumber(raw, 'isRead');
    record.sendUser = readString(raw, 'sendUser');
    record.title = readString(raw, 'title');
    record.type = readNumber(raw, 'type');
    record.unReadCount = readNumber(raw, 'unReadCount');
    record.url = readString(raw, 'url');
    const names = record.type === undefined ? undefined : typeNames[record.type];
    record.typeName = names?.typeName;
    record.iconName = names?.iconName;
    return record;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      content: this.content ?? null,
      count: this.count ?? null,
      createTime: this.createTime ?? null,
      dataId: this.dataId ?? null,
    };
    if (this.deviceList !== undefined) json['deviceList'] = this.deviceList.map((device) => device.toJson());
    return {
      ...json,
      isRead: this.isRead ?? null,
      sendUser: this.sendUser ?? null,
      title: this.title ?? null,
      type: this.type ?? null,
      unReadCount: this.unReadCount ?? null,
      url: this.url ?? null,
    };
  }

  /** The badge's number: the unread count as a whole number, 0 when absent. */
  get unreadBadgeCount(): number {
    const count = Math.trunc(this.unReadCount ?? 0);
    return count > 0 ? count : 0;
  }
}

/** One message of a type. */
export class NewMessageInfo {
  id?: string;
  type?: number;
  title?: string;
  content?: string;
  /** Where a service message leads. */
  url?: string;
  /** 0 or absent unread, 1 read. */
  isRead?: number;
  /** The id of the record the message is about. */
  dataId?: string;
  sendUser?: string;
  /** "yyyy-MM-dd HH:mm:ss". */
  createTime?: string;
  updateTime?: string;

  static fromJson(json: unknown): NewMessageInfo {
    const raw = asJsonObject(json, 'message');
    const record = new NewMessageInfo();
    record.id = readString(raw, 'id');
    record.type = readNumber(raw, 'type');
    record.title = readString(raw, 'title');
    record.content = readString(raw, 'content');
    record.url = readString(raw, 'url');
    record.isRead = readNumber(raw, 'isRead');
    record.dataId = readString(raw, 'dataId');
    record.sendUser = readString(raw, 'sendUser');
    record.createTime = readString(raw, 'createTime');
    record.updateTime = readString(raw, 'updateTime');
    return record;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      type: this.type ?? null,
      title: this.title ?? null,
      content: this.content ?? null,
      url: this.url ?? null,
      isRead: this.isRead ?? null,
      dataId: this.dataId ?? null,
      sendUser: this.sendUser ?? null,
      createTime: this.createTime ?? null,
      updateTime: this.updateTime ?? null,
    };
  }
}

/** One notification function the user has switched off. */
export class MessageFunctionInfo {
  id?: string;
  userId?: string;
  functionName?: string;

  static fromJson(json: unknown): MessageFunctionInfo {
    const raw = asJsonObject(json, 'message function');
    const record = new MessageFunctionInfo();
    record.id = readString(raw, 'id');
    record.userId = readString(raw, 'userId');
    record.functionName = readString(raw, 'functionName');
    return record;
  }

  toJson(): Record<string, unknown> {
    return { id: this.id ?? null, userId: this.userId ?? null, functionName: this.functionName ?? null };
  }
}
