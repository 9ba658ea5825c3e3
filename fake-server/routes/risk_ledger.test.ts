/*
 * Runs the risk ledger's endpoints over injected requests, reading the list, details, appeal
 * checks and files, then writing a review and an appeal. Each test builds its own app through
 * `start`, which signs in as admin and returns `post` and `get` bound to that token. `allRows`
 * fetches one handling state with them, and `detailsOfToday` pairs the rows of all three states
 * with their details by index. The writing tests pick a suitable risk from those pairs and read
 * the change back through the same app.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { RISKS_TODAY } from '../data/risk_ledger';
import { chinaClock, formatServerTime } from '../server_time';
import { content } from './content';
import { monitor } from './monitor';
import { riskLedger } from './risk_ledger';

/**
 * Apps opened by the running test: `start` adds to the list and the hook below empties it.
 */
const apps: FastifyInstance[] = [];
// `splice(0)` takes the apps out as it hands them over, so no app is closed twice and the next
// test begins with an empty list.
afterEach(async () => {
  await Promise.all(apps.splice(0).map((app) => app.close()));
});

/**
 * The tests judge a reply by `code` in the body, 200 for success and 500 for a refusal, not by the
 * HTTP status.
 */
type Envelope<T = unknown> = { code: number; message: string; data: T };
type Row = Record<string, unknown> & { riskId: string };
type Log = Record<string, unknown> & { id: string };

/**
 * Builds the app with the three route modules and hides the token from the tests. Both helpers put
 * `/api` before the path, so the paths below are written without it.
 */
async function start() {
  const app = await buildApp({ routes: [content, monitor, riskLedger] });
  apps.push(app);
  const login = await app.inject({ method: 'POST', url: '/__control/token', payload: { userName: 'admin' } });
  const headers = { authorization: `Bearer ${(login.json() as { data: { token: string } }).data.token}` };
  const post = async <T>(path: string, payload: object) =>
    (await app.inject({ method: 'POST', url: `/api${path}`, headers, payload })).json() as Envelope<T>;
  const get = async <T>(path: string, query: Record<string, string>) =>
    (await app.inject({ method: 'GET', url: `/api${path}`, headers, query })).json() as Envelope<T>;
  return { post, get };
}

/** The day the data are laid out on: China's. */
function today(): { startTime: string; endTime: string } {
  // The first ten characters are the date: `2024-05-06 07:08:09` gives `2024-05-06`.
  const day = formatServerTime(chinaClock(Date.now())).slice(0, 10);
  return { startTime: `${day} 00:00:00`, endTime: `${day} 23:59:59` };
}

const pagePath = '/mobileManageApi/risk/fetchRiskLedgerPage';

/**
 * Asks for one page of 100, so a state with more rows than that would come back cut short.
 * `filter` is spread last and may override the span or the paging.
 */
async function allRows(
  post: Awaited<ReturnType<typeof start>>['post'],
  filter: Record<string, unknown>,
): Promise<Row[]> {
  const reply = await post<{ list: Row[] }>(pagePath, { ...today(), page: 1, size: 100, ...filter });
  expect(reply.code).toBe(200);
  return reply.data.list;
}

