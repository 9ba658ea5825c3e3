/*
 * Checks how message replies are read into records and how message requests are turned into key
 * maps. Reply cases feed loose JSON to `fromJson` or `readReplyList` and look at the derived
 * names, the written keys and the refusals. Request cases freeze the clock and set a user id
 * first, because each map takes both at the moment it is built.
 */
import { FormatError } from '@/network/json_reader';
import { UserToken } from '@/pages/login/model/user_token';
import { MessageFunctionInfo, MessageTypeInfo, NewMessageInfo, readReplyList } from './message_records';
import {
  MessageReadParams,
  MessageTotalParams,
  NewMessageListParams,
  UpdateMessageSettingParams,
} from './message_params';

describe('MessageTypeInfo', () => {
  // A type outside 1 to 3 is accepted and only leaves both names undefined, so a new server type
  // does not break reading. Null ends the same way, as the lookup is skipped when `type` is
  // undefined.
  it.each<[string, unknown, string | undefined, string | undefined]>([
    ['alarms', 1, '实时报警提醒', 'message_alarm_icon'],
    ['risks', 2, '风险违规提醒', 'message_risk_icon'],
    ['services', 3, '服务提醒', 'message_service_icon'],
    ['an unknown type', 4, undefined, undefined],
    ['no type', null, undefined, undefined],
  ])('names %s', (_name, type, typeName, iconName) => {
    const info = MessageTypeInfo.fromJson({ type });
    expect(info.typeName).toBe(typeName);
    expect(info.iconName).toBe(iconName);
  });

  it('reads the push devices, and leaves them absent when the key is', () => {
    const info = MessageTypeInfo.fromJson({
      deviceList: [{ deviceToken: 'd1', deviceType: 'ios', isMessage: 1, userId: '7', createTime: 't' }],
    });
    expect(info.deviceList?.map((d) => d.toJson())).toEqual([
      { createTime: 't', deviceToken: 'd1', deviceType: 'ios', isMessage: 1, userId: '7' },
    ]);
    // Null counts as absent here, unlike `{}` in the refusal table below, which throws.
    expect(MessageTypeInfo.fromJson({ deviceList: null }).deviceList).toBeUndefined();
  });

  // `typeName` and `iconName` are set after the record is read and are not among its declared
  // fields, so they must not show up in the written JSON.
  it('writes its eleven keys in order, the devices only when it has them, and no derived names', () => {
    const keys = Object.keys(MessageTypeInfo.fromJson({ type: 1 }).toJson());
    expect(keys).toEqual([
      'content',
      'count',
      'createTime',
      'dataId',
      'isRead',
      'sendUser',
      'title',
      'type',
      'unReadCount',
      'url',
    ]);
    // An empty list is still a list: the key is left out only when `deviceList` is undefined.
    expect(Object.keys(MessageTypeInfo.fromJson({ deviceList: [] }).toJson())).toContain('deviceList');
  });

  // The getter truncates first and then lifts anything not above zero to 0: 2.7 gives 2, and -3
  // stays -3 after truncation and becomes 0. No upper cap is applied, so 120 stays 120.
  it.each<[string, unknown, number]>([
    ['absent', undefined, 0],
    ['zero', 0, 0],
    ['120, uncapped', 120, 120],
    ['a fraction, cut to a whole number', 2.7, 2],
    ['below zero', -3, 0],
  ])('counts unread messages %s', (_name, unReadCount, count) => {
    expect(MessageTypeInfo.fromJson({ unReadCount }).unreadBadgeCount).toBe(count);
  });

  it.each<[string, unknown]>([
    ['a count as text', { unReadCount: '3' }],
    ['a content as a number', { content: 5 }],
    ['devices as an object', { deviceList: {} }],
    ['not an object', []],
  ])('refuses %s', (_name, json) => {
    // The call is wrapped in a function so that `expect` can run it and catch the error.
    expect(() => MessageTypeInfo.fromJson(json)).toThrow(FormatError);
  });
});

