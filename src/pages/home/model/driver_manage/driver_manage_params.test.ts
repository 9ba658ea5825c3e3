/*
 * Checks the key maps that the driver request parameters build: their keys, their defaults without
 * a pager, the page and size a pager supplies, and how days and the organisation are filled in.
 * Most cases are table rows that build a parameter object, call toMap and compare the result. The
 * organisation comes from the shared UserToken, which is set again before each test, and paged
 * cases get their pager from a small helper.
 */
import { PageLoadManager } from '@/network/page_load_manager';
import { UserToken } from '@/pages/login/model/user_token';
import {
  DriverAuthListParams,
  DriverIntegralDetailParams,
  DriverIntegralListParams,
  DriverIntegralRangeParams,
  DriverManageDetailParams,
  DriverManageEditParams,
  DriverManageListParams,
  DriverManageReminderParams,
} from './driver_manage_params';

// The ranking and the score records read this static value inside toMap. The objects in the tables
// below are built before this hook runs, so reading it in their constructors would miss '1001'.
beforeEach(() => {
  UserToken.localOrganizationId = '1001';
});

/**
 * Replays a series of loads on a fresh pager: true starts anew, false loads one page more. [true,
 * false, false] ends on page 3. isLoadNew is called for its effect on the pager; its result is not
 * used.
 */
function onPage(pageSize: number, steps: boolean[]): PageLoadManager {
  const pager = new PageLoadManager({ pageSize });
  for (const isLoadNew of steps) pager.isLoadNew(isLoadNew);
  return pager;
}

describe('key maps without a pager', () => {
  it.each<[string, { toMap(): unknown }, Record<string, unknown>]>([
    [
      'the driver list pages by 20',
      new DriverManageListParams(),
      { contentIds: null, keyword: null, isEnable: null, driverIds: null, page: 1, size: 20 },
    ],
    [
      'a reminder without a certificate kind asks for all kinds (0)',
      new DriverManageReminderParams(1),
      { type: 1, keyword: null, certifyType: 0, page: 1, size: 10 },
    ],
    [
      'the authentication list pages by 10',
      new DriverAuthListParams('王', ['c1'], 2),
      { keyword: '王', contentIds: ['c1'], isApproval: 2, page: 1, size: 10 },
    ],
    [
      "the ranking adds the user's organisation",
      new DriverIntegralListParams(undefined, undefined, ['500001'], 3),
      {
        keyword: null,
        userContentIds: null,
        driverIds: ['500001'],
        codeType: 3,
        organizeId: '1001',
        page: 1,
        size: 10,
      },
    ],
    ['a record', new DriverManageDetailParams('d1'), { driverId: 'd1', businessId: null }],
    ['a range', new DriverIntegralRangeParams(''), { driverId: '' }],
  ])('%s', (_name, params, map) => {
    // Strict equality also rejects an extra key holding undefined, which toEqual would let pass.
    expect(params.toMap()).toStrictEqual(map);
  });

  it('the score records send no page or size', () => {
    // Months count from 0 in the Date constructor, so this is 5 March.
    const map = new DriverIntegralDetailParams(
      new Date(2024, 2, 5, 14, 30),
      new Date(2024, 2, 5, 14, 30),
    ).toMap();
    expect(Object.keys(map)).toEqual([
      'driverId',
      'organizeId',
      'startTime',
      'endTime',
      'scoreLogOperateType',
      'page',
      'size',
    ]);
    // Both keys are present with null; the other paged parameters fall back to page 1 and a size
    // of their own.
    expect(map).toMatchObject({ page: null, size: null });
  });
});

