/*
 * Pins the maps that the alarm parameter classes hand to the request layer: key names, constants,
 * explicit nulls and, in many cases, key order. Nothing is sent; each test builds a parameter
 * object and inspects its `toMap()`. Some maps draw on outside state, namely the ids held
 * statically in `UserToken` and the current date, so these are fixed before the map is built.
 */
import { debugLog } from '@/utils/log_manager';
import { UserToken } from '@/pages/login/model/user_token';
import {
  AddAlarmSubscribeParams,
  AlarmBaseListParams,
  AlarmDealParams,
  AlarmDetailCountParams,
  AlarmDetailParams,
  AlarmListParams,
  AlarmSubscribeParams,
} from './alarm_params';
import { AlarmSubscribeInfo } from './alarm_subscribe_model';

vi.mock('@/utils/log_manager', () => ({ debugLog: vi.fn() }));

beforeEach(() => {
  vi.mocked(debugLog).mockClear();
  // These static ids are the source of the "u7" and "o3" expected below; the parameter objects are
  // not given them.
  UserToken.localUserId = 'u7';
  UserToken.localOrganizationId = 'o3';
});

afterEach(() => vi.useRealTimers());

describe('the alarm key maps', () => {
  it('sends the list constants, a null keyword and empty choices', () => {
    // Comparing entries as a list also checks the key order, which `toEqual` on two objects would
    // ignore.
    expect(Object.entries(new AlarmListParams([], [], 60).toMap())).toEqual([
      ['keyword', null],
      ['carIds', []],
      ['min', 60],
      ['subscriptionOrder', 2],
      ['contentIds', []],
      ['isContinued', 0],
      ['alarmBaseIds', []],
    ]);
    expect(new AlarmListParams(['c1'], ['b1'], 60, 'ab').toMap()).toMatchObject({
      keyword: 'ab',
      carIds: ['c1'],
      alarmBaseIds: ['b1'],
    });
  });

  it('asks for every alarm base of a type with a null department', () => {
    expect(Object.entries(new AlarmBaseListParams(3).toMap())).toEqual([
      ['keyword', null],
      ['departmentId', null],
      ['alarmBaseType', 3],
      ['size', 9999],
    ]);
  });

  it.each<[boolean, Record<string, string>]>([
    [true, { userId: 'u7' }],
    [false, { organizeId: 'o3' }],
  ])('names only the user or only the organisation (isUser %s)', (isUser, map) => {
    expect(new AlarmSubscribeParams(isUser).toMap()).toEqual(map);
  });

  it('sends new entries for the user before the kept ones, and nothing else', () => {
    const kept = AlarmSubscribeInfo.fromJson({
      alarmRiskPopupId: 'p1',
      organizeId: 'o3',
      type: 0,
      objectId: 'b2',
    });
    const map = new AddAlarmSubscribeParams(0, ['b1'], [kept]).toMap();
    // The new entry "b1" takes its user and organisation from `UserToken`. The kept entry "p1" had
    // no `userId` in its JSON, so it goes out with null and is not assigned to the current user.
    expect(map).toEqual({
      addType: 0,
      alarmRiskPopupQueries: [
        { objectId: 'b1', organizeId: 'o3', userId: 'u7', type: 0 },
        { alarmRiskPopupId: 'p1', userId: null, organizeId: 'o3', type: 0, objectId: 'b2' },
      ],
    });
    expect(Object.keys((map['alarmRiskPopupQueries'] as object[])[0]!)).toEqual([
      'objectId',
      'organizeId',
      'userId',
      'type',
    ]);
    expect(new AddAlarmSubscribeParams(0, [], []).toMap()).toEqual({ addType: 0, alarmRiskPopupQueries: [] });
    // Only the count goes to the debug log (silent in production), never the ids.
    expect(vi.mocked(debugLog).mock.calls).toEqual([
      [expect.any(String), 2],
      [expect.any(String), 0],
    ]);
  });

  it('sends the day the counts are asked on, not the day of the alarm', () => {
    // Only `Date` is faked, so timers keep running for real; `afterEach` restores the clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 2 March, five minutes past midnight local time. The alarm
    // dates from 23:59 on 1 March, yet `dateTime` must be 2 March at 00:00:00, while `createTime`
    // keeps the alarm's own time.
    vi.setSystemTime(new Date(2024, 2, 2, 0, 5, 0));
    const map = new AlarmDetailCountParams('', 0, 30, 'a1', 'c1', '2024-03-01 23:59:00', 'n1').toMap();
    expect(Object.entries(map)).toEqual([
      ['alarmBaseId', ''],
      ['alarmBaseSystemType', 0],
      ['alarmId', 'a1'],
      ['carId', 'c1'],
      ['createTime', '2024-03-01 23:59:00'],
      ['dateTime', '2024-03-02 00:00:00'],
      ['minute', 30],
      ['unionId', 'n1'],
    ]);
  });

  it('sends the disposal with status 1 and nulls for what the detail lacks', () => {
    // Only four arguments are given, so system type, creation time and union id are sent as null
    // rather than dropped. The result "0" stays a text, whereas the status is the number 1.
    expect(Object.entries(new AlarmDealParams('', '0', '8', '误报').toMap())).toEqual([
      ['alarmId', ''],
      ['alarmResult', '0'],
      ['alarmStatus', 1],
      ['alarmSystemType', null],
      ['createTime', null],
      ['dealMethod', '8'],
      ['remark', '误报'],
      ['unionId', null],
    ]);
  });

  it('sends the detail ids in order', () => {
    expect(Object.keys(new AlarmDetailParams('a', 'u', 't').toMap())).toEqual([
      'alarmId',
      'unionId',
      'createTime',
    ]);
  });
});
