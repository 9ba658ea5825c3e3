/*
 * Checks the ledger's pages, filters, details and alarm types through requests injected into a
 * complete app, without opening a port. Each test calls start, which builds an app, obtains a
 * token from the control route and hands back helpers that send it along. The apps collect in a
 * shared array that is emptied and closed after each test. The expectations name seeded rows such
 * as L0001, so a change to the ledger data can break them.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { chinaClock, formatServerTime } from '../server_time';

const apps: FastifyInstance[] = [];
afterEach(async () => {
  // splice(0) empties the array while handing over its apps, so none is closed a second time after
  // the next test.
  await Promise.all(apps.splice(0).map((app) => app.close()));
});

type Json = Record<string, unknown>;
type Page = { list: Json[]; total: number };

async function start() {
  const app = await buildApp();
  // Registered before the first request, so the app is closed even when fetching the token fails.
  apps.push(app);
  const reply = await app.inject({ method: 'POST', url: '/__control/token', payload: { userName: 'admin' } });
  const headers = { authorization: `Bearer ${(reply.json() as { data: { token: string } }).data.token}` };
  // The body is spread last, so a test can override page and size. The default of 1000 is meant to
  // fetch all matching rows at once.
  const page = async (body: Json): Promise<Page> =>
    (
      await app.inject({
        method: 'POST',
        url: '/api/mobileManageApi/alarm/fetchAlarmLedgerPage',
        headers,
        payload: { page: 1, size: 1000, ...body },
      })
    ).json().data as Page;
  // Returns the whole envelope, unlike page, because the failing case checks code and message. The
  // id travels in both the URL and the body.
  const detail = async (unionId: string) =>
    (
      await app.inject({
        method: 'POST',
        url: `/api/mobileManageApi/alarm/fetchAlarmLedgerDetail?unionId=${unionId}`,
        headers,
        payload: { unionId },
      })
    ).json() as { code: number; message: string; data: Json };
  return { app, headers, page, detail };
}

/**
 * The day comes from the server's own clock helpers and not from the zone of the machine running
 * the tests. The first ten characters are the date.
 */
const today = formatServerTime(chinaClock(Date.now())).slice(0, 10);
const span = { startTime: `${today} 00:00:00`, endTime: `${today} 23:59:59` };