describe('paged key maps take page and size from the pager', () => {
  it.each<[string, boolean[], number]>([
    ['a new load', [true], 1],
    ['two loads more', [true, false, false], 3],
    ['a pull-down after loading more', [true, false, true], 1],
  ])('%s', (_name, steps, page) => {
    const params = new DriverManageListParams(['c1'], 'x', 1);
    params.pageLoadManager = onPage(10, steps);
    // The pager's 10 replaces the driver list's default size of 20.
    expect(params.toMap()).toMatchObject({ page, size: 10 });
    const records = new DriverIntegralDetailParams(new Date(), new Date());
    // A second pager is built because replaying the steps changes its state.
    records.pageLoadManager = onPage(10, steps);
    expect(records.toMap()).toMatchObject({ page, size: 10 });
  });
});

describe('DriverIntegralDetailParams', () => {
  // The dates are built and formatted in local time, so the expected texts hold in any time zone.
  // The month row ends on the 29th because 2024 is a leap year.
  it.each<[string, Date, Date, string, string]>([
    [
      'an afternoon is sent as its whole day',
      new Date(2024, 2, 5, 14, 30, 12),
      new Date(2024, 2, 5, 14, 30, 12),
      '2024-03-05 00:00:00',
      '2024-03-05 23:59:59',
    ],
    ['a month', new Date(2024, 1, 1), new Date(2024, 1, 29), '2024-02-01 00:00:00', '2024-02-29 23:59:59'],
    [
      'a start after the end is sent as chosen',
      new Date(2024, 5, 9),
      new Date(2024, 5, 1),
      '2024-06-09 00:00:00',
      '2024-06-01 23:59:59',
    ],
  ])('%s', (_name, start, end, startTime, endTime) => {
    expect(new DriverIntegralDetailParams(start, end).toMap()).toMatchObject({ startTime, endTime });
  });

  // The second row expects '1001', the organisation set before each test.
  it.each<[string, string | undefined, string]>([
    ['its own organisation', '3003', '3003'],
    ["the user's when it has none", undefined, '1001'],
  ])('sends %s', (_name, organizeId, sent) => {
    const params = new DriverIntegralDetailParams(new Date(), new Date(), 'd1', 1, organizeId);
    expect(params.toMap()).toMatchObject({ driverId: 'd1', organizeId: sent, scoreLogOperateType: 1 });
  });
});

describe('DriverManageEditParams', () => {
  // Written out by hand in the order of toMap; a key added, removed or moved there has to change
  // here too.
  const keys = [
    'isApproval',
    'faceUri',
    'driverId',
    'contentId',
    'driverPhone',
    'enterpriseId',
    'idCardFrontUri',
    'idCardBackUri',
    'driverName',
    'driverSex',
    'driverAge',
    'driverAddress',
    'idCard',
    'idCardStartDate',
    'idCardEndDate',
    'driverLicenseUri',
    'drivingAge',
    'drivingType',
    'driverLicenseNo',
    'driverLicenseStartDate',
    'driverLicenseEndDate',
    'driverJobUri',
    'jobCode',
    'driverJobAddress',
    'driverJobStartDate',
    'driverJobEndDate',
  ];

  it('an empty buffer sends all 26 keys in order, each null', () => {
    const map = new DriverManageEditParams().toMap();
    // Comparing arrays checks the order as well as the names.
    expect(Object.keys(map)).toEqual(keys);
    expect(Object.values(map).every((value) => value === null)).toBe(true);
  });

  it('the named values are sent, the company name never', () => {
    const params = new DriverManageEditParams({
      driverId: 'd1',
      isApproval: 3,
      drivingAge: 0,
      jobCode: 'J1',
    });
    params.enterpriseName = '滨江运输集团有限公司';
    // Zero is a real value here and for `drivingAge`: toMap turns only absent values into null, so
    // both must arrive as 0.
    params.driverSex = 0;
    const map = params.toMap();
    expect(Object.keys(map)).toEqual(keys);
    expect(map).toMatchObject({ driverId: 'd1', isApproval: 3, drivingAge: 0, jobCode: 'J1', driverSex: 0 });
    // Searches the values, so the company name would be found under any key.
    expect(Object.values(map)).not.toContain('滨江运输集团有限公司');
  });
});
