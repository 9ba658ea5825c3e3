/*
 * Tests the alarm routes through injected HTTP requests, without opening a port. start builds an
 * app with the route modules, gets a token from the control endpoint and returns a call helper,
 * which the tests use to read lists and details, make changes and read again. Results are judged
 * by the code inside the JSON envelope, not by the HTTP status. The expected ids and names come
 * from the server's sample data, so a change to that data can break these tests.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { alarm } from './alarm';
import { alarmLedger } from './alarm_ledger';
import { content } from './content';
import { monitor } from './monitor';

const apps: FastifyInstance[] = [];
// Apps are registered in start, so they are closed even when a test fails halfway.
afterEach(async () => {
  await Promise.all(apps.splice(0).map((app) => app.close()));
});

const api = '/api/mobileManageApi';
/**
 * The base nested in an alarm's detail is read as a Row too, so its fields can be checked without
 * a cast.
 */
type Row = Record<string, unknown> & { objectId?: string; alarmBaseDTO?: Row };
type Envelope = { code: number; message: string; data: unknown };
/**
 * rows and row are plain casts that check nothing at run time; the caller picks the one that fits
 * the endpoint.
 */
const rows = (envelope: Envelope) => envelope.data as Row[];
const row = (envelope: Envelope) => envelope.data as Row;

/**
 * Each call builds an app of its own and signs in as admin through the control API. The returned
 * userId matters for the subscriptions, which are stored per user.
 */
async function start() {
  const app = await buildApp({ routes: [content, monitor, alarmLedger, alarm] });
  apps.push(app);
  const reply = await app.inject({ method: 'POST', url: '/__control/token', payload: { userName: 'admin' } });
  const { token, userId } = (reply.json() as { data: { token: string; userId: string } }).data;
  const headers = { authorization: `Bearer ${token}` };
  const call = async (method: 'GET' | 'POST' | 'PUT', url: string, payload?: object) => {
    const response = await app.inject({ method, url: `${api}${url}`, headers, payload });
    return { envelope: response.json() as Envelope, text: response.body };
  };
  return { call, userId };
}

/**
 * A full request body that filters nothing by vehicle, type or keyword; the fields passed in are
 * spread last and so replace these defaults.
 */
const listBody = (fields: object = {}) => ({
  keyword: null,
  carIds: [],
  min: 60,
  subscriptionOrder: 2,
  contentIds: [],
  isContinued: 0,
  alarmBaseIds: [],
  ...fields,
});

describe('the real-time alarms', () => {
  it('holds the traps the client must read: no time, a real level, ongoing and ended alarms', async () => {
    const { call } = await start();
    const { envelope, text } = await call('POST', '/alarm/fetchAlarmRealTimeNoPage', listBody());
    const list = rows(envelope);
    expect(list.length).toBeGreaterThan(20);
    expect(list.filter((a) => a.createTime === null)).toHaveLength(1);
    // Checked in the raw text because JSON parsing turns 3.0 into 3 and the decimal form would be
    // lost.
    expect(text).toMatch(/"alarmLevel":\d\.0/);
    const now = Date.now();
    // With a T in place of the space the text has the ISO form, which is read as local time. A
    // missing value gives NaN, which is never greater than now, so such a row does not count as
    // ongoing.
    const ongoing = list.filter((a) => Date.parse(String(a.predictUpdateTime).replace(' ', 'T')) > now);
    expect(ongoing.length).toBeGreaterThan(0);
    // Together with the line before, this demands at least one ongoing alarm and at least one that
    // is not.
    expect(ongoing.length).toBeLessThan(list.length);
    expect(list.some((a) => a.speed === null)).toBe(true);
  });

  // The check must hold for the rows that come back. Type ids go in but names are compared, so the
  // second row ties AB002 and AB006 to the two names listed.
  it.each<[string, object, (a: Record<string, unknown>) => boolean]>([
    ['vehicles', { carIds: ['200002'] }, (a) => a.carId === '200002'],
    [
      'alarm types',
      { alarmBaseIds: ['AB002', 'AB006'] },
      (a) => ['超速报警', '车道偏离'].includes(String(a.alarmName)),
    ],
    ['a keyword in any case', { keyword: '超速' }, (a) => String(a.alarmName).includes('超速')],
  ])('filters by %s', async (_name, fields, check) => {
    const { call } = await start();
    const list = rows((await call('POST', '/alarm/fetchAlarmRealTimeNoPage', listBody(fields))).envelope);
    // every is true for an empty list, so without this line a filter that matched nothing would
    // pass.
    expect(list.length).toBeGreaterThan(0);
    expect(list.every(check)).toBe(true);
  });

  it('shows a disposal on the next detail, and refuses one without a method or a text', async () => {
    const { call } = await start();
    const before = row(
      (await call('GET', '/alarm/fetchAlarmDetail?alarmId=ra0001&unionId=un0001&createTime=')).envelope,
    );
    // The starting status has to be 0, or the 1 read after the disposal would prove nothing.
    expect(before.alarmStatus).toBe(0);
    expect(before.alarmBaseDTO?.alarmBaseName).toBe('超速报警');
    // A disposal that is accepted as it stands; the two refusals below each change one field of
    // it, so the refusal can only come from that field.
    const deal = { alarmId: 'ra0001', alarmResult: '1', alarmStatus: 1, dealMethod: '1', remark: '电话通知' };
    expect(
      (await call('PUT', '/alarmDeal/alarmDealRealTime', { ...deal, dealMethod: '9' })).envelope.code,
    ).toBe(500);
    expect((await call('PUT', '/alarmDeal/alarmDealRealTime', { ...deal, remark: '' })).envelope.code).toBe(
      500,
    );
    expect((await call('PUT', '/alarmDeal/alarmDealRealTime', deal)).envelope.code).toBe(200);
    // Fetched afresh by alarmId alone, which shows that the disposal was stored and that the other
    // query fields are optional.
    const after = row((await call('GET', '/alarm/fetchAlarmDetail?alarmId=ra0001')).envelope);
    expect(after.alarmStatus).toBe(1);
  });

  it('sends details without a base, terminals or position, and the driving time as text', async () => {
    const { call } = await start();
    const detail = async (id: string) =>
      row((await call('GET', `/alarm/fetchAlarmDetail?alarmId=${id}`)).envelope);
    // The key itself must be missing: a null value would fail these three checks, since
    // toHaveProperty would still find it.
    expect(await detail('ra0010')).not.toHaveProperty('alarmBaseDTO');
    expect(await detail('ra0011')).not.toHaveProperty('equipmentId');
    expect(await detail('ra0012')).not.toHaveProperty('latitude');
    const figures = row(
      (await call('GET', '/alarm/fetchCarDrivingInfo?carId=200001&driverId=d200001')).envelope,
    );
    expect(typeof figures.carDrivingTime).toBe('string');
    expect((await call('GET', '/alarm/fetchAlarmDetail?alarmId=nope')).envelope.code).toBe(500);
  });
});

