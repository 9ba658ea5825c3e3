/*
 * Drives the appeal centre through injected requests, with a new app for each test so that a
 * decision or a filing in one cannot reach another. The helpers returned by `start` share that
 * app: list and detail read as the administrator, while a decision reads the current node first
 * and then posts as the chosen user. The later suites cross module borders, checking that appeals,
 * the home page count, the risk ledger and the standby node endpoint see the same records. Fixed
 * appeals give the tests known ids, and the rest of the data is checked by its properties.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { FIXED_APPEALS } from '../data/appeal_center';
import { appealCenter } from './appeal_center';
import { content } from './content';
import { home } from './home';
import { monitor } from './monitor';
import { riskLedger } from './risk_ledger';
import { waitWork } from './wait_work';

const apps: FastifyInstance[] = [];
// `splice(0)` empties the list while handing over its apps, so an app is closed once and the next
// test starts with an empty list.
afterEach(async () => {
  await Promise.all(apps.splice(0).map((app) => app.close()));
});

type Envelope<T = unknown> = { code: number; message: string; data: T };
type Row = {
  id: string;
  violationType: number;
  state: number;
  createTime: string;
  dataTime: string;
  appealPerson: string;
};
type Page = { total: number; list: Row[] };
type Node = {
  id: string;
  nodeIndex: number;
  userIds?: unknown[];
  options?: { id: string; optionName: string }[];
};
/**
 * `data` stays unknown because it is null for a violation report and a risk object otherwise;
 * tests that need its fields cast it.
 */
type Detail = { id: string; state: number; nextUser: string | null; currentNode: Node; data: unknown };

const DAY = 86_400_000;
/**
 * The span is wide enough that the time filter drops nothing, which leaves the other filters to
 * decide the result.
 */
const wide = { startTime: '2000-01-01 00:00:00', endTime: '2100-01-01 23:59:59' };

async function start() {
  const app = await buildApp({ routes: [content, home, monitor, riskLedger, waitWork, appealCenter] });
  apps.push(app);
  // A token is requested for each call, so one test can switch between users freely.
  const headers = async (userName: string) => {
    const reply = await app.inject({ method: 'POST', url: '/__control/token', payload: { userName } });
    return { authorization: `Bearer ${(reply.json() as { data: { token: string } }).data.token}` };
  };
  const as = async <T>(userName: string, method: 'GET' | 'POST', url: string, payload?: object) => {
    const reply = await app.inject({ method, url, headers: await headers(userName), payload });
    return reply.json() as Envelope<T>;
  };
  // The body is spread last, so a test overrides just the fields it names. By default that means
  // pending appeals (state 0) on a single page of up to 1000, which lets `list` stand for the
  // whole result.
  const list = async (body: object) =>
    (
      await as<Page>('admin', 'POST', '/api/mobileManageApi/workflowRecord/fetchRiskAppealManage', {
        page: 1,
        size: 1000,
        state: 0,
        ...wide,
        ...body,
      })
    ).data;
  const detail = async (id: string) =>
    (await as<Detail>('admin', 'GET', `/api/mobileManageApi/workflowRecord/fetchRiskAppealDetail?id=${id}`))
      .data;
  // The node id and index are read just before posting, because the server refuses a decision made
  // at a node that is no longer current. The option is looked up by its label, taking the last one
  // if a label repeats; a label the node lacks is sent as null and refused.
  const decide = async (userName: string, id: string, optionName: string, remark: string | null = null) => {
    const { currentNode } = await detail(id);
    return as(userName, 'POST', '/api/mobileManageApi/workflow/putNodeResult', {
      nodeId: currentNode.id,
      nodeIndex: currentNode.nodeIndex,
      recordId: id,
      remark,
      optionId: currentNode.options?.findLast((option) => option.optionName === optionName)?.id ?? null,
    });
  };
  return { app, as, list, detail, decide };
}

