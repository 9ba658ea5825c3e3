/*
 * Checks the vehicle authentication endpoints on one app shared by all tests here. Before each
 * test the data is reset and a new token taken, so a test may change vehicles freely. The tests
 * pick a vehicle from the list, submit or edit it by its carId, and then read the list, the form
 * and the record again to see the change. Where a refusal is expected they use send, which gives
 * the whole reply with its code, while call gives the data alone.
 */
import type { FastifyInstance } from 'fastify';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { apiCaller, resetAndSignIn, type Json } from '../test_api';
import { auth } from './auth';
import { carCertify } from './car_certify';
import { carManage } from './car_manage';
import { content } from './content';
import { monitor } from './monitor';

let app: FastifyInstance;
let token: string;

beforeAll(async () => {
  app = await buildApp({ routes: [auth, content, monitor, carManage, carCertify] });
  // Vitest runs a function returned from beforeAll as the teardown after the last test.
  return () => app.close();
});

beforeEach(async () => {
  token = await resetAndSignIn(app);
});

const api = '/api/mobileManageApi';

/**
 * Passed as functions because app and token get their values in the hooks, after this line has
 * run.
 */
const { send, call } = apiCaller(
  () => app,
  () => token,
);

/**
 * A size of 1000 is meant to bring a whole tab in one page, so tests can count and compare rows
 * directly. The payload is spread last and can override it, as the paging test does.
 */
const page = (payload: Json) =>
  call<{ list: Json[]; total: number }>('POST', `${api}/car/unverifiedCarPage`, {
    licenseNumber: '',
    inputContentIds: null,
    page: 1,
    size: 1000,
    ...payload,
  });
const record = (carId: string) => call('GET', `${api}/car/fetchCarDetails`, { carId });
const echo = (carId: string) => call('GET', `${api}/car/carUnverifiedEcho`, { carId });

describe('the authentication list', () => {
  it('splits the vehicles by authentication and pages them', async () => {
    const [open, done] = await Promise.all([page({ isApproval: 0 }), page({ isApproval: 1 })]);
    expect(open.total).toBeGreaterThan(0);
    expect(done.total).toBeGreaterThan(0);
    // The tabs must not overlap: a vehicle listed as open may not appear among the authenticated
    // ones.
    const openIds = new Set(open.list.map((row) => row['carId']));
    expect(done.list.some((row) => openIds.has(row['carId']))).toBe(false);
    for (const row of done.list) expect((await record(String(row['carId'])))['isApproval']).toBe(1);
    const second = await page({ isApproval: 0, page: 2, size: 10 });
    // Page 2 of size 10 is rows 10 to 19 of the full list, which also requires the same order on
    // both requests.
    expect(second.list).toEqual(open.list.slice(10, 20));
  });

  it('refuses a tab other than 0 and 1', async () => {
    expect((await send('POST', `${api}/car/unverifiedCarPage`, { isApproval: 2 })).code).toBe(500);
  });

  it('narrows by plate and by organisation, the nodes below a chosen one included', async () => {
    const all = await page({ isApproval: 0 });
    const plate = String(all.list[3]?.['licenseNumber']);
    // Takes the four characters after the first, so the match has to work inside the plate and not
    // just at its start.
    const byPlate = await page({ isApproval: 0, licenseNumber: plate.slice(1, 5) });
    expect(byPlate.list.map((row) => row['licenseNumber'])).toContain(plate);
    expect(byPlate.list.every((row) => String(row['licenseNumber']).includes(plate.slice(1, 5)))).toBe(true);

    const enterpriseId = String(all.list[0]?.['enterpriseId']);
    const byContent = await page({ isApproval: 0, inputContentIds: [enterpriseId] });
    expect(byContent.total).toBeGreaterThan(0);
    expect(byContent.list.every((row) => row['enterpriseId'] === enterpriseId)).toBe(true);
    // The expected total is counted from the unfiltered list, so a filter that loses rows fails as
    // well as one that lets too many through.
    expect(byContent.total).toBe(all.list.filter((row) => row['enterpriseId'] === enterpriseId).length);
  });

  it('holds a vehicle under review and one without any state', async () => {
    const { list } = await page({ isApproval: 0 });
    expect(list.filter((row) => row['dealStatus'] === 2)).toHaveLength(1);
    // A vehicle without a state leaves the key out altogether, so the test asks for the key and
    // not for null.
    expect(list.some((row) => !('dealStatus' in row))).toBe(true);
  });
});

describe('authenticating and editing', () => {
  it('an authentication puts the row under review and the form reads what was sent', async () => {
    const { list } = await page({ isApproval: 0 });
    // The row must not be under review yet, because a vehicle with a pending submission is
    // refused.
    const row = list.find((candidate) => candidate['dealStatus'] === 1)!;
    const carId = String(row['carId']);
    await call('POST', `${api}/approveCar/startApproveCar`, {
      carId,
      vin: 'LZZ1CCND9HW123456',
      carVehicleAge: 12,
      totalMass: null,
      signType: null,
    });
    const after = await page({ isApproval: 0 });
    expect(after.list.find((candidate) => candidate['carId'] === carId)?.['dealStatus']).toBe(2);
    expect(await echo(carId)).toMatchObject({ carId, vin: 'LZZ1CCND9HW123456', carVehicleAge: 12 });
    // totalMass was submitted as null, yet the form still shows the record's value: null counts as
    // not sent and does not clear a field.
    expect((await echo(carId))['totalMass']).toEqual((await record(carId))['totalMass']);

    // The pending check comes before the values are read, so it does not matter what this second
    // body holds.
    const again = await send('POST', `${api}/approveCar/startApproveCar`, { carId, vin: 'X' });
    expect(again).toMatchObject({ code: 500, message: '认证信息审核中，请勿重复提交' });
  });

  // The server is as strict about types as a typed record: digits in a text are not taken for a
  // number, nor a fraction for a whole count.
  it.each<[string, Json]>([
    ['a number as text', { totalMass: '1200' }],
    ['a text as a number', { vin: 123 }],
    ['a fraction', { approvedLoadPerson: 2.5 }],
  ])('refuses %s, as the typed record would', async (_name, values) => {
    const { list } = await page({ isApproval: 1 });
    const carId = String(list[0]?.['carId']);
    const reply = await send('PUT', `${api}/car/updateCar`, { carId, ...values });
    expect(reply.code).toBe(500);
  });

  it('an edit changes the next record and the list row', async () => {
    const { list } = await page({ isApproval: 1 });
    const carId = String(list[0]?.['carId']);
    await call('PUT', `${api}/car/updateCar`, { carId, selfNumber: 'ZB-01', totalMass: 18000, brand: null });
    expect(await record(carId)).toMatchObject({ selfNumber: 'ZB-01', totalMass: 18000 });
    // brand was sent as null, so it keeps its former text.
    expect((await record(carId))['brand']).toEqual(expect.any(String));
    const after = await page({ isApproval: 1 });
    // The list row is built from the same vehicle record, so the edit shows there without a
    // further step.
    expect(after.list.find((row) => row['carId'] === carId)?.['selfNumber']).toBe('ZB-01');
  });

  it('names an unknown vehicle', async () => {
    expect(await send('GET', `${api}/car/carUnverifiedEcho`, { carId: 'none' })).toMatchObject({
      code: 500,
      message: '车辆不存在',
    });
  });
});
