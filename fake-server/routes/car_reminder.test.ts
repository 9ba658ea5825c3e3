/*
 * Drives the reminder lists and the certificate renewal through HTTP calls injected into one fake
 * server, and checks them against the vehicle record and the head counts served by the vehicle
 * routes. The server is shared by the tests, while its state is reset and a new token fetched
 * before each of them. Rows are picked from the generated data by their properties instead of
 * fixed ids, so a test first reads a list, then acts on a vehicle it found there and reads again.
 */
import type { FastifyInstance } from 'fastify';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { auth } from './auth';
import { carManage } from './car_manage';
import { carReminder } from './car_reminder';
import { content } from './content';

let app: FastifyInstance;
let token: string;

// Vitest runs the function returned here as the teardown once the tests are done, which closes the
// server.
beforeAll(async () => {
  app = await buildApp({ routes: [auth, content, carManage, carReminder] });
  return () => app.close();
});

/**
 * The token comes from the server's control route, so no login takes place.
 */
async function tokenOf(userName: string): Promise<string> {
  const reply = await app.inject({ method: 'POST', url: '/__control/token', payload: { userName } });
  return reply.json<{ data: { token: string } }>().data.token;
}

// The reset undoes the renewals of the previous test. The token is fetched after it, so it is
// issued in the state the test then works on.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__control/reset' });
  token = await tokenOf('admin');
});

type Json = Record<string, unknown>;

/**
 * A GET carries its payload in the query string and has no body; a POST sends it as JSON. The
 * whole envelope is returned, so refusals can be checked as well as data.
 */
async function send(url: string, payload: object, method: 'GET' | 'POST' = 'POST') {
  const query = method === 'GET' ? `?${new URLSearchParams(payload as Record<string, string>)}` : '';
  const reply = await app.inject({
    method,
    url: `/api/mobileManageApi/car/${url}${query}`,
    payload: method === 'GET' ? undefined : payload,
    headers: { authorization: `Bearer ${token}` },
  });
  return reply.json<{ code: number; data: unknown; message: string }>();
}

/**
 * The payload is spread last, so a caller's page or size wins over these defaults. Comparisons of
 * whole lists count on a tab holding no more than 500 rows.
 */
async function list(path: string, payload: object): Promise<Json[]> {
  const envelope = await send(path, { page: 1, size: 500, ...payload });
  expect(envelope.code).toBe(200);
  return (envelope.data as { list: Json[] }).list;
}

const paths = { document: 'getTaxiCarList', insurance: 'getPolicyList', review: 'getReviewList' };

describe('the reminder lists', () => {
  // The two keys are the row's first and second date, the ones that "papersType" 1 and 2 select
  // further down.
  it.each<[keyof typeof paths, string, string]>([
    ['document', 'expireDate', 'vehicleExpireDate'],
    ['insurance', 'expireDate', 'compulsoryExpireDate'],
  ])('%s rows carry one or both dates, some under review, in both tabs', async (kind, first, second) => {
    for (const type of [1, 2]) {
      const rows = await list(paths[kind], { type });
      expect(rows.length).toBeGreaterThan(0);
      expect(rows.some((row) => row[first] !== undefined && row[second] !== undefined)).toBe(true);
      expect(rows.some((row) => row.isApproval === 3 || row.isApproval === 4)).toBe(true);
      // Rows with just one of the two dates are demanded in the expired tab alone.
      if (type === 1) {
        expect(rows.some((row) => row[first] === undefined)).toBe(true);
        expect(rows.some((row) => row[second] === undefined)).toBe(true);
      }
    }
  });

  it('sends integers where the rows have integers, and leaves the industry out of a trap row', async () => {
    const rows = await list(paths.document, { type: 1 });
    // At least one row must lack the key altogether, not hold it as null; the loop below skips
    // such rows in its integer check.
    expect(rows.some((row) => !('industryId' in row))).toBe(true);
    for (const row of rows) {
      if ('industryId' in row) expect(Number.isInteger(row.industryId)).toBe(true);
      expect(Number.isInteger(row.isApproval)).toBe(true);
      expect(typeof row.licenseNumber).toBe('string');
    }
    expect((await list(paths.review, { type: 1 })).length).toBeGreaterThan(0);
  });

  it.each<[keyof typeof paths, number, string]>([
    ['document', 1, 'expireDate'],
    ['document', 2, 'vehicleExpireDate'],
    ['insurance', 1, 'expireDate'],
    ['insurance', 2, 'compulsoryExpireDate'],
  ])('%s narrowed by "papersType" %i keeps the rows with %s', async (kind, papersType, key) => {
    const all = await list(paths[kind], { type: 1 });
    const narrowed = await list(paths[kind], { type: 1, papersType });
    // The strict comparison shows that rows without the date were dropped. Without it, a filter
    // that did nothing could go unnoticed on data where each row has both dates.
    expect(narrowed.length).toBeLessThan(all.length);
    expect(narrowed.every((row) => row[key] !== undefined)).toBe(true);
  });

  it('narrows by the keyword in the plate or the own number, and pages', async () => {
    const [row] = await list(paths.document, { type: 1 });
    const plate = String(row?.licenseNumber);
    // Plates are unique in the fleet, so a full plate as keyword must leave exactly the one row.
    expect((await list(paths.document, { type: 1, keyword: plate })).map((r) => r.carId)).toEqual([
      row?.carId,
    ]);
    const envelope = await send(paths.document, { type: 1, page: 1, size: 2 });
    expect((envelope.data as { list: Json[] }).list).toHaveLength(2);
  });

  it('counts what the document and insurance lists hold on the vehicle list head', async () => {
    const counts = (await send('getManageCarDTO', {})).data as Json;
    // A head count covers both tabs, so the expired rows and those expiring soon are added up
    // before the comparison.
    const all = async (path: string) =>
      (await list(path, { type: 1 })).length + (await list(path, { type: 2 })).length;
    expect(counts.taxiNum).toBe(await all(paths.document));
    expect(counts.policyNum).toBe(await all(paths.insurance));
  });
});

