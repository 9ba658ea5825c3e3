/*
 * Checks the approval routes by injecting requests into a new app for each test, signed in as the
 * administrator. The usual path is to take a case from a filtered list, open or decide it by its
 * business id, and then read the lists again to see where it went. Driver join applications share
 * the driver's detail and decision endpoints but have a list and a pending count of their own. The
 * exact counts depend on the prepared data, so a change there has to be matched here.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { ALREADY_DECIDED, approval } from './approval';
import { enterprise } from './enterprise';
import { home } from './home';

const apps: FastifyInstance[] = [];
// Closing happens after each test whatever its result, and `splice(0)` leaves the list empty for
// the next one.
afterEach(async () => {
  await Promise.all(apps.splice(0).map((app) => app.close()));
});

type Row = Record<string, unknown>;
type Envelope = { code: number; message: string; data: Row };

/** The rows of a page reply. */
const rows = (reply: Envelope) => reply.data['list'] as Row[];
/**
 * An empty page stops the test with a plain message, instead of letting an undefined business id
 * slip into the next URL.
 */
function firstRow(reply: Envelope): Row {
  const row = rows(reply)[0];
  if (row === undefined) throw new Error('an empty page');
  return row;
}

/**
 * Signs in once and reuses the token for every request of the test, so all reads and decisions are
 * the administrator's.
 */
async function start() {
  const app = await buildApp({ routes: [home, approval, enterprise] });
  apps.push(app);
  const login = await app.inject({ method: 'POST', url: '/__control/token', payload: { userName: 'admin' } });
  const headers = { authorization: `Bearer ${(login.json() as Envelope).data['token'] as string}` };
  const get = async (url: string) => (await app.inject({ method: 'GET', url, headers })).json() as Envelope;
  const post = async (url: string, payload: object) =>
    (await app.inject({ method: 'POST', url, headers, payload })).json() as Envelope;
  return { app, get, post };
}

const api = '/api/mobileManageApi';
const list = (query: string) => `${api}/approveCenter/enterpriseList?${query}`;

describe('the approval list', () => {
  it('pages the cases of one state, newest first, with the 38 keys of a list record', async () => {
    const { get } = await start();
    // "keyword" and "objType" stand without a value on purpose: present but empty, they must not
    // filter anything.
    const first = await get(list('keyword&dealStatus=2&objType&page=1&size=10'));
    const second = await get(list('keyword&dealStatus=2&objType&page=2&size=10'));
    expect(rows(first)).toHaveLength(10);
    expect(rows(second)).toHaveLength(8);
    // The total counts all 18 matching cases and not the page, hence 10 rows on the first page and
    // 8 on the second.
    expect(first.data['total']).toBe(18);
    // The two pages are joined before the comparison, so the order is also checked across the page
    // break.
    const times = [...rows(first), ...rows(second)].map((c) => c['startTime']);
    expect(times).toEqual([...times].sort().reverse());
    expect(Object.keys(rows(first)[0] ?? {})).toHaveLength(38);
    expect(rows(first).every((c) => c['dealStatus'] === 2)).toBe(true);
  });

  // The number is the count of matching rows. All of them stay below the page size of 20, so one
  // page holds the full result. The last keyword is a percent-encoded plate, which also covers
  // decoding of characters outside ASCII.
  it.each<[string, string, number]>([
    ['vehicles in progress', 'dealStatus=2&objType=2', 6],
    ['drivers passed', 'dealStatus=1&objType=3', 3],
    ['not passed, any kind', 'dealStatus=3', 9],
    ['a plate as keyword', 'dealStatus=2&keyword=%E6%B5%99A%C2%B7D2817', 1],
  ])('filters %s', async (_name, query, count) => {
    const { get } = await start();
    expect(rows(await get(list(`${query}&page=1&size=20`)))).toHaveLength(count);
  });

  it('sends the carried keys as numbers for some cases and texts for others', async () => {
    const { get } = await start();
    const cases = rows(await get(list('dealStatus=2&page=1&size=20')));
    // Equality of the sets requires both types to occur and admits no third, such as undefined for
    // a missing key.
    expect(new Set(cases.map((c) => typeof c.taskId))).toEqual(new Set(['number', 'string']));
    expect(cases.every((c) => typeof c.objType === 'number')).toBe(true);
  });
});

