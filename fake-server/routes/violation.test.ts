/*
 * Tests the violation centre and the learning endpoints over injected requests, signed in as
 * admin. `start` returns `call`, which sends one request with the token, and `list`, which uses it
 * to fetch the rows of a page of 100. The approval test goes from the list to the detail, posts
 * the decision and returns to the lists, so it depends on those routes sharing one state. Each
 * test has an app of its own, closed by the hook after it.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { content } from './content';
import { learning } from './learning';
import { monitor } from './monitor';
import { violation } from './violation';

const apps: FastifyInstance[] = [];
afterEach(async () => {
  await Promise.all(apps.splice(0).map((app) => app.close()));
});

type Envelope = { code: number; message: string; data: unknown };
type Row = Record<string, unknown>;

async function start() {
  const app = await buildApp({ routes: [content, monitor, violation, learning] });
  apps.push(app);
  const reply = await app.inject({ method: 'POST', url: '/__control/token', payload: { userName: 'admin' } });
  const { token } = (reply.json() as { data: { token: string } }).data;
  // The payload is made into text here, so the content type has to be set by hand. Without a
  // payload no body is sent.
  const call = async (method: 'GET' | 'POST', url: string, payload?: unknown): Promise<Envelope> => {
    const response = await app.inject({
      method,
      url: `/api${url}`,
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json; charset=utf-8' },
      payload: payload === undefined ? undefined : JSON.stringify(payload),
    });
    return response.json() as Envelope;
  };
  // `query` is appended to an existing query string and must begin with `&`.
  const list = async (path: string, query = '') =>
    ((await call('GET', `${path}?page=1&size=100${query}`)).data as { list: Row[] }).list;
  return { call, list };
}

const unprocessed = '/mobileManageApi/violationCenter/unprocessedList';
const processed = '/mobileManageApi/violationCenter/processedList';

describe('the violation lists', () => {
  it('split the cases by state and filter them by code and keyword', async () => {
    const { list } = await start();
    const pending = await list(unprocessed);
    // More than ten pending cases also guarantee the full second page of five that the paging test
    // expects.
    expect(pending.length).toBeGreaterThan(10);
    expect(pending.every((row) => row['dealStatus'] === 2)).toBe(true);
    // The processed list holds whatever is not in state 2, and that includes cases whose status is
    // null.
    expect((await list(processed)).some((row) => row['dealStatus'] === null)).toBe(true);
    // `handleType` is sent bare, without a value, and must not filter anything out.
    const drivers = await list('/webApi/violationCenter/allList', '&violationObjectType=3&handleType');
    expect(drivers.length).toBeGreaterThan(0);
    expect(drivers.every((row) => row['violationObjectType'] === 3)).toBe(true);
    const mine = await list('/webApi/violationCenter/starterList');
    expect(mine.every((row) => row['starter'] === '10001')).toBe(true);
    // The route searches four more fields besides the title, while this check asks for the word in
    // the title of each match.
    const smoking = await list('/webApi/violationCenter/allList', `&keyword=${encodeURIComponent('抽烟')}`);
    expect(smoking.every((row) => String(row['title']).includes('抽烟'))).toBe(true);
  });

  it('page their rows', async () => {
    const { call } = await start();
    const { data } = await call('GET', `${unprocessed}?page=2&size=5`);
    expect((data as { list: Row[] }).list).toHaveLength(5);
  });
});

describe('the approval', () => {
  // Each pair is the decision sent and the status it leads to: agreeing, 1, gives 1 and refusing,
  // 0, gives 3.
  it.each<[number, number]>([
    [1, 1],
    [0, 3],
  ])('with "auditStatus" %s ends the case with "dealStatus" %s, once', async (auditStatus, dealStatus) => {
    const { call, list } = await start();
    const row = (await list(unprocessed))[0]!;
    const detail = (await call(
      'GET',
      `/mobileManageApi/violationCenter/getViolationCenterDetails?businessId=${row['businessId']}&procInstId=${row['procInstId']}`,
    )) as Envelope & { data: Row };
    // The whole detail is sent back with the decision laid over it. The decision must be spread
    // last, or the detail's own `auditStatus` would win.
    const body = { ...detail.data, auditStatus, auditMsg: auditStatus === 1 ? '同意' : '不同意' };
    const path = '/mobileManageApi/violationCenter/completeViolationProcess';
    expect((await call('POST', path, body)).code).toBe(200);
    expect((await list(unprocessed)).map((r) => r['businessId'])).not.toContain(row['businessId']);
    const done = (await list(processed)).find((r) => r['businessId'] === row['businessId']);
    expect(done?.['dealStatus']).toBe(dealStatus);
    // The same body is refused the second time because the case has left state 2.
    expect((await call('POST', path, body)).code).toBe(500);
  });
});

describe('learning', () => {
  it('gives the user`s records of a day range, the end day included', async () => {
    const { call } = await start();
    const all = (
      (await call('GET', '/mobileManageApi/studyTask/studyTaskPageListByUser?page=1&size=100')).data as {
        list: Row[];
      }
    ).list;
    const day = String(all[0]?.['studyTime']).slice(0, 10);
    // In a query string `+` stands for a space, so `2024-05-06+00:00:00` arrives as a day and a
    // time.
    const query = `studyStartTime=${day}+00:00:00&studyEndTime=${day}+23:59:59&page=1&size=100`;
    const { data } = await call('GET', `/mobileManageApi/studyTask/studyTaskPageListByUser?${query}`);
    const rows = (data as { list: Row[] }).list;
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => String(r['studyTime']).startsWith(day))).toBe(true);
  });

  it('gives the tasks of a kind without the kind itself', async () => {
    const { call } = await start();
    const { data } = await call(
      'GET',
      '/mobileApi/studyOnline/mobileStudyTask?organizeId=1001&studyType=3&recordStatus=1&name&page=1&size=10',
    );
    const rows = (data as { list: Row[] }).list;
    expect(rows).toHaveLength(10);
    expect(rows[0]).not.toHaveProperty('studyType');
  });
});