describe('a renewal', () => {
  // The given values are spread last and can replace the defaults. The null review date goes along
  // in each call, as a field sent without a value.
  const renewal = (carId: string, type: string, values: Json = {}) =>
    send('manageUpdateInfo', { isApproval: 1, type, carId, annualReviewDate: null, ...values });

  it('writes the certificates into the record and takes the row off the list', async () => {
    // The row needs both dates, since the test renews both certificates and expects the row to go.
    // It must also not be under review.
    const row = (await list(paths.document, { type: 1 })).find(
      (r) => r.expireDate !== undefined && r.vehicleExpireDate !== undefined && r.isApproval === 1,
    )!;
    const carId = String(row.carId);
    const before = (await send('fetchCarDetails', { carId }, 'GET')).data as Json;
    // This ties the list to the record: the first date of a document row is the end of the
    // operating certificate, the second the end of the vehicle licence.
    expect(before.operatingCertificateEndDate).toBe(row.expireDate);
    expect(before.vehicleLicenseEndDate).toBe(row.vehicleExpireDate);

    // Type "2,1" names the licence and the operating certificate, in no particular order. The
    // policy is not named, so the empty policy number sent along must leave the stored one alone.
    const reply = await renewal(carId, '2,1', {
      vehicleLicenseUri: '/file/main.jpg',
      vehicleLicenseBack: '/file/back.jpg',
      vehicleLicenseNo: 'XS1',
      vehicleLicenseStartDate: '2026-01-01',
      vehicleLicenseEndDate: '2032-01-01',
      operatingCertificateNo: 'YY1',
      operatingCertificateUri: '/file/op.jpg',
      operatingCertificateStartDate: '2026-02-01',
      operatingCertificateEndDate: '2030-02-01',
      policyNo: '',
    });
    expect(reply.code).toBe(200);
    const after = (await send('fetchCarDetails', { carId }, 'GET')).data as Json;
    expect(after).toMatchObject({
      vehicleLicenseUri: '/file/main.jpg',
      vehicleLicenseBack: '/file/back.jpg',
      vehicleLicenseNo: 'XS1',
      vehicleLicenseEndDate: '2032-01-01',
      operatingCertificateNo: 'YY1',
      operatingCertificateEndDate: '2030-02-01',
      policyNo: before.policyNo,
    });
    // The vehicle leaves the list because both of its dates were renewed; the next test shows that
    // one renewed date is not enough.
    expect((await list(paths.document, { type: 1 })).map((r) => r.carId)).not.toContain(carId);
  });

  it('of one certificate of two keeps the row with the other', async () => {
    const row = (await list(paths.insurance, { type: 1 })).find(
      (r) => r.expireDate !== undefined && r.compulsoryExpireDate !== undefined,
    )!;
    // Type 3 is the policy behind the row's first date, so that date disappears while the
    // compulsory one stays.
    expect(
      (await renewal(String(row.carId), '3', { policyNo: 'BD1', policyEndDate: '2027-01-01' })).code,
    ).toBe(200);
    const left = (await list(paths.insurance, { type: 1 })).find((r) => r.carId === row.carId);
    expect(left).toMatchObject({ compulsoryExpireDate: row.compulsoryExpireDate });
    expect(left).not.toHaveProperty('expireDate');
  });

  // Each case has a single fault. The unknown type 5 comes with the supplementary page, so the
  // licence check cannot be what refuses it. An empty type splits into one empty text, which
  // becomes the number 0 and not an empty list.
  it.each<[string, string, Json, string]>([
    ['a licence without its supplementary page', '2', { vehicleLicenseUri: '/f.jpg' }, '请上传行驶证副页'],
    ['an unknown certificate', '2,5', { vehicleLicenseBack: '/b.jpg' }, '证件类型有误'],
    ['no certificate', '', {}, '证件类型有误'],
  ])('refuses %s', async (_, type, values, message) => {
    const [row] = await list(paths.document, { type: 1 });
    const reply = await renewal(String(row?.carId), type, values);
    expect(reply).toMatchObject({ code: 500, message });
  });

  // The vehicle is looked up before the types are checked, so this message comes first whatever
  // the type is.
  it('refuses an unknown vehicle', async () => {
    expect(await renewal('nobody', '1')).toMatchObject({ code: 500, message: '车辆不存在' });
  });
});