describe('the details', () => {
  it('gives a vehicle with its traps and its case embedded', async () => {
    const { get } = await start();
    const car = firstRow(await get(list('dealStatus=2&objType=2&page=1&size=10')));
    const detail = (await get(`${api}/approveCar/carDetails?businessId=${car.businessId}`)).data;
    // The types differ from the list: `dealStatus` is the text "2" here and the number 2 in a row,
    // and `industryId` is text beside numeric neighbours.
    expect(detail).toMatchObject({
      dealStatus: '2',
      licenseNumber: car.objName,
      licenseColor: 93,
      industryId: '1',
      fuelType: 1,
      carType: expect.any(Number),
    });
    expect(detail.approveCenterDO).toMatchObject({
      businessId: car.businessId,
      organizeName: expect.any(String),
    });
  });

  it('refuses a case of another kind', async () => {
    const { get } = await start();
    const car = firstRow(await get(list('dealStatus=2&objType=2&page=1&size=10')));
    // The id exists but belongs to a vehicle, so the driver endpoint has to check the kind as well
    // as the id.
    expect((await get(`${api}/approveDriver/driverDetails?businessId=${car.businessId}`)).code).toBe(500);
  });
});

describe('the decisions', () => {
  // The request and the lists use different codes: `auditStatus` 1 leads to `dealStatus` 1, but 0
  // leads to 3.
  it.each<[string, number, number]>([
    ['a pass', 1, 1],
    ['a rejection', 0, 3],
  ])(
    '%s moves the case out of progress with the remark, the approver and the time',
    async (_name, auditStatus, state) => {
      const { get, post } = await start();
      const driver = firstRow(await get(list('dealStatus=2&objType=3&page=1&size=10')));
      const reply = await post(`${api}/approveDriver/completeApproveDriver`, {
        auditStatus,
        businessId: driver.businessId,
        auditMsg: '照片模糊',
      });
      expect(reply.code).toBe(200);
      // The case is looked up under its new state, which shows that it moved and not merely that
      // the reply was a success.
      const moved = rows(await get(list(`dealStatus=${state}&objType=3&page=1&size=10`)));
      expect(moved.find((c) => c.businessId === driver.businessId)).toMatchObject({
        auditMsg: '照片模糊',
        nodeInfo: '周立新',
        endTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      });
      // The case is no longer in progress, so the same decision sent again must get the code for
      // one already made.
      const again = await post(`${api}/approveDriver/completeApproveDriver`, {
        auditStatus,
        businessId: driver.businessId,
      });
      expect(again.code).toBe(ALREADY_DECIDED.code);
    },
  );

  it('refuses a case of another kind at the vehicle endpoint', async () => {
    const { get, post } = await start();
    const driver = firstRow(await get(list('dealStatus=2&objType=3&page=1&size=10')));
    const reply = await post(`${api}/approveCar/completeApproveCar`, {
      auditStatus: 1,
      businessId: driver.businessId,
    });
    expect(reply.code).toBe(500);
  });
});

describe('the driver join applications', () => {
  const joins = (query: string) => `${api}/approveCenter/driveJoinApproveList?${query}`;
  // Reads the number shown on the home page, which is served by another module than the list of
  // applications.
  const pendingCount = async (get: (url: string) => Promise<Envelope>) =>
    (await get(`${api}/approveCenter/fetchApproveCount`)).data['driverApproveNum'];

  it('pages the pending applications apart from the approval cases, and finds them by keyword', async () => {
    const { get } = await start();
    const first = rows(await get(joins('keyword=&dealStatus=2&page=1&size=10')));
    const second = rows(await get(joins('keyword=&dealStatus=2&page=2&size=10')));
    // Twelve pending applications fill one page of 10 and leave 2 for the next.
    expect([first.length, second.length]).toEqual([10, 2]);
    expect(first.every((row) => String(row.businessId).startsWith('dj-'))).toBe(true);
    expect(first[0]).toMatchObject({ objType: 3, driverPhone: expect.stringMatching(/^136\d{8}$/) });
    const found = rows(
      await get(joins(`keyword=${encodeURIComponent('黄海波')}&dealStatus=2&page=1&size=10`)),
    );
    expect(found.map((row) => row.objName)).toEqual(['黄海波']);
    // An application has the same `objType` as a driver case, so only keeping the two lists apart
    // stops it from appearing here.
    expect(
      rows(await get(list('dealStatus=2&objType=3&page=1&size=10'))).map((r) => r.businessId),
    ).not.toContain('dj-001');
  });

  it('serves both kinds at the driver detail, an application without "objType" too', async () => {
    const { get } = await start();
    // The ids are fixed in the data, and each stands for one shape: "dj-001" has licence data,
    // "dj-002" identity card data, "dj-004" no face picture and "dj-005" no `objType`.
    const detail = (id: string) => get(`${api}/approveDriver/driverDetails?businessId=${id}`);
    const licence = (await detail('dj-001')).data;
    const identity = (await detail('dj-002')).data;
    const noKind = await detail('dj-005');
    expect(licence).toMatchObject({ driverLicenseNo: expect.any(String), faceUri: expect.any(String) });
    expect(identity).not.toHaveProperty('driverLicenseNo');
    expect(identity).toMatchObject({ driverSex: 2, idCardFrontUri: expect.any(String) });
    expect((await detail('dj-004')).data).not.toHaveProperty('faceUri');
    // A check of the kind that insisted on `objType` would refuse this application; it has to open
    // all the same.
    expect(noKind.code).toBe(200);
    expect(noKind.data['approveCenterDO']).not.toHaveProperty('objType');
  });

  it('a decision moves the application out of pending, and the count follows unless set', async () => {
    const { app, get, post } = await start();
    expect(await pendingCount(get)).toBe(12);
    const reply = await post(`${api}/approveDriver/completeApproveDriver`, {
      auditStatus: 1,
      businessId: 'dj-005',
      auditMsg: '同意入企',
    });
    expect(reply.code).toBe(200);
    // Of 12 applications 11 remain, so the second page shrinks from 2 rows to 1.
    expect(rows(await get(joins('keyword=&dealStatus=2&page=2&size=10')))).toHaveLength(1);
    expect(rows(await get(joins('keyword=&dealStatus=1&page=1&size=10')))[0]).toMatchObject({
      businessId: 'dj-005',
      auditMsg: '同意入企',
    });
    expect(await pendingCount(get)).toBe(11);
    await app.inject({
      method: 'POST',
      url: '/__control/home/approve-count',
      payload: { driverApproveNum: 42 },
    });
    // A value set through the control API wins over the derived count, which would still be 11.
    expect(await pendingCount(get)).toBe(42);
  });
});

