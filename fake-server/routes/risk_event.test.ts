/*
 * Runs the risk endpoints end to end on an app built per test: the lists by type, the details
 * behind their rows, the vehicle figures, the actions and the evidence files. A list row supplies
 * the riskId and createTime that the detail and the disposals ask for, so tests fetch a list
 * first, act on one of its rows, then fetch again to see the effect. Replies are judged by the
 * code in their body.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { chinaClock, formatServerTime } from '../server_time';
import { content } from './content';
import { monitor } from './monitor';
import { riskEvent } from './risk_event';
import { riskLedger } from './risk_ledger';

const apps: FastifyInstance[] = [];
// Closes the apps even when a test fails midway, since each is registered as soon as it is built.
afterEach(async () => {
  await Promise.all(apps.splice(0).map((app) => app.close()));
});

type Envelope = { code: number; message: string; data: unknown };
type Row = Record<string, unknown>;

const day = 86_400_000;
/** The span the client sends: the start of yesterday to the end of today. */
function span(): string {
  // Dates are cut from the server's clock text, not from the local time zone, so "today" agrees
  // with the risks' own times.
  const now = chinaClock(Date.now());
  const before = `${formatServerTime(now - day).slice(0, 10)} 00:00:00`;
  const after = `${formatServerTime(now).slice(0, 10)} 23:59:59`;
  // The times contain a space and colons, hence the encoding.
  return `beforeString=${encodeURIComponent(before)}&afterString=${encodeURIComponent(after)}`;
}

async function start() {
  // The monitor module is needed for the fleet's terminals and the live video request made further
  // down.
  const app = await buildApp({ routes: [content, monitor, riskEvent] });
  apps.push(app);
  const reply = await app.inject({ method: 'POST', url: '/__control/token', payload: { userName: 'admin' } });
  const { token } = (reply.json() as { data: { token: string } }).data;
  const call = async (method: 'GET' | 'POST' | 'PUT', url: string, payload?: unknown): Promise<Envelope> => {
    const response = await app.inject({
      method,
      url: `/api${url}`,
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json; charset=utf-8' },
      payload: payload === undefined ? undefined : JSON.stringify(payload),
    });
    return response.json() as Envelope;
  };
  // The size of 9999 is meant to bring every match in one reply, as the server would otherwise
  // stop at ten.
  const list = async (path: string, type: number) =>
    (
      (await call('GET', `/mobileManageApi/risk/${path}?${span()}&type=${type}&size=9999`)).data as {
        riskPageVOPageData: { list: Row[] };
      }
    ).riskPageVOPageData.list;
  const detail = async (row: Row) =>
    (
      await call(
        'GET',
        `/mobileManageApi/risk/fetchRiskDetails?createTime=${encodeURIComponent(String(row['createTime']))}&riskId=${String(row['riskId'])}`,
      )
    ).data as Row;
  return { call, list, detail };
}

describe('the risk lists', () => {
  it('give each type its own risks of the span, newest first', async () => {
    const { list } = await start();
    const pending = await list('fetchRiskPage', 0);
    const continuing = await list('fetchRiskPage', 1);
    const enterprise = await list('fetchRiskEnterprisePage', 2);
    expect(pending.length).toBeGreaterThan(10);
    expect(continuing.length).toBeGreaterThan(0);
    expect(enterprise.length).toBeGreaterThan(0);
    // The set is as large as the three lists together only if no risk appears twice, within a list
    // or across them.
    const ids = new Set([...pending, ...continuing, ...enterprise].map((row) => row['riskId']));
    expect(ids.size).toBe(pending.length + continuing.length + enterprise.length);
    const times = pending.map((row) => String(row['createTime']));
    // The times are fixed-width text from year down to second, so sorting them as strings sorts
    // them by time.
    expect([...times].sort().reverse()).toEqual(times);
    // Set equality works both ways: each of these levels must occur, and no other may. A risk
    // without a level carries null.
    expect(new Set(pending.map((row) => row['riskLevel']))).toEqual(new Set([1, 2, 3, 5, null]));
  });

  it('refuse a list without its span', async () => {
    const { call } = await start();
    // Leaving out the span is an error, not a request for everything.
    expect((await call('GET', '/mobileManageApi/risk/fetchRiskPage?type=0&size=10')).code).toBe(500);
  });
});

