/*
 * Pins how the ledger's records read server JSON and write it back, and what its parameter records
 * send. Each record is built through its static `fromJson`, then checked by its members, by a
 * thrown `FormatError`, or by the key map from `toJson`; the parameter records are checked through
 * `toMap`. The cases separate three treatments of odd input: absent or null keys, values of the
 * wrong kind that refuse the whole record, and list elements that are dropped. The tests share no
 * state, so their order is free.
 */
import { FormatError } from '@/network/json_reader';
import { PageLoadManager } from '@/network/page_load_manager';
import { LatLngConvertManager, LatLngInfo } from '@/utils/coordinate_manager';
import { AlarmBaseDto, AlarmDetailVo, AlarmLedgerDetailInfo } from './alarm_ledger_detail_info';
import { AlarmLedgerInfo, AlarmLedgerTypeInfo } from './alarm_ledger_info';
import { AlarmLedgerDetailParams, AlarmLedgerListParams, AlarmTypeListParams } from './alarm_ledger_params';
import { DealLogInfo } from './deal_log_info';

vi.mock('@/utils/toast_manager', () => import('@/test/toast_mock'));

describe('AlarmLedgerInfo', () => {
  // Each row holds the case name, the raw `body` and the expected reason. The body is JSON inside
  // a text, so it is parsed a second time: '{"reason":"超速行驶","level":2}' yields "超速行驶". A body
  // that cannot be parsed, or whose reason is no text, costs the row its reason and nothing else.
  it.each<[string, unknown, string | undefined]>([
    ['an object with a text reason', JSON.stringify({ reason: '超速行驶', level: 2 }), '超速行驶'],
    ['an object without reason', JSON.stringify({ level: 2 }), undefined],
    ['a reason that is no text', JSON.stringify({ reason: 12 }), undefined],
    ['a reason that is null', JSON.stringify({ reason: null }), undefined],
    ['a list', JSON.stringify([{ reason: 'x' }]), undefined],
    ['a JSON text that is no object', '"超速"', undefined],
    ['text that is not JSON', '超速{', undefined],
    ['no body', undefined, undefined],
    ['a null body', null, undefined],
  ])('takes the reason of a body that is %s', (_name, body, reason) => {
    expect(AlarmLedgerInfo.fromJson({ unionId: 'u1', body }).reason).toBe(reason);
  });

  // One value of the wrong kind refuses the whole row, with no conversion: a speed must be the
  // text "625", a level the number 2. Compare the body: an unreadable text is tolerated above, but
  // a body that is already an object is refused.
  it.each<[string, Record<string, unknown>]>([
    ['a numeric speed', { speed: 625 }],
    ['a level in text', { alarmLevel: '2' }],
    ['a fractional status', { unionStatus: 1.5 }],
    ['a body that is an object', { body: { reason: 'x' } }],
    ['a latitude in text', { firstLatitude: '30.1' }],
  ])('refuses %s', (_name, json) => {
    // The call is wrapped in a function so that `expect` can catch the error; called directly, it
    // would throw before the matcher runs.
    expect(() => AlarmLedgerInfo.fromJson(json)).toThrow(FormatError);
  });

  // Null and a missing key must give the same result, since callers test for `undefined` alone.
  // `alarmLevel` is not in the input at all and stands for the missing case.
  it('reads absent and null keys as absent', () => {
    const row = AlarmLedgerInfo.fromJson({ unionId: null, speed: null });
    expect(row.unionId).toBeUndefined();
    expect(row.speed).toBeUndefined();
    expect(row.alarmLevel).toBeUndefined();
  });

  // The fleet number, telephone and speed are given values here, and the body carries a reason, so
  // their absence from the output shows that they are held back rather than merely empty.
  it('writes its first 26 keys in order, not the fleet number, telephone, speed or reason', () => {
    const row = AlarmLedgerInfo.fromJson({
      unionId: 'u1',
      selfNumber: '08',
      phone: '139',
      speed: '600',
      body: '{"reason":"r"}',
    });
    const json = row.toJson();
    // `Object.keys` follows insertion order for such names, so comparing the array pins the order
    // as well as the set of keys. A member added to the written ones must be added here at the
    // same place.
    expect(Object.keys(json)).toEqual([
      'unionId',
      'carId',
      'driverId',
      'alarmBaseName',
      'contentName',
      'licenseNumber',
      'driverName',
      'enterpriseName',
      'alarmBaseId',
      'alarmSystemType',
      'alarmLevel',
      'institution',
      'createTime',
      'unionStatus',
      'dealTime',
      'unionDuration',
      'dealUserName',
      'dealMethod',
      'dealNumber',
      'unionUpdateTime',
      'dealDuration',
      'body',
      'firstLatitude',
      'firstLongitude',
      'ttsmessage',
      'vxmessage',
    ]);
    // Unset members are written as null instead of being left out, as `carId` shows. The body goes
    // back as the text received, not as its parsed reason.
    expect(json).toMatchObject({ unionId: 'u1', body: '{"reason":"r"}', carId: null });
  });
});