describe('the risk ledger list', () => {
  it('splits today by handling state, pages of the size asked for, newest first', async () => {
    const { post } = await start();
    // The route takes a missing `riskStatus` as 0 and not as "all", so a whole day needs three
    // requests.
    const tabs = await Promise.all([0, 1, 2].map((riskStatus) => allRows(post, { riskStatus })));
    expect(tabs.map((rows) => rows.length).reduce((a, b) => a + b)).toBe(RISKS_TODAY);
    tabs.forEach((rows, status) => expect(rows.every((row) => row.riskStatus === status)).toBe(true));
    const page2 = await post<{ list: Row[] }>(pagePath, { ...today(), riskStatus: 0, page: 2, size: 10 });
    // Page 2 of size 10 must equal rows 10 to 19 of the long page. This needs ties in time to fall
    // in the same order in both requests.
    expect(page2.data.list.map((row) => row.riskId)).toEqual(tabs[0]!.slice(10, 20).map((row) => row.riskId));
    const times = tabs[0]!.map((row) => String(row.riskCreateTime));
    // The route compares times as text, so a text sort turned round gives the expected order, and
    // equal times do not disturb it.
    expect([...times].sort().reverse()).toEqual(times);
  });

  it('narrows by disposal type, risk type, vehicle and keyword; empty or null filters let all through', async () => {
    const { post } = await start();
    const all = await allRows(post, { riskStatus: 1 });
    // Comparing lengths is enough, since a filter can drop rows but not add them.
    expect(await allRows(post, { riskStatus: 1, riskEventId: [], carList: [] })).toHaveLength(all.length);
    expect(
      await allRows(post, { riskStatus: 1, riskEventId: null, carList: null, keyword: null }),
    ).toHaveLength(all.length);
    const seat = await allRows(post, { riskStatus: 1, dealType: 3 });
    // `every` is true of an empty list, so the length has to be checked first.
    expect(seat.length).toBeGreaterThan(0);
    expect(seat.every((row) => row.dealType === 3)).toBe(true);
    const types = await post<{ list: { riskEventId: string; riskEventName: string }[] }>(
      '/webApi/riskEvent/fetchRiskEventPage',
      { size: 9999 },
    );
    const first = types.data.list[0]!;
    // The filter goes by id and the check by name, joined through the entry of the type list. The
    // data need a risk of the first type in state 1.
    const ofType = await allRows(post, { riskStatus: 1, riskEventId: [first.riskEventId] });
    expect(ofType.length).toBeGreaterThan(0);
    expect(ofType.every((row) => row.riskEventName === first.riskEventName)).toBe(true);
    const car = String(all[0]!.carId);
    // The strict comparison with a string also holds `carId` to being text in the reply.
    expect((await allRows(post, { riskStatus: 1, carList: [car] })).every((row) => row.carId === car)).toBe(
      true,
    );
    const plate = String(all[0]!.licenseNumber);
    // The keyword is looked for in several fields and may match other rows too, so the test asks
    // just for the row it was taken from.
    expect((await allRows(post, { riskStatus: 1, keyword: plate })).map((row) => row.riskId)).toContain(
      all[0]!.riskId,
    );
  });

  it('holds the states and gaps the screens must show', async () => {
    const { post } = await start();
    const rows = (await Promise.all([0, 1, 2].map((riskStatus) => allRows(post, { riskStatus })))).flat();
    // JSON drops undefined fields, so a row without the key reads as `undefined` here. Comparing
    // sets demands each of the four values and fails on a fifth.
    expect(new Set(rows.map((row) => row.isAppeal))).toEqual(new Set([0, 1, 2, undefined]));
    expect(rows.some((row) => row.isRevoke === 1 && row.isAppeal === 0)).toBe(true);
    expect(new Set(rows.map((row) => row.dealType))).toEqual(new Set([1, 2, 3, undefined]));
    for (const key of ['selfNumber', 'driverName', 'speed']) {
      // `in` tells a missing key from one that holds null.
      expect(rows.some((row) => !(key in row))).toBe(true);
    }
  });

  it('refuses a span it cannot read', async () => {
    const { post } = await start();
    expect((await post(pagePath, { riskStatus: 0, startTime: 'today' })).code).toBe(500);
  });
});

