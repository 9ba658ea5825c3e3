/*
 * Checks how alarm records are read from JSON, ordered, turned into screen text and written back.
 * Most cases hand `fromJson` a partial object, so a left-out key stands for a field the reply did
 * not carry, and then look at one derived value. A value of the wrong type has to throw
 * `FormatError` instead of being converted. Order and ongoing state are judged on fixed times, so
 * the results do not depend on the clock.
 */
import { FormatError } from '@/network/json_reader';
import { parseServerTime } from '@/utils/date_manager';
import { AlarmBaseInfo, AlarmBaseTotalInfo } from './alarm_base_model';
import { AlarmCarDrivingInfo } from './alarm_car_driving_model';
import { AlarmDetailCountInfo } from './alarm_detail_count_model';
import { AlarmDetailInfo, institutionText } from './alarm_detail_model';
import { alarmLevelCode, AlarmInfo, alarmSpeedText, compareAlarms, sortAlarms } from './alarm_model';
import { AlarmSubscribeInfo } from './alarm_subscribe_model';

describe('AlarmInfo', () => {
  // Codes 1 to 3 pass through; an unknown number and a missing level both end as 4, the same code
  // as a real 4.
  it.each<[string, unknown, number]>([
    ['a real 2.0', 2.0, 2],
    ['1', 1, 1],
    ['3', 3, 3],
    ['4', 4, 4],
    ['an unknown 7', 7, 4],
    ['none', null, 4],
  ])('takes the level %s as %s', (_name, alarmLevel, code) => {
    expect(alarmLevelCode(AlarmInfo.fromJson({ alarmLevel }).alarmLevel)).toBe(code);
  });

  // Reading is strict: the text '60' is not parsed into a speed, nor the number 12 turned into an
  // id.
  it.each<[string, Record<string, unknown>]>([
    ['a text speed', { speed: '60' }],
    ['a numeric id', { alarmId: 12 }],
    ['a list for a time', { createTime: [] }],
  ])('fails on %s', (_name, json) => {
    expect(() => AlarmInfo.fromJson(json)).toThrow(FormatError);
  });

  // Speeds arrive in tenths, so 605 is 60.5. The extra digits are cut, not rounded: 523.9 gives
  // 52.3, where rounding would give 52.4. Anything below zero shows as '--', even -0.5, which must
  // not be cut to 0 first.
  it.each<[number | undefined, string]>([
    [605, '60.5'],
    [600, '60.0'],
    [0, '0.0'],
    [523.9, '52.3'],
    [undefined, '--'],
    [-99999, '--'],
    [-0.5, '--'],
  ])('shows the speed %s as %s', (speed, text) => {
    expect(alarmSpeedText(speed)).toBe(text);
  });

  const now = parseServerTime('2024-03-01 10:00:00')!;
  // The expected end has to lie ahead of `now`; an equal time already counts as over. A time
  // written with slashes is treated like an absent one, although it would be ten seconds ahead.
  it.each<[string, string | undefined, boolean]>([
    ['ten seconds ahead', '2024-03-01 10:00:10', true],
    ['one second ahead', '2024-03-01 10:00:01', true],
    ['now', '2024-03-01 10:00:00', false],
    ['earlier', '2024-03-01 09:59:00', false],
    ['unreadable', '2024/03/01 10:00:10', false],
    ['absent', undefined, false],
  ])('is ongoing with an expected end %s: %s', (_name, predictUpdateTime, ongoing) => {
    expect(AlarmInfo.fromJson({ predictUpdateTime }).isOngoing(now)).toBe(ongoing);
  });

  // With `now + 1` the end is 999 ms ahead, which is zero whole seconds, so the alarm no longer
  // counts as ongoing.
  it('is not ongoing when the end is less than a whole second ahead', () => {
    expect(AlarmInfo.fromJson({ predictUpdateTime: '2024-03-01 10:00:01' }).isOngoing(now + 1)).toBe(false);
  });
});