describe('AlarmLedgerTypeInfo', () => {
  // "carIds" is accepted in whatever shape arrives: a comma-separated text stays a text, and a
  // mixed list keeps both its number and its text. Code using it must check the kind first.
  it('keeps its settings, "carIds" as received', () => {
    const type = AlarmLedgerTypeInfo.fromJson({
      alarmBaseId: 'b1',
      alarmBaseName: '超速报警',
      carIds: 'c1,c2',
      releaseSeconds: 60,
    });
    expect(type).toMatchObject({
      alarmBaseId: 'b1',
      alarmBaseName: '超速报警',
      carIds: 'c1,c2',
      releaseSeconds: 60,
    });
    expect(AlarmLedgerTypeInfo.fromJson({ carIds: [1, 'x'] }).carIds).toEqual([1, 'x']);
  });

  it('refuses a numeric id', () => {
    expect(() => AlarmLedgerTypeInfo.fromJson({ alarmBaseId: 3 })).toThrow(FormatError);
  });
});

describe('AlarmLedgerDetailInfo', () => {
  // Missing and null keys give the same result. The lists become empty arrays, so callers can map
  // over them unchecked, while the alarm part stays `undefined` and has to be tested for.
  it.each<[string, Record<string, unknown>]>([
    ['missing', {}],
    ['null', { alarmDetailVO: null, alarmFiles: null, dealLogs: null }],
  ])('with its keys %s has no alarm part and two empty lists', (_name, json) => {
    const detail = AlarmLedgerDetailInfo.fromJson(json);
    expect(detail.alarmDetailVO).toBeUndefined();
    expect(detail.alarmFiles).toEqual([]);
    expect(detail.dealLogs).toEqual([]);
    // `alarmDetailVO` is left out of the output when there is no alarm part, whereas the two lists
    // are written even when empty.
    expect(Object.keys(detail.toJson())).toEqual([
      'alarmFiles',
      'dealLogs',
      'contentName',
      'enterpriseName',
      'responseTime',
      'responseDuration',
    ]);
  });

  // The text 'b' between two file objects is skipped, so three elements give two files, 'a' and
  // 'c', still in the order received. A position in the result may therefore differ from the
  // position in the reply.
  it('reads its files and logs in order; an element that is no object is left out', () => {
    const detail = AlarmLedgerDetailInfo.fromJson({
      alarmFiles: [{ alarmFileUri: 'a' }, 'b', { alarmFileUri: 'c', alarmFileType: 2 }],
      dealLogs: [{ id: 'd1' }, { id: 'd2' }],
      alarmDetailVO: { alarmId: 'a1' },
    });
    expect(detail.alarmFiles.map((f) => f.alarmFileUri)).toEqual(['a', 'c']);
    expect(detail.dealLogs.map((d) => d.id)).toEqual(['d1', 'd2']);
    const json = detail.toJson();
    expect(Object.keys(json)[0]).toBe('alarmDetailVO');
    // Each log writes its full set of keys, so just the id is compared here; the `DealLogInfo`
    // tests cover the rest.
    expect(json.dealLogs).toEqual([
      expect.objectContaining({ id: 'd1' }),
      expect.objectContaining({ id: 'd2' }),
    ]);
  });

  // Unlike a stray list element, which is dropped, a single part of the wrong kind refuses the
  // whole detail.
  it('refuses an alarm part that is no object', () => {
    expect(() => AlarmLedgerDetailInfo.fromJson({ alarmDetailVO: 'x' })).toThrow(FormatError);
  });
});

