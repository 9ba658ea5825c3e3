/*
 * Checks the fleet list, the vehicle record and the boarding of drivers through injected requests,
 * with an app built anew for each test. The token comes from the control endpoint, so no password
 * login is needed. The boarding test writes through one pair of endpoints and reads back through
 * both list and record, which must agree. Many checks name vehicles by fixed id or list position
 * and so depend on the order of the generated fleet.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { TRAPS } from '../data/car_manage';
import { auth } from './auth';
import { carManage, DRIVER_ON_OTHER_CAR } from './car_manage';
import { content } from './content';

interface Reply {
  code: number;
  message: string;
  data: unknown;
}
type Row = Record<string, unknown>;

let app: FastifyInstance;
let token = '';
// A new app per test keeps a driver boarded in one test from showing up in another.
beforeEach(async () => {
  app = await buildApp({ routes: [auth, content, carManage] });
  const tokens = await app.inject({
    method: 'POST',
    url: '/__control/token',
    payload: { userName: 'admin' },
  });
  token = tokens.json<{ data: { token: string } }>().data.token;
});
afterEach(async () => {
  await app.close();
});

/**
 * Returns the reply without checking its code, so refusals can be tested through it as well. A
 * test that expects success has to check the code or the data itself.
 */
async function call(method: 'GET' | 'POST', url: string, payload?: object): Promise<Reply> {
  const reply = await app.inject({ method, url, payload, headers: { authorization: `Bearer ${token}` } });
  return reply.json<Reply>();
}

const list = async (filters: object = {}) => {
  // These defaults filter nothing out: null, the text 'null' for the industry and 100 for the sign
  // type together return all 3000 vehicles. A test overrides only the filter it is about.
  const reply = await call('POST', '/api/mobileManageApi/car/pcUpAndDownManager', {
    carIds: null,
    isEnable: null,
    industryId: 'null',
    signType: 100,
    keyword: null,
    page: 1,
    size: 10,
    ...filters,
  });
  return reply.data as { list: Row[]; total: number };
};
const detail = async (carId: string) =>
  (await call('GET', `/api/mobileManageApi/car/fetchCarDetails?carId=${carId}`)).data as Row;
/**
 * The ids go both in the query and in the body.
 */
const onCar = (driverId: string, carId: string) =>
  call('POST', `/api/mobileManageApi/driver/managerOnCar?driverId=${driverId}&carId=${carId}`, {
    driverId,
    carId,
  });
const offCar = (driverId: string) =>
  call('POST', `/api/mobileManageApi/driver/managerOffCar?driverId=${driverId}`, { driverId });

describe('the vehicle list', () => {
  it('pages the whole fleet in its order', async () => {
    const first = await list();
    const second = await list({ page: 2 });
    expect(first.total).toBe(3000);
    expect(first.list).toHaveLength(10);
    // Ids run upwards from 200001 in list order, so the first row of page 2, the eleventh vehicle,
    // is 200011.
    expect(second.list[0]?.['carId']).toBe(String(200011));
  });

  // The checks for disabled and IC-card rows ask for anything but 1, because a vehicle may lack
  // isEnable or signType altogether and such a row is accepted there.
  it.each<[string, object, (row: Row) => boolean]>([
    ['enabled only', { isEnable: 1 }, (row) => row['isEnable'] === 1],
    ['disabled only', { isEnable: 0 }, (row) => row['isEnable'] !== 1],
    ['one industry', { industryId: '1' }, (row) => row['industryId'] === '1'],
    ['app sign-on', { signType: 1 }, (row) => row['signType'] === 1],
    ['IC-card sign-on', { signType: 0 }, (row) => row['signType'] !== 1],
    [
      'chosen vehicles',
      { carIds: ['200002', '200005'] },
      (row) => ['200002', '200005'].includes(row['carId'] as string),
    ],
  ])('filters %s', async (_name, filters, holds) => {
    const { list: rows, total } = await list({ ...filters, size: 50 });
    expect(rows.length).toBeGreaterThan(0);
    // Guards against a filter that is ignored, which would return the whole fleet.
    expect(total).toBeLessThan(3000);
    expect(rows.every(holds)).toBe(true);
  });

  it('finds a keyword in the plate', async () => {
    // Five characters from inside the plate of the eighth row, so the keyword has to match in the
    // middle of a plate.
    const plate = ((await list()).list[7]?.['licenseNumber'] as string).slice(1, 6);
    const { list: rows } = await list({ keyword: plate });
    expect(rows.every((row) => (row['licenseNumber'] as string).includes(plate))).toBe(true);
  });

  it('reads its filters from the body alone', async () => {
    // The query asks for app sign-on only, the body for all. A query value that took effect would
    // bring the total below 3000.
    const reply = await call('POST', '/api/mobileManageApi/car/pcUpAndDownManager?signType=1', {
      signType: 100,
      page: 1,
      size: 10,
    });
    expect((reply.data as { total: number }).total).toBe(3000);
  });

  it('holds rows of every kind the card shows', async () => {
    const rows = (await list()).list;
    // The TRAPS values are positions in the fleet's order, so they can index the first page
    // directly as long as they stay below its size of 10.
    expect(rows[TRAPS.complete]).toMatchObject({ signType: 1, isEnable: 1, onCarType: 1 });
    expect(typeof rows[TRAPS.complete]?.['driverName']).toBe('string');
    // A free vehicle's row leaves the driver's name out and does not send null, which a client has
    // to treat as a different case.
    expect(rows[TRAPS.free]).not.toHaveProperty('driverName');
    expect(rows[TRAPS.unset]).not.toHaveProperty('signType');
    expect(rows[TRAPS.unset]).not.toHaveProperty('isEnable');
  });
});

