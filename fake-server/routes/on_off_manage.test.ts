/*
 * Drives the on/off-car endpoints through a test app started anew before each test, so a boarding
 * or unbinding made in one test is not carried into the next. Thin helpers wrap one endpoint each,
 * letting a test change state through one and read the effect through another. The ids in TRAPS
 * pick out drivers whose rows have unusual shapes, and the assertions check which keys are absent
 * as well as which are present.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { TRAPS } from '../data/on_off_manage';
import { startTestApp, type TestApp } from '../test_app';
import { auth } from './auth';
import { carManage } from './car_manage';
import { content } from './content';
import { onOffManage } from './on_off_manage';

type Row = Record<string, unknown>;

/**
 * Reassigned before each test; the helpers below read it when they run, so they reach the current
 * app.
 */
let call: TestApp['call'];
beforeEach(async () => {
  // The outer parentheses make this a destructuring assignment; without them the brace would open
  // a block. carManage is among the modules because it answers boarding and leaving.
  ({ call } = await startTestApp([auth, content, carManage, onOffManage]));
});

const api = '/api/mobileManageApi';

/**
 * The default size of 200 exceeds the 144 drivers, so a whole tab fits on one page.
 */
const drivers = async (driverOnCarType: number, keyword: string | null = null, size = 200) =>
  (
    (await call('POST', `${api}/driver/carConditionPage`, { keyword, driverOnCarType, page: 1, size }))
      .data as {
      list: Row[];
    }
  ).list;
const bound = async (driverId: string) =>
  (await call('GET', `${api}/driver/carConditionDetails?driverId=${driverId}`)).data as Row[];
/**
 * The filters are spread last and so override the defaults, even with null. The list holds ten
 * rows at most unless a size is passed, so tests on quantity compare totals.
 */
const others = async (filters: object = {}) =>
  (
    await call('POST', `${api}/driver/otherCarList`, {
      inputContentId: null,
      keyword: null,
      signType: 1,
      page: 1,
      size: 10,
      ...filters,
    })
  ).data as { list: Row[]; total: number };
/**
 * Hands back the whole reply, since a refusal shows in its code.
 */
const onCar = (driverId: string, carId: string) =>
  call('POST', `${api}/driver/managerOnCar`, { driverId, carId });
const offCar = (driverId: string) => call('POST', `${api}/driver/managerOffCar`, { driverId });
const unbind = (driverId: string, carId: string) =>
  call('POST', `${api}/driver/managerUnbindCar`, { driverId, carId });
const row = (rows: Row[], driverId: string) => rows.find((r) => r.driverId === driverId);

describe('the drivers by boarding state', () => {
  it('splits the drivers between the two tabs, each with the vehicle he boarded last', async () => {
    const [off, on] = [await drivers(0), await drivers(1)];
    // The handler compares "is on a vehicle" with "tab 1 asked for", so each driver falls into
    // exactly one tab and the sizes add up.
    expect(off.length + on.length).toBe(144);
    expect(on.length).toBeGreaterThan(0);
    for (const r of on)
      expect(r).toEqual(
        expect.objectContaining({ carId: expect.any(String), createTime: expect.any(String) }),
      );
    // The key itself must be missing; a null value would fail this check.
    expect(row(off, TRAPS.neverBoarded)).not.toHaveProperty('carId');
    expect(row(off, TRAPS.neverBoarded)).not.toHaveProperty('licenseNumber');
    expect(row(off, TRAPS.noBoardingTime)).toHaveProperty('licenseNumber');
    expect(row(off, TRAPS.noBoardingTime)).not.toHaveProperty('createTime');
    expect(row(off, TRAPS.leftYesterday)).toEqual(
      expect.objectContaining({ carId: expect.any(String), createTime: expect.any(String), driverStatue: 1 }),
    );
  });

  it('puts the three kinds of driver rows on the first page of "未上车"', async () => {
    // The handler filters without sorting, so this depends on the order in which the state holds
    // its drivers.
    const firstPage = await drivers(0, null, 10);
    for (const id of Object.values(TRAPS)) expect(row(firstPage, id)).toBeDefined();
  });

  // The table is built before any app runs, so it holds functions that take the keyword from a row
  // fetched inside the test.
  it.each([
    ['a name', (r: Row) => String(r.driverName)],
    ['a phone', (r: Row) => String(r.driverPhone)],
    ['a last plate', (r: Row) => String(r.licenseNumber)],
  ])('finds a driver by %s', async (_, keyOf) => {
    const target = row(await drivers(0), TRAPS.leftYesterday)!;
    expect((await drivers(0, keyOf(target))).map((r) => r.driverId)).toContain(TRAPS.leftYesterday);
  });

  it('moves a driver between the tabs as he boards and leaves', async () => {
    const { carId } = row(await drivers(0), TRAPS.leftYesterday)!;
    expect((await onCar(TRAPS.leftYesterday, String(carId))).code).toBe(200);
    expect(row(await drivers(1), TRAPS.leftYesterday)).toEqual(expect.objectContaining({ carId }));
    expect(row(await drivers(0), TRAPS.leftYesterday)).toBeUndefined();
    await offCar(TRAPS.leftYesterday);
    const left = row(await drivers(0), TRAPS.leftYesterday);
    // The last vehicle outlives the sign-on, so the row still names it after he has left.
    expect(left).toEqual(expect.objectContaining({ carId, createTime: expect.any(String) }));
  });
});