describe('AlarmDetailVo', () => {
  // The converted position is worked out while the record is read. Without coordinates the input
  // is (0, 0), so the two members hold numbers even for an alarm with no position, and a caller
  // cannot use them to tell whether one was sent.
  it('converts its position to GCJ-02, taking (0, 0) when it has none', () => {
    const none = AlarmDetailVo.fromJson({});
    // The expected value comes from the same converter, so the test fixes which input is converted
    // and not the converter's own arithmetic.
    const origin = LatLngConvertManager.wgs84ToGcj02(new LatLngInfo(0, 0));
    expect([none.gcjLatitude, none.gcjLongitude]).toEqual([origin.latitude, origin.longitude]);
    const hangzhou = AlarmDetailVo.fromJson({ latitude: 30.25, longitude: 120.16 });
    const gcj = LatLngConvertManager.wgs84ToGcj02(new LatLngInfo(30.25, 120.16));
    expect([hangzhou.gcjLatitude, hangzhou.gcjLongitude]).toEqual([gcj.latitude, gcj.longitude]);
    // Makes sure a shift took place: the equality above would also hold if the converter handed
    // its input straight back.
    expect(hangzhou.gcjLatitude).not.toBe(30.25);
  });

  // Here a missing list stays `undefined`, unlike the empty lists of the detail and of the alarm
  // type. Both optional keys are left out of the output rather than written as null, and the
  // derived GCJ-02 position is not written either.
  it('holds no terminal list when the key is missing, and writes it and the type only when present', () => {
    const bare = AlarmDetailVo.fromJson({ alarmId: 'a1' });
    expect(bare.equipmentId).toBeUndefined();
    expect(bare.toJson()).not.toHaveProperty('equipmentId');
    expect(bare.toJson()).not.toHaveProperty('alarmBaseDTO');
    expect(bare.toJson()).not.toHaveProperty('gcjLatitude');
    const full = AlarmDetailVo.fromJson({
      equipmentId: [{ terminalNo: 'T1', functionType: '1', modelName: 'M' }],
      alarmBaseDTO: { alarmBaseName: '超速报警' },
    });
    expect(full.toJson().equipmentId).toEqual([{ terminalNo: 'T1', functionType: '1', modelName: 'M' }]);
    expect(full.toJson().alarmBaseDTO).toMatchObject({ alarmBaseName: '超速报警' });
  });

  // The speed in this record is a whole number, while the ledger row holds it as text. The same
  // "605" that a row would take is refused here, so the two members cannot be swapped freely.
  it.each<[string, Record<string, unknown>]>([
    ['a speed in text', { speed: '605' }],
    ['a fractional speed', { speed: 60.5 }],
    ['a status in text', { alarmStatus: '2' }],
  ])('refuses %s', (_name, json) => {
    expect(() => AlarmDetailVo.fromJson(json)).toThrow(FormatError);
  });
});

describe('AlarmBaseDto', () => {
  // The input carries a department, 'd9', yet null is written in its place. The key itself must
  // stay, as it is one of the 20 counted below.
  it('holds three empty lists without the list keys and writes "departmentId" as null', () => {
    const type = AlarmBaseDto.fromJson({ alarmBaseName: '超速', departmentId: 'd9' });
    expect(type.alarmBaseAffectScopeFenceIds).toEqual([]);
    expect(type.alarmBaseImmunityScopeFenceIds).toEqual([]);
    expect(type.carIds).toEqual([]);
    const json = type.toJson();
    expect(json.departmentId).toBeNull();
    expect(Object.keys(json)).toHaveLength(20);
  });

  // Elements of the wrong kind are filtered out without refusing the record: of [1, 2.5, '3', 4]
  // the fraction and the text go, leaving [1, 4], and the number 2 goes from the text list.
  it('keeps the whole numbers and texts of its lists, leaving out the rest', () => {
    const type = AlarmBaseDto.fromJson({
      alarmBaseAffectScopeFenceIds: [1, 2.5, '3', 4],
      carIds: ['c1', 2],
    });
    expect(type.alarmBaseAffectScopeFenceIds).toEqual([1, 4]);
    expect(type.carIds).toEqual(['c1']);
  });
});

