/*
 * Follows drivers through authentication, record edits and certificate renewals, always over HTTP
 * against one fake server whose state is reset before each test. A typical test picks a row from a
 * list, posts a change for that driver, then reads the list and the record again to see that both
 * agree. Successful steps go through a helper that throws on any code but 200, while refusals use
 * the plain one that returns the envelope.
 */
import type { FastifyInstance } from 'fastify';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { UNMATCHED_CERTIFY_ROW } from '../data/driver_certify';
import { auth } from './auth';
import { content } from './content';
import { driverCertify } from './driver_certify';
import { driverManage } from './driver_manage';
import { integral } from './integral';
import { monitor } from './monitor';
import { waitWork } from './wait_work';

let app: FastifyInstance;
let token: string;

// The routes of several modules are loaded together because the tests compare their replies, such
// as the authentication list with the driver list and record. The returned function closes the
// server after the last test.
beforeAll(async () => {
  app = await buildApp({ routes: [auth, content, monitor, waitWork, driverManage, integral, driverCertify] });
  return () => app.close();
});

// Submissions, edits and renewals of one test must not reach the next, so the state is rebuilt
// before the token is fetched.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__control/reset' });
  const tokens = await app.inject({
    method: 'POST',
    url: '/__control/token',
    payload: { userName: 'admin' },
  });
  token = tokens.json<{ data: { token: string } }>().data.token;
});

type Json = Record<string, unknown>;

/**
 * A GET payload travels as the query string, where values turn into text; other methods send it as
 * a JSON body.
 */
async function send(method: 'GET' | 'POST' | 'PUT', url: string, payload?: object) {
  const isGet = method === 'GET';
  const query =
    isGet && payload !== undefined ? `?${new URLSearchParams(payload as Record<string, string>)}` : '';
  const reply = await app.inject({
    method,
    url: `${url}${query}`,
    payload: isGet ? undefined : payload,
    headers: { authorization: `Bearer ${token}` },
  });
  return reply.json<{ code: number; data: unknown; message: string }>();
}

/**
 * Unwraps the data and throws with the address, code and message otherwise, so a failing step in
 * the middle of a test is named directly.
 */
async function call<T = Json>(method: 'GET' | 'POST' | 'PUT', url: string, payload?: object): Promise<T> {
  const envelope = await send(method, url, payload);
  if (envelope.code !== 200) throw new Error(`${url}: ${envelope.code} ${envelope.message}`);
  return envelope.data as T;
}

const api = '/api/mobileManageApi';
const certifyList = (payload: object) =>
  call<{ list: Json[]; total: number }>('POST', `${api}/driver/getDriverCertifyList`, payload);
/**
 * Type picks the tab: 0 the expired reminders, 1 the other tab. The size is meant to bring a whole
 * tab in one page.
 */
const reminderList = (type: number) =>
  call<{ list: Json[]; total: number }>('POST', `${api}/driver/fetchDriverCertificate`, {
    type,
    certifyType: 0,
    page: 1,
    size: 500,
  });