describe('a risk of the ledger', () => {
  // Loads today's risks with their details. `Promise.all` keeps the order, so `details[i]` belongs
  // to `rows[i]`; the writing tests rely on that to get from a judging record back to its row.
  async function detailsOfToday() {
    const api = await start();
    const rows = (await Promise.all([0, 1, 2].map((riskStatus) => allRows(api.post, { riskStatus })))).flat();
    const details = await Promise.all(
      rows.map(async (row) => {
        // The route finds the risk by `riskId` alone, and `createTime` goes along unread.
        const reply = await api.get<Record<string, unknown> & { riskDealLogListList?: Log[] }>(
          '/mobileManageApi/risk/fetchRiskLedgerDetails',
          { riskId: row.riskId, createTime: String(row.riskCreateTime) },
        );
        return reply.data;
      }),
    );
    return { ...api, rows, details };
  }

  it('has judging records of every state, and details without records or times', async () => {
    const { details } = await detailsOfToday();
    const logs = details.flatMap((detail) => detail.riskDealLogListList ?? []);
    expect(new Set(logs.map((log) => log.appealStatus))).toEqual(new Set([-1, 0, 1, 2, undefined]));
    expect(logs.some((log) => !('score' in log))).toBe(true);
    expect(logs.some((log) => log.revokeStatus === 1 && typeof log.revokeRemark === 'string')).toBe(true);
    expect(logs.some((log) => !('riskProcessType' in log) && !('dealType' in log))).toBe(true);
    // A missing record list and an empty one are separate cases, and the data must hold both.
    expect(details.some((detail) => !('riskDealLogListList' in detail))).toBe(true);
    expect(details.some((detail) => detail.riskDealLogListList?.length === 0)).toBe(true);
    expect(details.some((detail) => !('riskReleaseTime' in detail))).toBe(true);
  });

  it('answers the appeal check with null, 0, 1 and 2', async () => {
    const { get, rows } = await detailsOfToday();
    const checks = await Promise.all(
      rows.map(
        async (row) =>
          (await get('/mobileManageApi/workflowRecord/appealCheck', { riskId: row.riskId })).data,
      ),
    );
    // A null answer has to arrive as null: a dropped `data` key would read as `undefined` and fail
    // the comparison.
    expect(new Set(checks)).toEqual(new Set([null, 0, 1, 2]));
  });

  it('lists photos and videos of a risk, a video between photos; some risks have none', async () => {
    const { get, rows } = await detailsOfToday();
    const lists = await Promise.all(
      rows.map(async (row) => {
        const reply = await get<{ alarmFileType: number; alarmFileUri: string }[]>(
          '/mobileManageApi/risk/fetchRiskFileList',
          { riskId: row.riskId, createTime: String(row.riskCreateTime) },
        );
        return reply.data;
      }),
    );
    expect(lists.some((files) => files.length === 0)).toBe(true);
    // `findIndex` gives -1 without a video and 0 when the video comes first. Above 0 means a file
    // stands before it: types 1, 2, 1 give 1.
    expect(lists.some((files) => files.findIndex((file) => file.alarmFileType === 2) > 0)).toBe(true);
    expect(lists.flat().every((file) => /^http:\/\/.+\/media\//.test(file.alarmFileUri))).toBe(true);
  });

  it('revokes a judging record on review and marks the row', async () => {
    const { post, get, rows, details } = await detailsOfToday();
    // Looks for a risk with a scored record not yet revoked. A record without `revokeStatus`
    // qualifies, as `undefined` is not 1.
    const at = details.findIndex((detail) =>
      (detail.riskDealLogListList ?? []).some((log) => 'score' in log && log.revokeStatus !== 1),
    );
    const row = rows[at]!;
    const log = details[at]!.riskDealLogListList!.find(
      (entry) => 'score' in entry && entry.revokeStatus !== 1,
    )!;
    const review = {
      riskId: row.riskId,
      riskCreateTime: row.riskCreateTime,
      createTime: log.createTime ?? null,
      revokeRemark: '误判',
      score: log.score,
      riskDealLogId: log.id,
      type: 0,
    };
    // The order counts: the empty reason must be refused without touching the record, or the valid
    // review after it would fail as a repeat. The third call is that repeat.
    expect((await post('/mobileManageApi/risk/revokeScore', { ...review, revokeRemark: '' })).code).toBe(500);
    expect((await post('/mobileManageApi/risk/revokeScore', review)).code).toBe(200);
    expect((await post('/mobileManageApi/risk/revokeScore', review)).code).toBe(500);
    const after = await get<{ riskDealLogListList: Log[] }>('/mobileManageApi/risk/fetchRiskLedgerDetails', {
      riskId: row.riskId,
    });
    // `revokeName` is not in the request; the route takes it from the signed-in user.
    expect(after.data.riskDealLogListList.find((entry) => entry.id === log.id)).toMatchObject({
      revokeStatus: 1,
      revokeRemark: '误判',
      revokeName: '周立新',
    });
    // A review leaves `riskStatus` alone, so the row is still found under its old state.
    const listed = (await allRows(post, { riskStatus: row.riskStatus })).find((r) => r.riskId === row.riskId);
    expect(listed?.isRevoke).toBe(1);
  });

  it('takes an appeal: the row is under appeal and so is the check', async () => {
    const { post, get, rows, details } = await detailsOfToday();
    // The risk must have no appeal yet and at least one record, because an appeal names the record
    // it is against.
    const at = rows.findIndex(
      (row, i) => row.isAppeal === 0 && (details[i]!.riskDealLogListList ?? []).length > 0,
    );
    const row = rows[at]!;
    const log = details[at]!.riskDealLogListList![0]!;
    const appeal = {
      fileUri: '/file/a.png::/file/b.png',
      remark: '驾驶员未违规',
      riskId: row.riskId,
      riskCreateTime: row.riskCreateTime,
      score: log.score ?? null,
      dealLogCreateTime: log.createTime ?? null,
      dealLogId: log.id,
    };
    // Refused for want of evidence, and before anything is written, so the same risk can be used
    // for the valid appeal.
    expect((await post('/mobileManageApi/workflowRisk/addRiskAppeal', { ...appeal, fileUri: '' })).code).toBe(
      500,
    );
    expect((await post('/mobileManageApi/workflowRisk/addRiskAppeal', appeal)).code).toBe(200);
    expect((await get('/mobileManageApi/workflowRecord/appealCheck', { riskId: row.riskId })).data).toBe(1);
    // One appeal shows as two codes: 1 in the check above and 2 in the row's `isAppeal`.
    const listed = (await allRows(post, { riskStatus: row.riskStatus })).find((r) => r.riskId === row.riskId);
    expect(listed?.isAppeal).toBe(2);
  });

  it('does not know a risk it does not have', async () => {
    const { get } = await start();
    expect((await get('/mobileManageApi/risk/fetchRiskLedgerDetails', { riskId: 'R99999' })).code).toBe(500);
  });
});