describe('NewMessageInfo and MessageFunctionInfo', () => {
  it('round-trips the ten message keys in order', () => {
    const json = {
      id: 'm1',
      type: 3,
      title: '驾驶员待岗申请',
      content: '内容',
      url: 'exitEnterprise',
      isRead: 0,
      dataId: 'd1',
      sendUser: '系统',
      createTime: '2026-01-02 03:04:05',
      updateTime: '2026-01-02 03:04:05',
    };
    expect(NewMessageInfo.fromJson(json).toJson()).toEqual(json);
    // `toEqual` ignores key order, so the order is compared separately. Reading `{}` also shows
    // that absent fields still get their keys.
    expect(Object.keys(NewMessageInfo.fromJson({}).toJson())).toEqual(Object.keys(json));
  });

  it('refuses an id that is not a text', () => {
    expect(() => NewMessageInfo.fromJson({ id: 5 })).toThrow(FormatError);
  });

  it('reads a switched-off function', () => {
    expect(
      MessageFunctionInfo.fromJson({ id: '1', userId: '2', functionName: 'ALARM_WINDOW' }).toJson(),
    ).toEqual({
      id: '1',
      userId: '2',
      functionName: 'ALARM_WINDOW',
    });
  });

  // Null stands for no rows and gives an empty list, but an object is refused rather than taken
  // for an empty reply.
  it.each<[string, unknown, number | 'error']>([
    ['null as empty', null, 0],
    ['a list element by element', [{}, {}], 2],
    ['an object as a fault', {}, 'error'],
  ])('reads a bare list reply: %s', (_name, data, expected) => {
    const read = () => readReplyList(data, NewMessageInfo.fromJson);
    if (expected === 'error') expect(read).toThrow(FormatError);
    else expect(read()).toHaveLength(expected);
  });
});

describe('message parameters', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Months count from 0, so 4 is May: the frozen moment is 20 May 2026, 08:30:15 local time.
    vi.setSystemTime(new Date(2026, 4, 20, 8, 30, 15));
    UserToken.localUserId = '10001';
  });
  afterEach(() => vi.useRealTimers());

  // Ninety days back from 20 May: 20 days reach 30 April, 30 more reach 31 March, 31 more reach 28
  // February, and the last 9 reach 19 February.
  it('covers exactly the 90 days up to now, to the second', () => {
    expect(new MessageTotalParams().toMap()).toEqual({
      startTime: '2026-02-19 08:30:15',
      endTime: '2026-05-20 08:30:15',
      userId: '10001',
    });
  });

  it('puts the type before the window', () => {
    expect(Object.keys(new NewMessageListParams(2).toMap())).toEqual([
      'type',
      'startTime',
      'endTime',
      'userId',
    ]);
  });

  // Selectors rank `allMessage`, then `type`, then `id`, and lower ones are dropped. With none
  // set, the window goes out alone.
  it.each<[string, ConstructorParameters<typeof MessageReadParams>[0], Record<string, unknown>]>([
    ['all', { allMessage: 1, type: 2, id: 'm' }, { allMessage: 1 }],
    ['the type over the id', { type: 2, id: 'm' }, { type: 2 }],
    ['the id alone', { id: 'm' }, { id: 'm' }],
    ['no selector', {}, {}],
  ])('a read sends one selector: %s', (_name, fields, selector) => {
    const map = new MessageReadParams(fields).toMap();
    // Takes the window keys off, so that `rest` holds just the selector and a second one would
    // fail the comparison.
    const { startTime, endTime, userId, ...rest } = map;
    expect([startTime, endTime, userId]).toEqual(['2026-02-19 08:30:15', '2026-05-20 08:30:15', '10001']);
    expect(rest).toEqual(selector);
  });

  it('sends the settings as the bare list', () => {
    const params = new UpdateMessageSettingParams(['A', 'B']);
    expect(params.toList()).toEqual(['A', 'B']);
    expect(params.toMap()).toEqual({});
  });
});