describe('the authentication list', () => {
  it('lists each driver once, in the tab of his state, with the trap rows', async () => {
    const [unauthenticated, authenticated] = [
      await certifyList({ isApproval: 1, page: 1, size: 500 }),
      await certifyList({ isApproval: 2, page: 1, size: 500 }),
    ];
    // One row is enough here, as only the total is compared.
    const drivers = await call<{ total: number }>('POST', `${api}/driver/fetchDriverList`, {
      page: 1,
      size: 1,
    });
    // The two tabs together hold each driver once, plus the one row that matches no driver in the
    // driver list.
    expect(unauthenticated.total + authenticated.total).toBe(drivers.total + 1);
    expect(unauthenticated.list.map((row) => row['dealStatus'])).toEqual(expect.arrayContaining([1, 2, 3]));
    expect(authenticated.list.map((row) => row['dealStatus'])).toEqual(expect.arrayContaining([1, 2]));
    // The row without a driver closes the unauthenticated tab, and it must arrive exactly as the
    // data module defines it.
    expect(unauthenticated.list.at(-1)).toEqual({ ...UNMATCHED_CERTIFY_ROW });
    // At least one row sends its driver id as a number and not as text, which is why the tests
    // below wrap ids in String before using them.
    expect(unauthenticated.list.some((row) => row['driverId'] === 500002)).toBe(true);
    // A row under review carries the id of its submission, which the record request needs to read
    // the submitted data.
    const reviewing = unauthenticated.list.find((row) => row['dealStatus'] === 2);
    expect(typeof reviewing?.['businessId']).toBe('string');
  });

  it('pages and filters by keyword and organisation', async () => {
    const all = await certifyList({ isApproval: 1, page: 1, size: 500 });
    const page = await certifyList({ isApproval: 1, page: 2, size: 10 });
    // Page 2 of size 10 is the rows at index 10 to 19 of the full list, so paging must keep the
    // list's order.
    expect(page.list).toEqual(all.list.slice(10, 20));
    const name = String(all.list[5]?.['driverName']);
    const found = await certifyList({ isApproval: 1, keyword: name, page: 1, size: 10 });
    expect(found.list.every((row) => String(row['driverName']).includes(name))).toBe(true);
    // Drivers belong to teams, so naming the organisation "c1" has to reach the teams below it.
    // The row without a driver has no place in the tree and drops out.
    const team = await certifyList({ isApproval: 1, contentIds: ['c1'], page: 1, size: 500 });
    expect(team.total).toBeLessThan(all.total);
    expect(team.list).not.toContainEqual(
      expect.objectContaining({ driverName: UNMATCHED_CERTIFY_ROW.driverName }),
    );
  });
});

describe('an authentication', () => {
  it('puts the row under review and files the data the next record load reads', async () => {
    // The test relies on the first row being one not yet submitted, and the check of its state
    // below stops it early if the data changes.
    const [row] = (await certifyList({ isApproval: 1, page: 1, size: 1 })).list;
    const driverId = String(row?.['driverId']);
    expect(row?.['dealStatus']).toBe(1);
    // The address is sent as null to show that a field without a value falls back to the driver's
    // record, which is compared further down.
    await call('POST', `${api}/approveDriver/startApproveDriver`, {
      driverId,
      isApproval: 2,
      driverName: '王建国',
      idCard: '330108198506170031',
      driverAge: 40,
      driverAddress: null,
    });
    // The driver stays in the unauthenticated tab and in first place; only his state changes, from
    // 1 to 2.
    const [after] = (await certifyList({ isApproval: 1, page: 1, size: 1 })).list;
    expect(String(after?.['driverId'])).toBe(driverId);
    expect(after?.['dealStatus']).toBe(2);
    // The submission id from the refreshed row makes this return the submitted data rather than
    // the driver's stored record.
    const record = await call('GET', `${api}/approveDriver/fetchDriverCertifyInfo`, {
      driverId,
      businessId: String(after?.['businessId']),
    });
    expect(record).toMatchObject({
      driverId,
      driverName: '王建国',
      idCard: '330108198506170031',
      driverAge: 40,
    });
    const detail = await call('GET', `${api}/driver/fetchDriverDetails`, { driverId });
    expect(record['driverAddress']).toBe(detail['driverAddress']);
    // A second submission is refused while the first is still under review.
    const again = await send('POST', `${api}/approveDriver/startApproveDriver`, { driverId, isApproval: 2 });
    expect(again.code).toBe(500);
  });

  // The second case names an existing driver, so the missing authentication state is its only
  // fault.
  it.each<[string, object, string]>([
    ['an unknown driver', { driverId: 'nobody', isApproval: 2 }, '驾驶员不存在'],
    ['no authentication state', { driverId: '500001', isApproval: null }, '认证类型错误'],
  ])('refuses %s', async (_name, body, message) => {
    expect(await send('POST', `${api}/approveDriver/startApproveDriver`, body)).toMatchObject({
      code: 500,
      message,
    });
  });

  // Without a submission id the reply must equal the driver's record in full, not just in a few
  // fields.
  it("reads the driver's record where no submission is named", async () => {
    const record = await call('GET', `${api}/approveDriver/fetchDriverCertifyInfo`, { driverId: '500001' });
    const detail = await call('GET', `${api}/driver/fetchDriverDetails`, { driverId: '500001' });
    expect(record).toEqual(detail);
  });
});

