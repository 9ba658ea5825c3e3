/*
 * Checks which hash addresses open a screen and what arguments they carry, by running
 * `readAddress` over the app's own `routeAddresses` table. The lists `opened` and `closed` must
 * together name every key of that table, so a new route fails the first test until it is put in
 * one of them. Each opened row then feeds two tests, one with its good query and one with its
 * wrong one, and each closed route is tried with and without a query.
 */
import { routeAddresses } from './route_arguments';
import { readAddress } from './utils/route_address';

type Args = Record<string, unknown>;

// Every route a link opens: the query that gives each declared key, what it reads as, and a query of
// wrong values and unknown keys, of which nothing is read.
const opened: readonly [route: string, query: string, args: Args, wrong: string][] = [
  ['home', '', {}, 'x=1'],
  ['changePassword', '', {}, 'password=1'],
  ['search', 'searchType=alarmList', { searchType: 'alarmList' }, 'keyword=a'],
  ['historicalTrack', '', {}, 'carId=1'],
  ['historicalStopSetting', '', {}, 'x=1'],
  ['realTimeMonitor', '', {}, 'x=1'],
  ['carList', 'isSelectCarType=true', { isSelectCarType: true }, 'isSelectCarType=1'],
  [
    'liveVideoDetail',
    'selectChannel=2&totalChannel=8&terminalId=013912345678',
    { selectChannel: 2, totalChannel: 8, terminalId: '013912345678' },
    'selectChannel=two&totalChannel=&channel=1',
  ],
  ['liveVideo', '', {}, 'x=1'],
  ['playBack', '', {}, 'x=1'],
  ['messageSetting', '', {}, 'x=1'],
  ['messageServiceSetting', '', {}, 'x=1'],
  ['mineSetting', '', {}, 'x=1'],
  ['mineAbout', '', {}, 'x=1'],
  ['minePersonalData', '', {}, 'x=1'],
  ['mineAboutEnterprise', '', {}, 'x=1'],
  ['mineChangePassword', '', {}, 'x=1'],
  ['carManage', '', {}, 'x=1'],
  ['carManageDetail', 'carId=c-1', { carId: 'c-1' }, 'id=c-1'],
  ['carManageApproval', '', {}, 'x=1'],
  ['carDocumentReminder', 'type=1', { type: 1 }, 'type=证件'],
  ['alarmLedger', '', {}, 'x=1'],
  ['violationDisposal', '', {}, 'violationInfo=1'],
  ['violationExecutionObject', '', {}, 'x=1'],
  ['violationStudyPlan', '', {}, 'x=1'],
  ['learningRecord', '', {}, 'x=1'],
  ['onlineLearning', '', {}, 'x=1'],
  ['waitWork', '', {}, 'x=1'],
  ['waitWorkMine', '', {}, 'x=1'],
  ['alarm', '', {}, 'x=1'],
  [
    'alarmDetail',
    'createTime=2024-05-01 08:00:00&alarmId=a-1&unionId=u-1',
    { createTime: '2024-05-01 08:00:00', alarmId: 'a-1', unionId: 'u-1' },
    'id=a-1',
  ],
  [
    'alarmLocation',
    'startTime=2024-05-01 08:00:00&carId=c-1&location=30.27,120.15&alarmName=超速报警',
    { startTime: '2024-05-01 08:00:00', carId: 'c-1', location: '30.27,120.15', alarmName: '超速报警' },
    'lat=30',
  ],
  ['alarmSubscribe', 'isMessageSetting=false', { isMessageSetting: false }, 'isMessageSetting=no'],
  ['disposalLedger', '', {}, 'x=1'],
  ['disposalLedgerDetail', '', {}, 'x=1'],
  ['riskEvent', 'isEnterprise=true', { isEnterprise: true }, 'isEnterprise=True&riskId=1'],
  ['riskLedger', '', {}, 'x=1'],
  ['onOffManage', '', {}, 'x=1'],
  ['onOffManageCarDetail', 'carId=c-1&driverId=d-1', { carId: 'c-1', driverId: 'd-1' }, 'car=c-1'],
  ['enterpriseAppeal', 'isEnterprise=false', { isEnterprise: false }, 'isEnterprise=null'],
  ['appealCenter', 'isMine=true', { isMine: true }, 'isMine=mine'],
  ['driverManageDetail', 'driverId=d-1', { driverId: 'd-1' }, 'id=d-1'],
  ['driverApprovalDetail', 'businessId=b-1', { businessId: 'b-1' }, 'id=b-1'],
  ['approval', 'type=车辆', { type: '车辆' }, 'objType=2'],
  ['driverApproval', '', {}, 'x=1'],
  ['driverDocumentReminder', '', {}, 'x=1'],
  ['driverManage', '', {}, 'x=1'],
  ['driverManageIntegral', '', {}, 'x=1'],
  [
    'driverManageIntegralDetail',
    'driverId=d-1&driverName=王建国&organizeId=o-1',
    { driverId: 'd-1', driverName: '王建国', organizeId: 'o-1' },
    'name=王建国',
  ],
  ['integral', '', {}, 'x=1'],
  ['driverManageApproval', '', {}, 'x=1'],
];