describe('the alarm bases and subscriptions', () => {
  it('lists the platform’s types of one alarm-base type under a keyword, or all of them', async () => {
    const { call } = await start();
    const page = async (query: string) =>
      row((await call('GET', `/alarmBase/fetchAlarmBasePage?${query}`)).envelope).list as Row[];
    const safety = await page('alarmBaseType=1&size=9999');
    expect(safety.length).toBeGreaterThan(5);
    expect(safety.every((b) => b.alarmBaseType === 1)).toBe(true);
    // The keyword matches anywhere in the name, at the end of the first two and at the start of
    // the third. The order is checked as well.
    expect((await page('alarmBaseType=1&keyword=驾驶&size=9999')).map((b) => b.alarmBaseName)).toEqual([
      '疲劳驾驶',
      '分神驾驶',
      '驾驶员未系安全带报警',
    ]);
    // A type without entries gives an empty list, not an error and not the full list.
    expect(await page('alarmBaseType=7&size=9999')).toEqual([]);
    const all = await page('size=9999');
    // The set drops repeats, so this asks only that types 1 to 5 all occur and no other does.
    expect(new Set(all.map((b) => b.alarmBaseType))).toEqual(new Set([1, 2, 3, 4, 5]));
  });

  // One save carries entries for both the user's and the organisation's set, and what it leaves
  // out is dropped from either.
  it('replaces both sets by a save: listed ones kept, new ones made for the user', async () => {
    const { call, userId } = await start();
    const user = async () =>
      rows((await call('GET', `/alarmRiskPopup/fetchAlarmRiskPopup?userId=${userId}`)).envelope);
    const organisation = async () =>
      rows((await call('GET', '/alarmRiskPopup/fetchAlarmRiskPopup?organizeId=1001')).envelope);
    const heldUser = await user();
    const heldOrganisation = await organisation();
    // One type is held by both.
    expect(heldUser.map((s) => s.objectId)).toContain('AB001');
    expect(heldOrganisation.map((s) => s.objectId)).toContain('AB001');
    // Sent back whole, just as it was fetched, so that the last comparison can show it was kept
    // unchanged and not made anew.
    const keptOrganisation = heldOrganisation.find((s) => s.objectId === 'AB021');
    await call('POST', '/alarmRiskPopup/addAlarmRiskPopup', {
      addType: 0,
      alarmRiskPopupQueries: [{ objectId: 'AB007', organizeId: '1001', userId, type: 0 }, keptOrganisation],
    });
    // AB001 was in both sets but not in the save, so it must be gone from both; the user is left
    // with AB007 and the organisation with AB021.
    expect((await user()).map((s) => s.objectId)).toEqual(['AB007']);
    expect(await organisation()).toEqual([keptOrganisation]);
  });
});