describe('the vehicle record', () => {
  it('is type-exact and covers the branches of the detail', async () => {
    const complete = await detail('200001');
    expect(complete).toMatchObject({ isApproval: 1, isEnable: 1, signType: 1, carCode: 1 });
    expect(Number.isInteger(complete['totalMass'])).toBe(true);
    expect(complete['equipmentIds']).toEqual([expect.any(Number)]);
    expect(complete['driverSignCarDTO']).toMatchObject({ type: 1, carId: '200001' });
    // The record differs from the list row here: with nobody on board driverSignCarDTO is present
    // and null.
    expect(await detail('200002')).toMatchObject({ isApproval: 0, isEnable: 0, driverSignCarDTO: null });
    expect(await detail('200003')).toMatchObject({ signType: 0 });
    const sparse = await detail('200004');
    expect(sparse).toMatchObject({
      carType: 'Z99',
      fuelType: 3,
      vehicleLicenseUri: '/media/photo_2.jpg?vehicleLicenseUri',
    });
    // This vehicle lacks optional fields altogether, which covers the case of keys that are absent
    // and not merely null.
    for (const key of ['carUri', 'vehicleLicenseEndDate', 'isApproval', 'carCode', 'policyUri']) {
      expect(sparse).not.toHaveProperty(key);
    }
  });

  it('answers an unknown vehicle with an error', async () => {
    expect((await call('GET', '/api/mobileManageApi/car/fetchCarDetails?carId=x')).code).toBe(500);
  });
});

describe('boarding and leaving', () => {
  it('puts a candidate on a free vehicle, so the next list and record show him, and takes him off', async () => {
    const free = await detail('200005');
    const candidates = (
      await call('POST', '/api/mobileManageApi/car/managerChooseDriver', {
        carId: '200005',
        enterpriseId: free['enterpriseId'],
        keyword: null,
      })
    ).data as Row[];
    expect(candidates.length).toBeGreaterThan(0);
    // Picks a candidate who has a score, since the field can be absent.
    const driver = candidates.find((candidate) => candidate['score'] !== undefined)!;
    // Only the presence of the key is checked, so a null value would pass too.
    expect(Object.keys(driver)).toContain('idCard');
    const driverId = driver['driverId'] as string;
    // The candidate may already be on another vehicle, which would make the boarding fail. The
    // result is ignored because a driver who is on none gets an error here, as the end of this
    // test shows.
    await offCar(driverId);
    expect((await onCar(driverId, '200005')).code).toBe(200);
    // Vehicle 200005 is the row at TRAPS.free, so the list must now show the driver in that place.
    expect((await list()).list[TRAPS.free]).toMatchObject({ driverId, onCarType: 1 });
    expect((await detail('200005'))['driverSignCarDTO']).toMatchObject({ driverId });

    // A driver can be on one vehicle at a time. The refusal has its own code, and its message
    // names the plate of the vehicle he is on, 200005, not of the one asked for.
    const other = await onCar(driverId, '200006');
    expect(other.code).toBe(DRIVER_ON_OTHER_CAR);
    expect(other.message).toContain((await detail('200005'))['licenseNumber'] as string);

    expect((await offCar(driverId)).code).toBe(200);
    expect((await detail('200005'))['driverSignCarDTO']).toBeNull();
    // Leaving a second time fails, because the first call has already taken him off.
    expect((await offCar(driverId)).code).toBe(500);
  });

  it('finds candidates by keyword within the enterprise', async () => {
    const free = await detail('200005');
    const all = (
      await call('POST', '/api/mobileManageApi/car/managerChooseDriver', {
        enterpriseId: free['enterpriseId'],
      })
    ).data as Row[];
    // The name comes from the unfiltered candidates, so at least one match is certain. Others may
    // match as well, hence the check that the result contains it and is shorter than the full
    // list.
    const name = all[3]?.['driverName'] as string;
    const found = (
      await call('POST', '/api/mobileManageApi/car/managerChooseDriver', {
        enterpriseId: free['enterpriseId'],
        keyword: name,
      })
    ).data as Row[];
    expect(found.map((row) => row['driverName'])).toContain(name);
    expect(found.length).toBeLessThan(all.length);
  });

  it('gives the head counts as integers', async () => {
    const counts = (await call('POST', '/api/mobileManageApi/car/getManageCarDTO')).data as Row;
    expect(Object.values(counts).every((value) => Number.isInteger(value))).toBe(true);
    // Comparing the key list with toEqual fixes the order of the members as well as their names,
    // so adding or moving a count breaks this test.
    expect(Object.keys(counts)).toEqual([
      'appealNum',
      'unverifiedNum',
      'taxiNum',
      'reviewNum',
      'policyNum',
      'redNum',
    ]);
  });
});
