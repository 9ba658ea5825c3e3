/*
 * Pins the exact maps the standby parameter records send, with null for whatever is not set. Two
 * of the records' sources lie outside their constructors: the logged-in ids in `UserToken` and the
 * pager bound to the list. The tests fill both by hand before calling `toMap`, which reads them at
 * that moment.
 */
import { PageLoadManager } from '@/network/page_load_manager';
import { UserToken } from '@/pages/login/model/user_token';
import {
  DriverSignCarParams,
  WaitWorkApprovalParams,
  WaitWorkDetailParams,
  WaitWorkListParams,
  WaitWorkParams,
  WaitWorkPermissionParams,
  WaitWorkProgressParams,
  WaitWorkStatusParams,
} from './wait_work_params';

// `toMap` reads these static ids when called, so they must be set before each test: "10001" comes
// back as "createUser" of a decision, "1001" as "organizeId".
beforeEach(() => {
  UserToken.localUserId = '10001';
  UserToken.localOrganizationId = '1001';
});

// 14:30 on 5 March 2024, local time.
const afternoon = new Date(2024, 2, 5, 14, 30, 12);

describe('WaitWorkListParams', () => {
  it('sends its nine keys in order, those without a value as null, page 1 of 10 without a pager', () => {
    const map = new WaitWorkListParams({ state: 0 }).toMap();
    // Compared as entries because `toEqual` on two objects ignores key order; as arrays, a moved
    // key fails the test.
    expect(Object.entries(map)).toEqual([
      ['state', 0],
      ['keyword', null],
      ['createUser', null],
      ['page', 1],
      ['size', 10],
      ['userContent', null],
      ['startTime', null],
      ['endTime', null],
      ['driverIds', null],
    ]);
  });

  it("sends whole days for the chosen range and the bound pager's page", () => {
    const params = new WaitWorkListParams({
      state: 2,
      keyword: '李',
      createUser: '10001',
      startTime: afternoon,
      endTime: afternoon,
      userContent: ['c1'],
      driverIds: ['500001'],
    });
    const pager = new PageLoadManager({ pageSize: 10 });
    // Asking for more rather than a reload moves the pager on from page 1, hence the 2 expected
    // below.
    pager.isLoadNew(false);
    // Bound after construction, since the constructor's `fields` type leaves `pageLoadManager`
    // out.
    params.pageLoadManager = pager;
    // Both ends of the range are the same 14:30:12, so the time of day must be dropped: the start
    // falls back to 00:00:00 and the end goes on to 23:59:59. Key order is not checked here.
    expect(params.toMap()).toEqual({
      state: 2,
      keyword: '李',
      createUser: '10001',
      page: 2,
      size: 10,
      userContent: ['c1'],
      startTime: '2024-03-05 00:00:00',
      endTime: '2024-03-05 23:59:59',
      driverIds: ['500001'],
    });
  });
});

describe('the other records', () => {
  // Each row holds a factory instead of a record, because the table is built before `beforeEach`
  // has run; the record is made inside the test.
  it.each<[string, () => { toMap(): unknown }, [string, unknown][]]>([
    ['the detail', () => new WaitWorkDetailParams('wait-1'), [['id', 'wait-1']]],
    [
      "the progress of a driver's own application",
      () => new WaitWorkProgressParams(4),
      [
        ['label', 4],
        ['organizeId', null],
      ],
    ],
    [
      'a decision, with the logged-in user',
      () =>
        new WaitWorkApprovalParams({
          createTime: '2024-03-05 14:30:00',
          nodeId: 'n2',
          nodeIndex: 2,
          optionId: 'o1',
          recordId: 'wait-1',
          remark: ' ',
        }),
      [
        ['createUser', '10001'],
        ['createTime', '2024-03-05 14:30:00'],
        ['nodeId', 'n2'],
        ['nodeIndex', 2],
        ['optionId', 'o1'],
        ['recordId', 'wait-1'],
        ['remark', ' '],
      ],
    ],
    [
      'a decision of which nothing is known',
      () => new WaitWorkApprovalParams(),
      [
        ['createUser', '10001'],
        ['createTime', null],
        ['nodeId', null],
        ['nodeIndex', null],
        ['optionId', null],
        ['recordId', null],
        ['remark', null],
      ],
    ],
    [
      "a manager's application, always label 5",
      () => new WaitWorkParams('500001', '李明', '3001', '5'),
      [
        ['driverId', '500001'],
        ['driverName', '李明'],
        ['enterpriseId', '3001'],
        ['organizeId', '1001'],
        ['workflowId', '5'],
        ['label', 5],
      ],
    ],
    ["the driver's status", () => new WaitWorkStatusParams('500001'), [['driverId', '500001']]],
    ["the organisation's workflow", () => new WaitWorkPermissionParams(), [['organizeId', '1001']]],
    ['the sign-on', () => new DriverSignCarParams(''), [['driverId', '']]],
  ])('%s', (_name, make, entries) => {
    expect(Object.entries(make().toMap() as object)).toEqual(entries);
  });
});