describe('the appeal list', () => {
  it('holds both types in every state, filed over weeks by several users, newest first', async () => {
    const server = await start();
    for (const state of [0, 1, 2]) {
      const { list } = await server.list({ state });
      expect(new Set(list.map((row) => row.violationType))).toEqual(new Set([1, 2]));
      expect(list.every((row) => row.state === state)).toBe(true);
      // The times are fixed-width text from year down to second, so sorting them as text sorts
      // them by time. Comparing times rather than ids leaves the order of appeals filed in the
      // same second open.
      expect(list.map((row) => row.createTime)).toEqual(
        [...list.map((row) => row.createTime)].sort().reverse(),
      );
    }
    // The default state is 0, so this joins the pending and the passed appeals.
    const all = [...(await server.list({})).list, ...(await server.list({ state: 1 })).list];
    expect(new Set(all.map((row) => row.appealPerson)).size).toBeGreaterThanOrEqual(4);
    // The "T" turns the server's format into one that `Date.parse` reads as local time. The zone
    // hardly matters, as only the difference between two times is used.
    const times = all.map((row) => Date.parse(row.createTime.replace(' ', 'T')));
    expect(Math.max(...times) - Math.min(...times)).toBeGreaterThan(21 * DAY);
  });

  // The filer is sent as a user id, but the rows show a name, so the second predicate compares the
  // name belonging to that id.
  it.each<[string, object, (row: Row) => boolean]>([
    ['by type', { type: 1 }, (row) => row.violationType === 1],
    ['by the filer', { my: '10001' }, (row) => row.appealPerson === '周立新'],
    [
      'by a search text',
      { keyword: FIXED_APPEALS.risk.driverName },
      (row) => row.id === FIXED_APPEALS.risk.id,
    ],
  ])('filters %s', async (_name, body, matches) => {
    const server = await start();
    const { list } = await server.list(body);
    // `every` is true for an empty list, so without this line a filter that dropped everything
    // would pass.
    expect(list.length).toBeGreaterThan(0);
    expect(list.every(matches)).toBe(true);
  });

  it('filters by the filing and the violation spans, each end inclusive', async () => {
    const server = await start();
    const { list } = await server.list({});
    // The fourth row is an arbitrary sample; the data must hold at least four pending appeals.
    const row = list[3]!;
    // Start and end are the same second, so the row comes back only if neither bound is exclusive.
    const bySpan = await server.list({ startTime: row.createTime, endTime: row.createTime });
    expect(bySpan.list.map((r) => r.id)).toContain(row.id);
    expect(bySpan.list.every((r) => r.createTime === row.createTime)).toBe(true);
    const byData = await server.list({ dataStartTime: row.dataTime, dataEndTime: row.dataTime });
    expect(byData.list.every((r) => r.dataTime === row.dataTime)).toBe(true);
    const none = await server.list({ startTime: '2000-01-01 00:00:00', endTime: '2000-01-01 23:59:59' });
    expect(none.total).toBe(0);
  });

  it('pages by "page" and "size"', async () => {
    const server = await start();
    const whole = await server.list({});
    const second = await server.list({ page: 2, size: 5 });
    // Page 2 of size 5 covers the positions 5 to 9 of the whole list, which is `slice(5, 10)`.
    expect(second.list.map((row) => row.id)).toEqual(whole.list.slice(5, 10).map((row) => row.id));
  });
});

describe('the detail', () => {
  // Each trap is a shape that a strict parser would trip over: keys left out rather than null, a
  // duration sent as text, several users joined by commas in one string, a null risk, and a null
  // among the user ids.
  it('carries the traps the client must cope with', async () => {
    const server = await start();
    const bare = await server.detail(FIXED_APPEALS.bare.id);
    expect(bare.currentNode).not.toHaveProperty('userIds');
    expect(bare.data).not.toHaveProperty('dealCommonList');
    expect(bare.data).toMatchObject({ riskReleaseTime: null, duration: '12.5' });
    const others = await server.detail(FIXED_APPEALS.othersTurn.id);
    expect(others.nextUser).toBe('20011,20012');
    const report = await server.detail(FIXED_APPEALS.report.id);
    // The appeal is about a report, not a risk, so the risk object is null.
    expect(report.data).toBeNull();
    const risk = await server.detail(FIXED_APPEALS.risk.id);
    expect(risk.currentNode.options?.map((option) => option.optionName)).toEqual(['同意', '不同意']);
    expect(risk.currentNode.userIds).toContain(null);
  });

  it('refuses an unknown id', async () => {
    const server = await start();
    const reply = await server.as(
      'admin',
      'GET',
      '/api/mobileManageApi/workflowRecord/fetchRiskAppealDetail?id=none',
    );
    expect(reply.code).toBe(500);
  });
});

describe('the decision at the standby node endpoint', () => {
  // The number is the state expected afterwards, which is also the list filter that must then find
  // the appeal.
  it.each<[string, string, number]>([
    ['"同意" passes the appeal', '同意', 1],
    ['"不同意" refuses it', '不同意', 2],
  ])('%s and moves it to its tab', async (_name, optionName, state) => {
    const server = await start();
    // A remark is sent in both cases because a rejection without one would be refused.
    const reply = await server.decide('admin', FIXED_APPEALS.risk.id, optionName, '证据不足');
    expect(reply.code).toBe(200);
    expect((await server.detail(FIXED_APPEALS.risk.id)).state).toBe(state);
    expect((await server.list({ state })).list.map((row) => row.id)).toContain(FIXED_APPEALS.risk.id);
    // The node has not changed, so this refusal comes from the state, which is no longer 0.
    const again = await server.decide('admin', FIXED_APPEALS.risk.id, optionName, '证据不足');
    expect(again.code).toBe(500);
  });

  it.each<[string, string, string, string | null]>([
    ['a user outside "nextUser"', 'staff', '同意', null],
    ['the administrator at a node of others', 'admin', '同意', null],
    ['a rejection without a reason', 'admin', '不同意', null],
  ])('refuses %s', async (name, userName, optionName, remark) => {
    const server = await start();
    // The appeal is chosen by the word "others" in the case's name, so rewording a case can change
    // which appeal it runs against.
    const id = name.includes('others') ? FIXED_APPEALS.othersTurn.id : FIXED_APPEALS.risk.id;
    const reply = await server.decide(userName, id, optionName, remark);
    expect(reply.code).toBe(500);
    // A refusal must leave the appeal pending; the error code alone would not show that nothing
    // was written.
    expect((await server.detail(id)).state).toBe(0);
  });

  it('still decides standby applications', async () => {
    const server = await start();
    // No appeal has this id, so the request falls through to the standby applications, and the
    // message proves that their lookup answered.
    const reply = await server.as('admin', 'POST', '/api/mobileManageApi/workflow/putNodeResult', {
      recordId: 'none',
    });
    expect(reply).toMatchObject({ code: 500, message: '待岗申请不存在' });
  });
});