describe('an edit', () => {
  it('changes what the driver record reads next, keeping what it sends without value', async () => {
    const before = await call('GET', `${api}/driver/fetchDriverDetails`, { driverId: '500001' });
    // Two fields have values and two are null. The comparison below takes the old record with just
    // the first two replaced, so a null that overwrote anything, or a change to another field,
    // would fail it.
    await call('PUT', `${api}/driver/updateDriver`, {
      driverId: '500001',
      driverPhone: '13900001111',
      driverAge: 41,
      driverAddress: null,
      isApproval: null,
    });
    const after = await call('GET', `${api}/driver/fetchDriverDetails`, { driverId: '500001' });
    expect(after).toEqual({ ...before, driverPhone: '13900001111', driverAge: 41 });
  });
});

describe('a certificate renewal', () => {
  it('renews the licence, whose reminder then goes', async () => {
    const expired = await reminderList(0);
    // Type 1 is the driving licence. Reminders with state 3 or 4 are under review and would be
    // refused, so they are passed over.
    const licence = expired.list.find(
      (row) => row['type'] === 1 && row['isApproval'] !== 3 && row['isApproval'] !== 4,
    );
    const driverId = String(licence?.['driverId']);
    // The qualification photo is null, so this renews the licence alone.
    await call('POST', `${api}/driver/updateDriverCertificate`, {
      driverId,
      isApproval: licence?.['isApproval'],
      driverLicenseUri: '/file/view/new.jpg',
      drivingAge: 9,
      drivingType: 'A2',
      driverLicenseNo: '330108',
      driverLicenseStartDate: '2024-01-15',
      driverLicenseEndDate: '2034-01-15',
      driverJobUri: null,
    });
    const left = await reminderList(0);
    // Matched by driver and type together, because the same driver may still have a reminder for
    // his other certificate.
    expect(left.list).not.toContainEqual(expect.objectContaining({ driverId, type: 1 }));
    // Exactly one reminder goes, so the renewal must not touch those of other drivers or
    // certificates.
    expect(left.total).toBe(expired.total - 1);
    const detail = await call('GET', `${api}/driver/fetchDriverDetails`, { driverId });
    expect(detail).toMatchObject({
      driverLicenseNo: '330108',
      driverLicenseEndDate: '2034-01-15',
      drivingAge: 9,
    });
  });

  it('holds reminders under review in both tabs and refuses to renew them', async () => {
    for (const tab of [0, 1]) {
      const reviewing = (await reminderList(tab)).list.filter(
        (row) => row['isApproval'] === 3 || row['isApproval'] === 4,
      );
      expect(reviewing.length).toBeGreaterThan(0);
    }
    const [review] = (await reminderList(0)).list.filter(
      (row) => row['isApproval'] === 3 || row['isApproval'] === 4,
    );
    // The body has to suit the kind of certificate the reminder is for and fill each of its
    // fields. Otherwise the refusal could come from the missing photo or the incomplete data, and
    // not from the review.
    const body =
      review?.['type'] === 1
        ? {
            driverLicenseUri: '/x.jpg',
            drivingAge: 1,
            drivingType: 'A',
            driverLicenseNo: '1',
            driverLicenseStartDate: 'a',
            driverLicenseEndDate: 'b',
          }
        : {
            driverJobUri: '/x.jpg',
            jobCode: '1',
            driverJobAddress: 'a',
            driverJobStartDate: 'a',
            driverJobEndDate: 'b',
          };
    const reply = await send('POST', `${api}/driver/updateDriverCertificate`, {
      driverId: review?.['driverId'],
      ...body,
    });
    expect(reply).toMatchObject({ code: 500, message: '证件变更审核中' });
  });

  // The first body has a certificate number but no photo. The second adds the photo and still
  // lacks the address and both dates, so it passes the photo check and fails on completeness.
  it.each<[string, object, string]>([
    ['without a photo', { driverId: '500001', jobCode: '1' }, '请上传证件照片'],
    [
      'of a part of a qualification certificate',
      { driverId: '500001', driverJobUri: '/q.jpg', jobCode: '1' },
      '证件信息不完整',
    ],
  ])('refuses a renewal %s', async (_name, body, message) => {
    expect(await send('POST', `${api}/driver/updateDriverCertificate`, body)).toMatchObject({
      code: 500,
      message,
    });
  });
});