describe('the risk details', () => {
  it('hold the odd shapes: no terminal list, an empty one, no speed, every log type', async () => {
    const { list, detail } = await start();
    // The odd shapes are spread over the three lists, so the details of all of them are pooled
    // before looking.
    const rows = [
      ...(await list('fetchRiskPage', 0)),
      ...(await list('fetchRiskPage', 1)),
      ...(await list('fetchRiskEnterprisePage', 2)),
    ];
    const details = await Promise.all(rows.map(detail));
    // A missing terminal list and an empty one are separate cases, and a client has to cope with
    // both.
    expect(details.some((d) => !('equipmentId' in d))).toBe(true);
    expect(details.some((d) => Array.isArray(d['equipmentId']) && d['equipmentId'].length === 0)).toBe(true);
    expect(details.some((d) => !('speed' in d))).toBe(true);
    const types = new Set(details.flatMap((d) => (d['dealTypeLog'] as Row[]).map((log) => log['dealType'])));
    // The null is deliberate: a log entry may come without a type.
    for (const type of [1, 2, 3, 4, 5, 6, 7, 8, null]) expect(types).toContain(type);
  });

  it("lead to a terminal that serves live video, and to today's figures (once a count as text)", async () => {
    const { call, list, detail } = await start();
    // The newest pending risk must be one that has a terminal, as the video request below uses it.
    const first = await detail((await list('fetchRiskPage', 0))[0]!);
    const terminal = (first['equipmentId'] as Row[])[0]!['terminalNo'];
    const video = await call('POST', '/mobileManageApi/msg808/videoAckGps', {
      data: { channel: 1 },
      terminalId: terminal,
    });
    expect(video.code).toBe(200);
    const carId = String(first['carId']);
    // Here the count is the number 3; the check at the end wants the text "3" from some other
    // vehicle. Both checks compare strictly, so neither form can stand in for the other.
    expect((await call('GET', `/webApi/risk/fetchCarTodayRisk?carId=${carId}`)).data).toBe(3);
    expect(
      (await call('GET', `/mobileManageApi/alarm/fetchCarTodayDriving?carId=${carId}`)).data,
    ).toMatchObject({ carDriving: 120.5, carDrivingTime: '7200' });
    const rows = await list('fetchRiskPage', 1);
    // The list rows are not relied on for the vehicle; its id is read from each risk's detail.
    const counts = await Promise.all(
      rows.map(
        async (row) =>
          (await call('GET', `/webApi/risk/fetchCarTodayRisk?carId=${String((await detail(row))['carId'])}`))
            .data,
      ),
    );
    expect(counts).toContain('3');
  });
});

describe('the actions on a risk', () => {
  it.each(['riskPeopleDeal', 'riskEnterpriseDeal', 'riskDepartmentDeal'])(
    '%s takes the risk off the pending list',
    async (path) => {
      const { call, list } = await start();
      const [row] = await list('fetchRiskPage', 0);
      // The creation time must repeat the row's exactly and the result must be 0 or 1, or the
      // server refuses the disposal.
      const reply = await call('PUT', `/mobileManageApi/riskDeal/${path}`, {
        createTime: row!['createTime'],
        riskId: row!['riskId'],
        riskDealProcessType: 1,
        riskResult: 0,
        violationObjectType: null,
      });
      expect(reply.code).toBe(200);
      expect((await list('fetchRiskPage', 0)).map((r) => r['riskId'])).not.toContain(row!['riskId']);
    },
  );

  it('keeps the enterprise feedback, and the sent text as a log entry', async () => {
    const { call, list, detail } = await start();
    const [row] = await list('fetchRiskEnterprisePage', 2);
    const feedback = { dealResult: 1, remark: '已约谈驾驶员', riskDealProcessId: row!['riskDealProcessId'] };
    expect((await call('PUT', '/mobileManageApi/risk/riskEnterpriseConfirm', feedback)).code).toBe(200);
    // Without a process id no risk can be found, so the same call is refused.
    expect((await call('PUT', '/mobileManageApi/risk/riskEnterpriseConfirm', { dealResult: 1 })).code).toBe(
      500,
    );

    const tts = {
      createTime: row!['createTime'],
      id: '1',
      data: { content: '您已超速，请减速！', ttsType: null, userId: null },
      remark: '您已超速，请减速！',
      riskId: row!['riskId'],
      terminalId: '',
      type: 1,
    };
    expect((await call('POST', '/mobileManageApi/riskDeal/riskSendTTS', tts)).code).toBe(200);
    // The detail is fetched again because the earlier row says nothing of the log.
    const log = (await detail(row!))['dealTypeLog'] as Row[];
    // New entries go to the end of the log. The remark comes from the content inside "data", which
    // here equals the outer remark.
    expect(log.at(-1)).toMatchObject({ dealType: 1, remark: '您已超速，请减速！' });
  });
});

describe('the evidence of a risk event', () => {
  it('comes from the one evidence endpoint of every risk', async () => {
    // Builds its own app because start() leaves out the ledger module, which this test needs
    // beside the risk events.
    const app = await buildApp({ routes: [content, monitor, riskLedger, riskEvent] });
    apps.push(app);
    const reply = await app.inject({
      method: 'POST',
      url: '/__control/token',
      payload: { userName: 'admin' },
    });
    const { token } = (reply.json() as { data: { token: string } }).data;
    const files = async (riskId: string) =>
      (
        await app.inject({
          method: 'GET',
          url: `/api/mobileManageApi/risk/fetchRiskFileList?createTime=&riskId=${riskId}`,
          headers: { authorization: `Bearer ${token}` },
        })
      ).json() as Envelope;
    const first = await files('E00001');
    // Order matters here: a photo, then the video, then a second photo of another file type.
    expect(first.data).toEqual([
      expect.objectContaining({ alarmFileType: 1, alarmFileName: 'photo_1.jpg' }),
      expect.objectContaining({ alarmFileType: 2, alarmFileName: 'sample.mp4' }),
      expect.objectContaining({ alarmFileType: 0, alarmFileName: 'photo_2.jpg' }),
    ]);
    // A known risk without evidence answers with an empty list, whereas the unknown id below is an
    // error.
    expect((await files('E00002')).data).toEqual([]);
    // The ledger's own risks are still served.
    expect((await files('R00001')).code).toBe(200);
    expect((await files('X1')).code).toBe(500);
  });
});