describe('the alarm order', () => {
  const alarm = (alarmId: string | undefined, createTime: string | undefined) =>
    AlarmInfo.fromJson({ alarmId, createTime });
  // Sorts a copy, because `sort` works in place and the tests go on to use the list they built.
  const ids = (list: AlarmInfo[]) => [...list].sort(compareAlarms).map((a) => a.alarmId);

  it('puts the newest first and treats the same second as equal', () => {
    const list = [
      alarm('a', '2024-03-01 09:59:00'),
      alarm('b', '2024-03-01 10:00:00'),
      alarm('c', '2024-03-01 10:00:00'),
    ];
    expect(ids(list).at(-1)).toBe('a');
    expect(compareAlarms(list[1]!, list[2]!)).toBe(0);
    // The result is the gap in seconds: 09:59:00 against 10:00:00 gives 60, and a positive number
    // puts the older alarm behind.
    expect(compareAlarms(list[0]!, list[1]!)).toBe(60);
  });

  // One missing or unreadable time is enough to make the pair fall back to the ids. These compare
  // as text, so '10' comes before '2'.
  it.each<[string, AlarmInfo, AlarmInfo, number]>([
    ['by id text when a time is missing', alarm('2', undefined), alarm('10', '2024-03-01 10:00:00'), 1],
    ['by id text in code-unit order', alarm('10', undefined), alarm('2', '2024-03-01 10:00:00'), -1],
    [
      'an unreadable time as a missing one',
      alarm('b', '2024-3-1 10:00'),
      alarm('a', '2024-03-01 10:00:00'),
      1,
    ],
    ['an absent id as an empty text', alarm(undefined, undefined), alarm('a', undefined), -1],
    ['equal ids as equal', alarm('a', undefined), alarm('a', undefined), 0],
  ])('compares %s', (_name, a, b, sign) => {
    // Only the sign is compared, since sorting needs no particular size from the id comparison.
    expect(Math.sign(compareAlarms(a, b))).toBe(sign);
  });

  it('sorts a list as the comparison orders it', () => {
    // Mixes both rules. 'c' and 'a' tie and keep their given order, 'b' is a minute older, and 'd'
    // and 'x' have no usable time and follow by id: c, a, b, d, x.
    const list = [
      alarm('b', '2024-03-01 09:59:00'),
      alarm('x', undefined),
      alarm('c', '2024-03-01 10:00:00'),
      alarm('a', '2024-03-01 10:00:00'),
      alarm('d', '2024-3-1 10:00'),
    ];
    expect(sortAlarms(list).map((a) => a.alarmId)).toEqual(ids(list));
    // The list given is left as it was.
    expect(list.map((a) => a.alarmId)).toEqual(['b', 'x', 'c', 'a', 'd']);
  });
});

describe('AlarmDetailInfo', () => {
  // A missing position stays at exactly 0, 0 and is not shifted. A real one must move, but by less
  // than 0.01 degrees of latitude.
  it('has the position 0, 0 without one, and the GCJ-02 pair inside the mainland', () => {
    const none = AlarmDetailInfo.fromJson({});
    expect([none.gcjLatitude, none.gcjLongitude]).toEqual([0, 0]);
    const shifted = AlarmDetailInfo.fromJson({ latitude: 30.25, longitude: 120.15 });
    expect(shifted.gcjLatitude).not.toBe(30.25);
    expect(shifted.gcjLongitude).not.toBe(120.15);
    expect(Math.abs(shifted.gcjLatitude - 30.25)).toBeLessThan(0.01);
  });

  // Absent and empty are kept apart here, unlike `carIds` of an alarm base, which is empty in both
  // cases.
  it('has no terminal list without the key and an empty one for an empty array', () => {
    expect(AlarmDetailInfo.fromJson({}).equipmentId).toBeUndefined();
    expect(AlarmDetailInfo.fromJson({ equipmentId: [] }).equipmentId).toEqual([]);
    const terminals = AlarmDetailInfo.fromJson({ equipmentId: [{ terminalNo: 'T1', functionType: '1' }] });
    expect(terminals.equipmentId?.[0]?.toJson()).toEqual({
      terminalNo: 'T1',
      functionType: '1',
      modelName: null,
    });
  });

  it('writes its base and terminals only when present, never the position pair or the address', () => {
    const detail = AlarmDetailInfo.fromJson({ alarmId: 'a1', latitude: 30.25, longitude: 120.15 });
    detail.address = '杭州市';
    const json = detail.toJson();
    expect(json).not.toHaveProperty('alarmBaseDTO');
    expect(json).not.toHaveProperty('equipmentId');
    expect(json).not.toHaveProperty('gcjLatitude');
    expect(json).not.toHaveProperty('address');
    // Thirty keys are written even when nearly all fields are absent; a field added to the record
    // changes this number.
    expect(Object.keys(json)).toHaveLength(30);
    const full = AlarmDetailInfo.fromJson({
      alarmBaseDTO: { alarmBaseId: 'b1', similar: 1 },
      equipmentId: [],
      similarRate: '0.93',
    }).toJson();
    expect(full['alarmBaseDTO']).toMatchObject({ alarmBaseId: 'b1', aiEnable: null });
    expect(full['equipmentId']).toEqual([]);
    expect(full['similarRate']).toBe('0.93');
  });

  it('fails on a base that is not an object', () => {
    expect(() => AlarmDetailInfo.fromJson({ alarmBaseDTO: 'b1' })).toThrow(FormatError);
  });

  // Only 1 and 2 have names of their own; every other value here, a missing one included, gets the
  // third text.
  it.each<[number | undefined, string]>([
    [1, '省考核'],
    [2, '市考核'],
    [0, '自有考核'],
    [3, '自有考核'],
    [undefined, '自有考核'],
  ])('names the assessment %s %s', (institution, text) => {
    expect(institutionText(institution)).toBe(text);
  });
});