describe('DealLogInfo', () => {
  // The three expected names follow the order type, method, process. Types and methods have tables
  // for 1 to 8, processes for 1 to 4, so 9, 0 and 5 each miss their table and give `undefined`
  // instead of an error.
  it.each<[string, Record<string, unknown>, string | undefined, string | undefined, string | undefined]>([
    ['TTS', { dealType: 1, dealMethod: 1, riskProcessType: 1 }, 'TTS', '电话通知', '坐席处置'],
    ['WeChat', { dealType: 2, dealMethod: 2, riskProcessType: 2 }, '微信', '建议停车', '企业处置'],
    ['a call', { dealType: 3, dealMethod: 3, riskProcessType: 3 }, '电话', '警告提醒', '部门处置'],
    ['a message', { dealType: 4, dealMethod: 4, riskProcessType: 4 }, '短信', '停车调整', 'AI处置'],
    ['a remark', { dealType: 5, dealMethod: 5 }, '备注', '停车休息', undefined],
    ['a video', { dealType: 6, dealMethod: 6 }, '视频', '强制停车', undefined],
    ['a talk', { dealType: 7, dealMethod: 7 }, '语音对讲', '不考核', undefined],
    ['a TTS trigger', { dealType: 8, dealMethod: 8 }, 'TTS触发', '误报', undefined],
    [
      'codes outside the tables',
      { dealType: 9, dealMethod: 0, riskProcessType: 5 },
      undefined,
      undefined,
      undefined,
    ],
    ['no codes', {}, undefined, undefined, undefined],
  ])('names %s', (_name, json, type, method, process) => {
    const log = DealLogInfo.fromJson(json);
    expect([log.dealTypeName, log.dealMethodName, log.riskProcessTypeName]).toEqual([type, method, process]);
  });

  // A missing key and a null both leave the list `undefined`; readers need the optional access
  // used here.
  it('reads the notified persons in order, and holds no list without the key', () => {
    const log = DealLogInfo.fromJson({
      dealType: 2,
      wxHandlerList: [
        { userName: '张伟', mobile: '13900000001' },
        { userName: '李娜', mobile: '13900000002' },
      ],
    });
    expect(log.wxHandlerList?.map((h) => h.userName)).toEqual(['张伟', '李娜']);
    expect(DealLogInfo.fromJson({ dealType: 2 }).wxHandlerList).toBeUndefined();
    expect(DealLogInfo.fromJson({ wxHandlerList: null }).wxHandlerList).toBeUndefined();
  });

  // These members are declared with `field.any`, so a number, an object and a text pass through
  // unchanged, where `field.text` would refuse the first two.
  it('keeps "as received" members of any kind', () => {
    const log = DealLogInfo.fromJson({ mobile: 13900000001, departmentId: { id: 1 }, driverId: 'd1' });
    expect([log.mobile, log.departmentId, log.driverId]).toEqual([13900000001, { id: 1 }, 'd1']);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a method in text', { dealMethod: '2' }],
    ['a result in text', { dealResult: '1' }],
    ['a numeric remark', { remark: 5 }],
    ['a person list that is an object', { wxHandlerList: { userName: 'x' } }],
  ])('refuses %s', (_name, json) => {
    expect(() => DealLogInfo.fromJson(json)).toThrow(FormatError);
  });

  // `score` and `riskProcessType` are read into the record but lie outside `writtenFields`, so
  // they must not show up in the output. The names derived from the codes are not written either.
  it('writes only its first 21 keys, the persons as their own key maps', () => {
    const json = DealLogInfo.fromJson({
      id: 'd1',
      dealType: 2,
      score: 3,
      riskProcessType: 1,
      wxHandlerList: [{ userName: '张伟', mobile: '139' }],
    }).toJson();
    expect(Object.keys(json)).toEqual([
      'mobile',
      'templateId',
      'templateName',
      'updateTime',
      'createUser',
      'createUserName',
      'id',
      'unionId',
      'dealUserId',
      'createTime',
      'unionCreateTime',
      'dealDuration',
      'remark',
      'dealResult',
      'dealMethod',
      'departmentId',
      'organizeId',
      'dealType',
      'dealUserName',
      'driverId',
      'wxHandlerList',
    ]);
    expect(json.wxHandlerList).toEqual([{ mobile: '139', userName: '张伟' }]);
  });
});