describe('the alarm ledger', () => {
  // Builds a new app for each call, which suits tests that need a single detail. Tests that read
  // several take the helper from start instead.
  const detail = async (unionId: string) => (await start()).detail(unionId);

  it("pages today's pending rows, newest first, 10 at a time", async () => {
    const { page } = await start();
    const first = await page({ ...span, alarmResult: 0, size: 10 });
    expect(first.list).toHaveLength(10);
    expect(first.total).toBeGreaterThan(20);
    expect(first.list[0]?.unionId).toBe('L0001');
    const times = first.list.map((row) => row.unionUpdateTime as string);
    // Times of fixed width sort as text in time order, so the reversed sort must equal the list.
    // The copy is needed because sort works in place and would otherwise change the array it is
    // compared with.
    expect([...times].sort().reverse()).toEqual(times);
    expect(times.every((time) => time.startsWith(today))).toBe(true);
    // Page 3 covers rows 21 to 30, which is why the total above must exceed 20.
    const third = await page({ ...span, alarmResult: 0, page: 3, size: 10 });
    expect(third.list.length).toBeGreaterThan(0);
  });

  it.each<[string, Json, (row: Json) => boolean]>([
    ['the AI tab', { alarmResult: 2 }, (row) => row.unionStatus === 2],
    ['the people tab', { alarmResult: 1 }, (row) => row.unionStatus === 1],
    ['the pending tab', { alarmResult: 0 }, (row) => row.unionStatus !== 1 && row.unionStatus !== 2],
    ['a severity', { alarmLevel: 2 }, (row) => row.alarmLevel === 2],
    ['an assessment body', { institution: 0 }, (row) => row.institution === 0],
    [
      'two alarm types',
      { alarmBaseIds: ['AB001', 'AB002'] },
      (row) => ['AB001', 'AB002'].includes(row.alarmBaseId as string),
    ],
    ['a keyword', { keyword: '疲劳' }, (row) => String(row.alarmBaseName).includes('疲劳')],
  ])('filters by %s', async (_name, filter, holds) => {
    const { page } = await start();
    // The filter is spread last: the AI and people tabs replace alarmResult 0, and the other cases
    // search within the pending rows.
    const all = await page({ alarmResult: 0, ...filter });
    // every is true for an empty list, so without this check a filter that drops everything would
    // pass.
    expect(all.list.length).toBeGreaterThan(0);
    expect(all.list.every(holds)).toBe(true);
  });

  it('filters by vehicle and takes null lists as no filter', async () => {
    const { page } = await start();
    const any = await page({ alarmResult: 0, carIds: null, alarmBaseIds: null });
    // The vehicle is taken from a returned row, so the test depends on no particular car id.
    const carId = any.list[0]?.carId as string;
    const one = await page({ alarmResult: 0, carIds: [carId] });
    expect(one.list.length).toBeGreaterThan(0);
    expect(one.list.every((row) => row.carId === carId)).toBe(true);
  });

  it('holds the kinds the client must read: every status, level and body, speeds as text', async () => {
    const { page } = await start();
    // These three states cover the whole ledger, since 0 takes whatever is neither 1 nor 2.
    const rows = (await Promise.all([0, 1, 2].map((alarmResult) => page({ alarmResult })))).flatMap(
      (p) => p.list,
    );
    // A missing key becomes 'absent' while a null stays null, so a null sent in place of a
    // left-out key fails the comparison.
    const values = (key: string) => new Set(rows.map((row) => (key in row ? row[key] : 'absent')));
    expect(values('unionStatus')).toEqual(new Set(['absent', 0, 1, 2, 3]));
    expect(values('alarmLevel')).toEqual(new Set(['absent', 1, 2, 3, 4]));
    expect(values('institution')).toEqual(new Set([0, 1, 2]));
    expect(rows.every((row) => !('speed' in row) || typeof row.speed === 'string')).toBe(true);
    expect(values('speed')).toContain('absent');
    const bodies = rows.map((row) => row.body);
    // The body comes in three forms: left out, JSON text with a reason, and plain text that is no
    // object.
    expect(bodies).toContain(undefined);
    expect(bodies.some((body) => typeof body === 'string' && body.includes('"reason"'))).toBe(true);
    expect(bodies.some((body) => typeof body === 'string' && !body.startsWith('{'))).toBe(true);
  });

  it('gives the detail of a row with its evidence and handling; an unknown row fails', async () => {
    const { detail } = await start();
    const first = await detail('L0001');
    expect(first.code).toBe(200);
    const logs = first.data.dealLogs as Json[];
    // The order of the logs matters here, and 'none' stands for a result that is null or missing.
    expect(logs.map((entry) => entry.dealResult ?? 'none')).toEqual([1, 'none', 0]);
    expect(logs[1]?.wxHandlerList).toHaveLength(2);
    expect((first.data.alarmFiles as Json[]).map((file) => file.alarmFileType)).toEqual([1, 1, 2, 1]);
    const part = first.data.alarmDetailVO as Json;
    expect((part.alarmBaseDTO as Json).alarmBaseSystemType).toBe(5);
    expect(part.speed).toBe(625);
    // No single row has every deal type; only the three together must cover 1 to 8.
    const dealTypes = new Set(
      (await Promise.all(['L0001', 'L0003', 'L0004'].map(detail))).flatMap((d) =>
        (d.data.dealLogs as Json[]).map((entry) => entry.dealType),
      ),
    );
    expect(dealTypes).toEqual(new Set([1, 2, 3, 4, 5, 6, 7, 8]));
    expect(((await detail('L0004')).data.alarmDetailVO as Json).alarmStatus).toBe(2);
    expect(((await detail('L0003')).data.alarmDetailVO as Json).releaseTime).toBeNull();
    expect(await detail('nope')).toMatchObject({ code: 500, message: '报警台账不存在' });
  });

  it.each<[string, string, string | null, string | null]>([
    ['a row with two disposals names the older', 'L0001', '1分5秒', '+120'],
    ['a row without a disposal names none', 'L0002', null, null],
    ['a disposal under a minute', 'L0004', '30秒', '+60'],
  ])('%s as its first handling, a duration text like the others', async (_name, unionId, duration, at) => {
    const { data } = await detail(unionId);
    const part = data.alarmDetailVO as Json;
    expect(data.responseDuration).toBe('45秒');
    // The minutes are optional, so both 1分5秒 and 30秒 have the right form.
    expect(part.unionDurationName).toMatch(/^(\d+分)?\d+秒$/);
    expect(part.dealDuration).toBe(duration);
    // Seconds from creation to the first disposal, signed as text: two minutes give +120. Both
    // times are read in the same zone, so only their distance counts. The T makes them ISO text
    // for Date.parse.
    const offset =
      part.dealTime === null
        ? null
        : `+${(Date.parse(String(part.dealTime).replace(' ', 'T')) - Date.parse(String(part.createTime).replace(' ', 'T'))) / 1000}`;
    expect(offset).toBe(at);
  });

  it('lists every alarm type of the platform in one page of 9999', async () => {
    const { app, headers } = await start();
    const reply = await app.inject({
      method: 'GET',
      url: '/api/mobileManageApi/alarmBase/fetchAlarmBasePage?size=9999',
      headers,
    });
    const types = (reply.json() as { data: Page }).data.list;
    expect(types.length).toBe(80);
    expect(types.some((type) => String(type.alarmBaseName).length > 6)).toBe(true);
    // A set drops duplicates, so equal sizes prove that no type id occurs twice.
    expect(new Set(types.map((type) => type.alarmBaseId)).size).toBe(types.length);
  });
});