describe('the pending count of the home page', () => {
  const count = async (server: Awaited<ReturnType<typeof start>>) =>
    (
      await server.as<{ appealNum: number }>(
        'admin',
        'GET',
        '/api/mobileManageApi/approveCenter/fetchApproveCount',
      )
    ).data.appealNum;

  it('follows the appeals under review until the control API sets it', async () => {
    const server = await start();
    const before = await count(server);
    // The list defaults to state 0, so its total is the number of appeals under review.
    expect(before).toBe((await server.list({})).total);
    await server.decide('admin', FIXED_APPEALS.risk.id, '同意');
    expect(await count(server)).toBe(before - 1);
    await server.app.inject({
      method: 'POST',
      url: '/__control/home/approve-count',
      payload: { appealNum: 12 },
    });
    // The set value replaces the derived one; following the appeals would still give `before - 1`.
    expect(await count(server)).toBe(12);
  });
});

describe('the risks behind the appeals', () => {
  it("are the ledger's, so their evidence comes through", async () => {
    const server = await start();
    const { data } = await server.detail(FIXED_APPEALS.risk.id);
    // The ledger finds a risk by id and creation time together, so both are taken from the appeal.
    // The time contains a space and has to be encoded in the URL.
    const { riskId, riskCreateTime } = data as { riskId: string; riskCreateTime: string };
    const files = await server.as<unknown[]>(
      'admin',
      'GET',
      `/api/mobileManageApi/risk/fetchRiskFileList?riskId=${riskId}&createTime=${encodeURIComponent(riskCreateTime)}`,
    );
    expect(files.code).toBe(200);
    expect(files.data.length).toBeGreaterThan(0);
  });

  it('include an appeal filed in the risk ledger, under review from then on', async () => {
    const server = await start();
    type LedgerPage = { list: { riskId: string; riskCreateTime: string; isAppeal?: number }[] };
    type LedgerDetail = { riskDealLogListList?: { id: string; score?: number; createTime?: string }[] };
    const ledger = await server.as<LedgerPage>(
      'staff',
      'POST',
      '/api/mobileManageApi/risk/fetchRiskLedgerPage',
      {
        riskStatus: 1,
        ...wide,
        page: 1,
        size: 100,
      },
    );
    let filed: { riskId: string; riskCreateTime: string; log: { id: string; score?: number } } | undefined;
    // Filing needs the id of a deal log, which is read from the detail. The loop therefore opens
    // the rows not yet appealed one by one and stops at the first that has a log.
    for (const row of ledger.data.list.filter((r) => r.isAppeal === 0)) {
      const detail = await server.as<LedgerDetail>(
        'staff',
        'GET',
        `/api/mobileManageApi/risk/fetchRiskLedgerDetails?riskId=${row.riskId}&createTime=${encodeURIComponent(row.riskCreateTime)}`,
      );
      const log = detail.data.riskDealLogListList?.[0];
      if (log !== undefined) {
        filed = { ...row, log };
        break;
      }
    }
    // Fails here with a clear message if no row qualified, and justifies the `filed!` assertions
    // below.
    expect(filed).toBeDefined();
    const before = (await server.list({ type: 2 })).total;
    // Two evidence files travel in one string, joined by "::".
    const reply = await server.as('staff', 'POST', '/api/mobileManageApi/workflowRisk/addRiskAppeal', {
      fileUri: '/f/a.png::/f/b.png',
      remark: '驾驶员未违规',
      riskId: filed!.riskId,
      riskCreateTime: filed!.riskCreateTime,
      score: filed!.log.score ?? null,
      dealLogCreateTime: null,
      dealLogId: filed!.log.id,
    });
    expect(reply.code).toBe(200);
    const pending = await server.list({ type: 2 });
    expect(pending.total).toBe(before + 1);
    // The list runs newest first, so the appeal just filed must be at the top.
    const newest = pending.list[0]!;
    expect(newest).toMatchObject({ appealPerson: '何静', violationType: 2, state: 0 });
    const detail = await server.detail(newest.id);
    // The new appeal waits for the user with this id, so it can be decided like the prepared ones.
    expect(detail.nextUser).toContain('10001');
    expect(detail.data).toMatchObject({ riskId: filed!.riskId });
  });
});