// The first screen, the login pages, the web page view and every route that needs a record.
const closed = [
  'tab',
  'loginPassword',
  'loginPhone',
  'setPassword',
  'webController',
  'photoBrowser',
  'messageDetail',
  'onOffManageCarCode',
  'alarmLedgerDetail',
  'alarmLedgerNoti',
  'violationDetail',
  'riskTrack',
  'riskLive',
  'riskLedgerDetail',
  'onOffManageDetail',
  'onOffMangeOtherCar',
  'enterpriseAppealDetail',
  'appealDetail',
  'appealCenterDetail',
  'waitWorkDetail',
  'approvalDetail',
  'integralDriver',
  'carManageEdit',
  'driverManageEdit',
];

describe('the routes a link opens', () => {
  it('names every route of the table once', () => {
    const named = [...opened.map(([route]) => route), ...closed];
    // A route entered twice, or put in both lists, makes the set smaller than the array.
    expect(named).toHaveLength(new Set(named).size);
    // Both sides are sorted because the lists need not follow the order of the table; `named` is
    // copied first since `sort` works in place.
    expect([...named].sort()).toEqual(Object.keys(routeAddresses).sort());
  });

  // Each row is spread into the parameters, and the title takes the first two. The comparison is
  // strict about types: in the `liveVideoDetail` row "2" must come back as the number 2, while
  // `terminalId` must stay text, or "013912345678" would lose its leading zero.
  it.each(opened)('%s reads "%s" as its arguments', (route, query, args) => {
    // A route without arguments is read without a "?" at all, so the bare form of the address is
    // covered too.
    const hash = query === '' ? `#/${route}` : `#/${route}?${query}`;
    expect(readAddress(hash, routeAddresses)).toEqual({ name: route, args });
  });

  it.each(opened)('%s reads nothing of wrong values and unknown keys', (route, _query, _args, wrong) => {
    // A bad value costs only its own key and the route still opens. In the `liveVideoDetail` row
    // "two" and the empty text are not numbers and `channel` is not declared, so `args` ends up
    // empty. Booleans are just as strict: "1", "no" and "True" are all dropped. Note that
    // `toEqual` ignores keys whose value is undefined, so this does not tell a missing key from an
    // undefined one.
    expect(readAddress(`#/${route}?${wrong}`, routeAddresses)).toEqual({ name: route, args: {} });
  });

  it.each(closed)('%s does not open from an address', (route) => {
    // These names are keys of the table, as the first test proves, so undefined here means the
    // route is known but closed to links, unlike the unknown names below.
    expect(readAddress(`#/${route}`, routeAddresses)).toBeUndefined();
    // A query must not open it either, even one that offers values such as a web address or a
    // record.
    expect(readAddress(`#/${route}?url=https://example.com&userInfo=1`, routeAddresses)).toBeUndefined();
  });

  // "Approval" and "riskevent" differ from real routes only in case, so names must match exactly.
  // "hasOwnProperty" is inherited by every plain object, so a lookup that followed the prototype
  // chain would find something under it; only the table's own keys may count.
  it.each(['#/nowhere', '#/Approval', '#/riskevent', '#/hasOwnProperty'])(
    'the unknown route %s does not open',
    (hash) => {
      expect(readAddress(hash, routeAddresses)).toBeUndefined();
    },
  );
});