describe('the parameter records', () => {
  // Months count from 0 in the `Date` constructor, so 4 is May. The time is local, matching the
  // local texts expected below.
  const may1 = (h: number, m: number, s: number) => new Date(2024, 4, 1, h, m, s);

  // Nothing chosen still sends all ten keys. `listOrNull` turns an empty list into null,
  // `alarmResult` falls back to 0, and without a pager the page is 1 and the size 10.
  it('send a page with nothing chosen: lists and absent values as null, in the key order', () => {
    const map = new AlarmLedgerListParams().toMap();
    expect(Object.keys(map)).toEqual([
      'alarmLevel',
      'alarmResult',
      'alarmBaseIds',
      'startTime',
      'endTime',
      'keyword',
      'institution',
      'carIds',
      'page',
      'size',
    ]);
    expect(map).toEqual({
      alarmLevel: null,
      alarmResult: 0,
      alarmBaseIds: null,
      startTime: null,
      endTime: null,
      keyword: null,
      institution: null,
      carIds: null,
      page: 1,
      size: 10,
    });
  });

  // The start drops to second 00 and the end rises to second 59: 00:00:37 becomes 00:00:00 and
  // 23:59:01 becomes 23:59:59. An institution of 0 is a real choice and must arrive as 0, which
  // `??` allows and `||` would not.
  it('send the span in whole minutes, closed at both ends, and the choices as held', () => {
    const pager = new PageLoadManager();
    // Despite its name this call changes the pager: passing false moves it from page 1 to page 2,
    // which the map then reports.
    pager.isLoadNew(false);
    const map = new AlarmLedgerListParams({
      alarmLevel: 2,
      alarmBaseIds: ['b1', 'b2'],
      alarmResult: 2,
      institution: 0,
      startTime: may1(0, 0, 37),
      endTime: may1(23, 59, 1),
      keyword: '浙A',
      carIds: ['c1'],
      pageLoadManager: pager,
    }).toMap();
    expect(map).toEqual({
      alarmLevel: 2,
      alarmResult: 2,
      alarmBaseIds: ['b1', 'b2'],
      startTime: '2024-05-01 00:00:00',
      endTime: '2024-05-01 23:59:59',
      keyword: '浙A',
      institution: 0,
      carIds: ['c1'],
      page: 2,
      size: 10,
    });
  });

  it('ask for every alarm type in one page', () => {
    expect(new AlarmTypeListParams().toMap()).toEqual({ size: 9999 });
  });

  // `createTime` goes out exactly as held, keeping its second 07, while the span around it is
  // widened to whole minutes: 23:59:30 is sent as 23:59:59.
  it.each<[string, AlarmLedgerDetailParams, Record<string, unknown>]>([
    [
      'a row within a span',
      new AlarmLedgerDetailParams('2024-05-01 10:00:07', may1(0, 0, 0), may1(23, 59, 30), 'u1'),
      {
        createTime: '2024-05-01 10:00:07',
        startTime: '2024-05-01 00:00:00',
        endTime: '2024-05-01 23:59:59',
        unionId: 'u1',
      },
    ],
    [
      'nothing',
      new AlarmLedgerDetailParams(),
      { createTime: null, startTime: null, endTime: null, unionId: null },
    ],
  ])('ask for the detail of %s', (_name, params, map) => {
    expect(params.toMap()).toEqual(map);
    // `toEqual` ignores the order of keys, so the order gets a check of its own.
    expect(Object.keys(params.toMap())).toEqual(['createTime', 'startTime', 'endTime', 'unionId']);
  });
});
