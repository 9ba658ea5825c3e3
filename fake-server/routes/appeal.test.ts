/*
 * Checks the appeal routes on an app that holds just the content, monitor and appeal modules.
 * start signs in through the control route and returns get, which yields the whole envelope, and
 * list, which yields the rows of one large page. The enterprise tests take their ids from listed
 * rows, while the score tests name six seeded records. Much of the checking is about types and
 * about missing against null, since a client has to read each form.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { appeal } from './appeal';
import { content } from './content';
import { monitor } from './monitor';

const apps: FastifyInstance[] = [];
afterEach(async () => {
  await Promise.all(apps.splice(0).map((app) => app.close()));
});

type Envelope = { code: number; message: string; data: unknown };
type Row = Record<string, unknown>;

async function start() {
  // Passing routes limits the app to these modules.
  const app = await buildApp({ routes: [content, monitor, appeal] });
  apps.push(app);
  const reply = await app.inject({ method: 'POST', url: '/__control/token', payload: { userName: 'admin' } });
  const { token } = (reply.json() as { data: { token: string } }).data;
  const get = async (url: string): Promise<Envelope> => {
    const response = await app.inject({
      method: 'GET',
      url: `/api${url}`,
      headers: { authorization: `Bearer ${token}` },
    });
    return response.json() as Envelope;
  };
  // The query is appended as it stands, so it must begin with an ampersand.
  const list = async (path: string, query = '') =>
    ((await get(`${path}?page=1&size=100${query}`)).data as { list: Row[] }).list;
  return { get, list };
}

const enterprise = '/mobileManageApi/appealCenter/enterpriseList';
const all = '/mobileManageApi/appealCenter/allList';

describe('the enterprise appeals', () => {
  it("list the enterprise's own or all, by state and keyword, in pages", async () => {
    const { get, list } = await start();
    const own = await list(enterprise);
    const every = await list(all);
    // A strict comparison, so the data must hold at least one appeal that is not the enterprise's
    // own.
    expect(own.length).toBeLessThan(every.length);
    for (const status of [1, 2]) {
      const rows = await list(all, `&dealStatus=${status}`);
      expect(rows.length).toBeGreaterThan(0);
      expect(rows.every((row) => row['dealStatus'] === status)).toBe(true);
    }
    // dealStatus goes out without a value here and must not stop the keyword from finding rows.
    // The keyword is encoded because it is not ASCII.
    const tired = await list(all, `&dealStatus&keyword=${encodeURIComponent('疲劳')}`);
    expect(tired.length).toBeGreaterThan(0);
    expect(tired.every((row) => String(row['title']).includes('疲劳'))).toBe(true);
    const page = (await get(`${all}?dealStatus=2&keyword=&page=2&size=10`)).data as { list: Row[] };
    // A full second page needs at least 20 appeals in state 2.
    expect(page.list).toHaveLength(10);
  });

  it('send their types exactly, the mark as the text of an object', async () => {
    const { list } = await start();
    const rows = await list(all);
    // The same name has two types: departmentId is text on the row and a number inside its
    // violation.
    expect(rows.every((row) => typeof row['departmentId'] === 'string')).toBe(true);
    // Null violations are dropped first, as reading a field from them would throw.
    const violations = rows.map((row) => row['violationCenterDO']).filter((v): v is Row => v !== null);
    expect(violations.every((v) => typeof v['departmentId'] === 'number')).toBe(true);
    expect(rows.some((row) => row['violationCenterDO'] === null)).toBe(true);
    expect(rows.some((row) => row['handleDetailsDO'] === null)).toBe(true);
    // Here the key itself must be missing, unlike the two checks above, which look for null.
    expect(rows.some((row) => !('startMsg' in row))).toBe(true);
    // startMsg is JSON carried as text, so it is parsed again. Rows without it add nothing,
    // because flatMap flattens their empty array away.
    const marks = rows.flatMap((row) =>
      typeof row['startMsg'] === 'string' ? [JSON.parse(row['startMsg']) as Row] : [],
    );
    expect(marks.some((mark) => (mark['appealImgs'] as unknown[]).length === 0)).toBe(true);
    expect(marks.some((mark) => (mark['appealImgs'] as unknown[]).length > 1)).toBe(true);
  });

  it('give a detail by its ids and a timeline of one node, several, none or null', async () => {
    const { get, list } = await start();
    const rows = await list(all);
    const first = rows[0]!;
    const detail = await get(
      `/mobileManageApi/appealCenter/getAppealCenterDetails?businessId=${String(first['businessId'])}&procInstId=${String(first['procInstId'])}`,
    );
    // The detail must equal the listed row field for field, so the two routes can't drift apart.
    expect(detail.data).toEqual(first);
    const wrong = await get(
      `/mobileManageApi/appealCenter/getAppealCenterDetails?businessId=EA0001&procInstId=`,
    );
    expect(wrong.code).toBe(500);
    // The first six rows must between them show a timeline of three nodes, of one, an empty one
    // and a null. Comparing sets ignores their order, but moving one of these kinds out of the
    // first six rows breaks the test.
    const lengths = await Promise.all(
      rows.slice(0, 6).map(async (row) => {
        const { data } = await get(
          `/mobileManageApi/appealCenter/timingDiagram?processInstanceId=${String(row['procInstId'])}`,
        );
        return data === null ? null : (data as unknown[]).length;
      }),
    );
    expect(new Set(lengths)).toEqual(new Set([3, 1, 0, null]));
  });
});

describe('the score appeals', () => {
  it('come in every state, with and without an id, steps and risk times', async () => {
    const { get } = await start();
    // Promise.all keeps the order of its input, so position 0 in the lists below is SR001 and
    // position 5 is SR006.
    const details = await Promise.all(
      [1, 2, 3, 4, 5, 6].map(async (n) => {
        const { data } = await get(`/mobileApi/workflowRisk/fetchAppealDetail?recordId=SR00${n}&riskId=R1`);
        return data as Row;
      }),
    );
    // A missing state and a null one both read as null here; the next check uses the in operator
    // because for id the presence of the key is what counts.
    expect(details.map((d) => d['state'] ?? null)).toEqual([0, 1, 2, 3, null, 0]);
    expect(details.map((d) => 'id' in d)).toEqual([true, true, false, true, false, true]);
    // Null stands for a record without a list, which differs from the 0 of SR004, whose list is
    // there but empty.
    expect(details.map((d) => (d['recordList'] as unknown[] | undefined)?.length ?? null)).toEqual([
      null,
      2,
      1,
      0,
      null,
      1,
    ]);
    const data = details.map((d) => d['data'] as Row);
    // Index 3 is SR004, the record whose risk has no begin time.
    expect(data[3]?.['riskBeginTime']).toBeNull();
    expect(data.every((d) => typeof d['duration'] === 'number')).toBe(true);
    const other = details[0]?.['otherRecord'] as Row;
    expect([typeof other['createUser'], typeof other['nextIndex'], typeof other['workflowId']]).toEqual([
      'number',
      'number',
      'string',
    ]);
    const fileUri = (details[0]?.['attachData'] as Row)['fileUri'] as string;
    // Several files share one text, joined by a double semicolon, so two parts mean two
    // attachments.
    expect(fileUri.split(';;')).toHaveLength(2);
    expect((await get('/mobileApi/workflowRisk/fetchAppealDetail?recordId=')).code).toBe(500);
  });
});