describe("a driver's bound vehicles", () => {
  it('is a bare list naming the driver on board, or the bound driver without a time', async () => {
    const list = await bound(TRAPS.neverBoarded);
    expect(list.length).toBe(2);
    for (const vehicle of list) {
      expect(vehicle).toEqual(
        expect.objectContaining({ driverId: TRAPS.neverBoarded, carId: expect.any(String) }),
      );
      // With nobody on board the row names the bound driver, and the missing time tells the two
      // cases apart.
      expect(vehicle).not.toHaveProperty('createTime');
    }
  });

  it('shows a boarding by another driver, and binds the vehicle to whoever boards it', async () => {
    const [first] = await bound(TRAPS.neverBoarded);
    const carId = String(first!.carId);
    expect((await onCar(TRAPS.leftYesterday, carId)).code).toBe(200);
    // Boarding by another driver leaves this binding and its position alone, so the first row is
    // still the same vehicle.
    expect((await bound(TRAPS.neverBoarded))[0]).toEqual(
      expect.objectContaining({ carId, driverId: TRAPS.leftYesterday, createTime: expect.any(String) }),
    );
    expect((await bound(TRAPS.leftYesterday)).map((v) => v.carId)).toContain(carId);
  });

  it('is empty for an unknown or empty driver id', async () => {
    expect(await bound('')).toEqual([]);
    expect(await bound('x')).toEqual([]);
  });
});

describe('the vehicles a driver may board', () => {
  it('keeps those of the app sign-on with "signType" 1, and every kind without it', async () => {
    const mobile = await others();
    expect(mobile.list.every((v) => v.signType === 1)).toBe(true);
    const all = await others({ signType: null });
    expect(all.total).toBeGreaterThan(mobile.total);
    // Needs a vehicle of another sign type among the first ten rows, not just somewhere in the
    // total.
    expect(all.list.some((v) => v.signType !== 1)).toBe(true);
  });

  it('leaves out the vehicles someone is on', async () => {
    const { list } = await others({ size: 3000, signType: null });
    const onBoard = (await drivers(1)).map((r) => r.carId);
    expect(list.some((v) => onBoard.includes(v.carId))).toBe(false);
  });

  // Both forms give the handler an empty id set, which switches the node filter off.
  it.each([
    ['null', null],
    ['an empty list', []],
  ])('keeps every node with "inputContentId" %s, only the ticked ones with ids', async (_, none) => {
    const all = await others({ inputContentId: none });
    const team = await others({ inputContentId: ['c1-1-1'] });
    // A vehicle matches when a ticked id lies anywhere on its node's path, so "c1" also takes in
    // "c1-1-1" and the totals grow strictly from team to organisation to all.
    const organisation = await others({ inputContentId: ['c1'] });
    expect(team.total).toBeGreaterThan(0);
    expect(organisation.total).toBeGreaterThan(team.total);
    expect(all.total).toBeGreaterThan(organisation.total);
  });

  it('finds a plate', async () => {
    const [first] = (await others()).list;
    const found = await others({ keyword: String(first!.licenseNumber) });
    // Matching is by substring, so the full plate must not occur within the plate or number of
    // another free vehicle.
    expect(found.list.map((v) => v.carId)).toEqual([first!.carId]);
  });
});

describe('unbinding', () => {
  it('takes the vehicle off the driver, and takes him off it when he is on it', async () => {
    // Relies on driver 500001 being on a vehicle at the start.
    const { carId } = row(await drivers(1), '500001')!;
    expect((await unbind('500001', String(carId))).code).toBe(200);
    expect((await bound('500001')).map((v) => v.carId)).not.toContain(carId);
    expect(row(await drivers(0), '500001')).toBeDefined();
  });

  it('refuses a vehicle not bound to the driver', async () => {
    // The binding is checked before anything is changed, so the refusal leaves the state as it
    // was.
    const reply = await unbind(TRAPS.neverBoarded, '999999');
    expect(reply.code).toBe(500);
    expect(reply.message).toBe('该驾驶员未绑定该车辆');
  });
});