describe('the configuration', () => {
  const configPath = '/api/webApi/approvalConfig/fetchApprovalConfigList';

  it('answers each kind of the user\'s organisation with "_enable", and another kind with nothing', async () => {
    const { post } = await start();
    const car = (await post(configPath, { objectType: 2, organizeId: '1001' })).data;
    expect(Object.keys(car)).toHaveLength(34);
    expect(car._enable).toMatchObject({ isShow: 1, objectType: '2' });
    // An unknown kind is a success with an empty object, whereas a foreign organisation on the
    // next line is an error with a code of its own.
    expect((await post(configPath, { objectType: 4, organizeId: '1001' })).data).toEqual({});
    expect((await post(configPath, { objectType: 2, organizeId: '9' })).code).toBe(1010);
  });

  it('is switched through the control API', async () => {
    const { app, post } = await start();
    // Three ways to alter an entry are covered: a number changes its `isShow`, null makes the
    // whole entry null, and `remove` drops the key. The last two look different to a client, so
    // they are checked separately.
    await app.inject({
      method: 'POST',
      url: '/__control/approval/config',
      payload: { objectType: 3, isShow: { _enable: 0, idCard: null }, remove: ['faceUri'] },
    });
    const driver = (await post(configPath, { objectType: 3, organizeId: '1001' })).data;
    expect(driver['_enable']).toMatchObject({ isShow: 0 });
    expect(driver.idCard).toBeNull();
    expect(driver).not.toHaveProperty('faceUri');
  });
});

describe('the company records', () => {
  it('lists every company only for exactly "size" 9999', async () => {
    const { get } = await start();
    const all = await get('/api/webApi/enterprise/fetchEnterprisePage?size=9999');
    expect(rows(all)).toHaveLength(6);
    // Comparing arrays fixes the order of the keys as well as their names.
    expect(Object.keys(rows(all)[0] ?? {})).toEqual([
      'enterpriseId',
      'isEnable',
      'socialCreditCode',
      'legalPerson',
      'enterpriseName',
      'safetyUserId',
    ]);
    // Even an added "page" makes the request invalid, so a client cannot page through the
    // companies here.
    expect((await get('/api/webApi/enterprise/fetchEnterprisePage?size=9999&page=1')).code).toBe(500);
    expect((await get('/api/webApi/enterprise/fetchEnterprisePage?size=10')).code).toBe(500);
  });

  it('gives one company, and refuses an unknown id', async () => {
    const { get } = await start();
    const record = (await get('/api/webApi/enterprise/fetchEnterpriseDetails?enterpriseId=ent-3')).data;
    // The null end date is part of the prepared record and shows that a company may come without
    // one.
    expect(record).toMatchObject({ enterpriseName: '西湖危化品运输有限公司', licenseEndDate: null });
    // An empty id is refused like an unknown one, rather than answered with some default company.
    expect((await get('/api/webApi/enterprise/fetchEnterpriseDetails?enterpriseId=')).code).toBe(500);
  });
});