describe('the figures and counts', () => {
  it('reads the driving time as text and the distance as a number', () => {
    const info = AlarmCarDrivingInfo.fromJson({ carDrivingTime: '3600', carDriving: 12.6, alarmCount: 2 });
    expect([info.carDrivingTime, info.carDriving, info.alarmCount]).toEqual(['3600', 12.6, 2]);
    expect(() => AlarmCarDrivingInfo.fromJson({ carDrivingTime: 3600 })).toThrow(FormatError);
  });

  // The elements come back just as they were sent, so code using them has to check their shape
  // itself.
  it('keeps the message list unchecked', () => {
    const info = AlarmDetailCountInfo.fromJson({ toDayAlarmBaseCount: 3, alarmMessageDTOS: [{ x: 1 }] });
    expect(info.toDayAlarmBaseCount).toBe(3);
    expect(info.alarmMessageDTOS).toEqual([{ x: 1 }]);
  });
});

describe('AlarmBaseInfo and the groups', () => {
  it('has an empty car list without the key, never none', () => {
    expect(AlarmBaseInfo.fromJson({}).carIds).toEqual([]);
    expect(AlarmBaseInfo.fromJson({ carIds: null }).carIds).toEqual([]);
    expect(AlarmBaseInfo.fromJson({ carIds: ['c1'] }).carIds).toEqual(['c1']);
  });

  // Type 3 fills the third list, index 2 of `allLists`, and holds the very array it was given.
  // Type 7 returns false and leaves all five lists alone.
  it('replaces only the list of its type, and none for another type', () => {
    const total = new AlarmBaseTotalInfo();
    const fault = [AlarmBaseInfo.fromJson({ alarmBaseId: 'f' })];
    expect(total.replaceList(3, fault)).toBe(true);
    expect(total.faultAlarmList).toBe(fault);
    expect(total.allLists.map((list) => list.length)).toEqual([0, 0, 1, 0, 0]);
    expect(total.replaceList(7, [])).toBe(false);
    expect(total.allLists.map((list) => list.length)).toEqual([0, 0, 1, 0, 0]);
  });
});

describe('AlarmSubscribeInfo', () => {
  it('writes its five keys in order, absent ones as null', () => {
    const json = AlarmSubscribeInfo.fromJson({ objectId: 'b1', type: 0, alarmRiskPopupId: 'p1' }).toJson();
    // Compared as entries because `toEqual` on two objects would ignore the order of their keys.
    expect(Object.entries(json)).toEqual([
      ['alarmRiskPopupId', 'p1'],
      ['userId', null],
      ['organizeId', null],
      ['type', 0],
      ['objectId', 'b1'],
    ]);
  });
});
