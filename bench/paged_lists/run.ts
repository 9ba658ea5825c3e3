// The paged lists of alarms, ledgers, violations, appeals, approvals, drivers, vehicles, scores,
// on/off records and reminders in Chromium, each fed 5,000 rows in the pages its screen asks for (the
// real-time alarms, which are not paged, in one reply). Per list: the rows built in the page, the time
// from the push of its route to the second frame after its first rows, the frames per second while
// the list is flung down for a few seconds (loading its next pages as it goes), and the longest task
// on opening (from the push until a second after the first rows: the screen's own loads; the median
// of the opens and their range) and while the list pages and is flung. The browser reports only tasks
// of 50 ms or more: 0 ms there means none was that long.
// The bench pages each list up to BENCH_LOAD rows (1,000 by default): the load-more footer asks at
// most ten times a second, so all 5,000 in pages of ten would take the better part of a minute a list.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page, Request } from '@playwright/test';
import { buildHarness, openHarness } from '../../e2e/support/harness';
import { buildAppIfMissing, launchChromium, phoneContext, startFakeServer } from '../support';

const port = Number(process.env.BENCH_PORT ?? 32793);
const rounds = Number(process.env.BENCH_ROUNDS ?? 3);
// Routes, comma-separated, of the lists to run (each matched as a part of the route's name).
const only = process.env.BENCH_ONLY?.split(',');
const count = 5000;
// Rows a list is brought to before it is flung (its end kept in view), and the most time for that.
const load = Number(process.env.BENCH_LOAD ?? 1000);
const loadMs = 30_000;
const flingMs = 3000;
// A quick thumb: four screens a second.
const flingPxPerFrame = 40;

const goals = { rows: 30, fps: 60, longestMs: 50 };

interface PagedList {
  name: string;
  route: string;
  args?: Record<string, unknown>;
  /** The list's region. */
  label: string;
  path: string;
  /** A text key each card shows; it carries the row's marker. */
  field: string;
  /** The reply is the bare list of every row, not a page. */
  whole?: boolean;
}

const api = '/api/mobileManageApi';
const lists: PagedList[] = [
  {
    name: '实时报警 real-time alarms',
    route: 'alarm',
    label: '报警列表',
    path: `${api}/alarm/fetchAlarmRealTimeNoPage`,
    field: 'licenseNumber',
    whole: true,
  },
  {
    name: '报警台账 alarm ledger',
    route: 'alarmLedger',
    label: '报警台账列表',
    path: `${api}/alarm/fetchAlarmLedgerPage`,
    field: 'licenseNumber',
  },
  {
    name: '风险台账 risk ledger',
    route: 'riskLedger',
    label: '风险台账列表',
    path: `${api}/risk/fetchRiskLedgerPage`,
    field: 'licenseNumber',
  },
  {
    name: '违规列表 violations',
    route: 'violationDisposal',
    label: '违规列表',
    path: `${api}/violationCenter/unprocessedList`,
    field: 'title',
  },
  {
    name: '申诉审核 appeal review',
    route: 'appealCenter',
    label: '申诉审核列表',
    path: `${api}/workflowRecord/fetchRiskAppealManage`,
    field: 'licenseNumber',
  },
  {
    name: '审批列表 approvals',
    route: 'approval',
    label: '审批列表',
    path: `${api}/approveCenter/enterpriseList`,
    field: 'title',
  },
  {
    name: '待岗申请 standby',
    route: 'waitWork',
    label: '待岗申请列表',
    path: `${api}/workflow/fetchExitEnterprisePage`,
    field: 'title',
  },
  {
    name: '驾驶员 drivers',
    route: 'driverManage',
    label: '驾驶员列表',
    path: `${api}/driver/fetchDriverList`,
    field: 'driverName',
  },
  {
    name: '车辆 vehicles',
    route: 'carManage',
    label: '车辆列表',
    path: `${api}/car/pcUpAndDownManager`,
    field: 'licenseNumber',
  },
  {
    name: '积分排行 scores',
    route: 'driverManageIntegral',
    label: '积分排行列表',
    path: `${api}/score/fetchDriverScore`,
    field: 'driverName',
  },
  {
    name: '上下车 on/off',
    route: 'onOffManage',
    label: '驾驶员列表',
    path: `${api}/driver/carConditionPage`,
    field: 'driverName',
  },
  {
    name: '证件提醒 vehicle reminders',
    route: 'carDocumentReminder',
    args: { type: 1 },
    label: '证件提醒列表',
    path: `${api}/car/getTaxiCarList`,
    field: 'licenseNumber',
  },
  {
    name: '证件提醒 driver reminders',
    route: 'driverDocumentReminder',
    label: '证件提醒列表',
    path: `${api}/driver/fetchDriverCertificate`,
    field: 'driverName',
  },
];

type Json = Record<string, unknown>;

/** "page" and "size" of a list request, from its query or its body (JSON or form). */
function pageOf(request: Request): { page: number; size: number } {
  const query = new URL(request.url()).searchParams;
  let read = (key: string) => query.get(key);
  if (query.get('page') === null) {
    const body = request.postData() ?? '';
    try {
      const json = JSON.parse(body) as Json;
      read = (key) => (json[key] === undefined || json[key] === null ? null : String(json[key]));
    } catch {
      const form = new URLSearchParams(body);
      read = (key) => form.get(key);
    }
  }
  return { page: Number(read('page') ?? 1), size: Number(read('size') ?? 10) };
}

/** Answers the list's requests from 5,000 rows made from the first row the fake server sends. */
async function feed(page: Page, list: PagedList): Promise<void> {
  let rows: Json[] | undefined;
  let pageShape: Json = {};
  await page.route(
    (url) => url.pathname === list.path,
    async (route) => {
      if (rows === undefined) {
        const real = (await (await route.fetch()).json()) as { data: Json[] | (Json & { list: Json[] }) };
        const data = real.data;
        const first = (Array.isArray(data) ? data : data.list)[0] ?? {};
        if (!Array.isArray(data)) pageShape = data;
        rows = Array.from({ length: count }, (_, i) => ({
          ...first,
          [list.field]: `标记${String(i).padStart(4, '0')}`,
        }));
      }
      const { page: index, size } = pageOf(route.request());
      const data = list.whole
        ? rows
        : { ...pageShape, list: rows.slice((index - 1) * size, index * size), total: count };
      await route.fulfill({ json: { code: 200, message: '成功', data } });
    },
  );
}

interface Figures {
  rows: number;
  firstRowsMs: number;
  fps: number;
  /** The longest task from the push until a second after the first rows (the screen's own loads). */
  openTaskMs: number;
  /** The longest task while the list pages and is flung. */
  listTaskMs: number;
  loaded: number;
}

/**
 * Pushes the list's route and waits for its first rows; then, when `load` is given, keeps the list's
 * end in view until that many rows are in or `loadMs` is over, goes back to the top and flings it.
 * All timed in the page.
 */
function measure(page: Page, list: PagedList, load: number): Promise<Figures> {
  return page.evaluate(
    async ({ route, args, label, load, loadMs, flingMs, flingPxPerFrame }) => {
      const w = window as unknown as { openRoute(name: string, args: Record<string, unknown>): void };
      const tasks: { start: number; duration: number }[] = [];
      new PerformanceObserver((entries) =>
        entries.getEntries().forEach((e) => tasks.push({ start: e.startTime, duration: e.duration })),
      ).observe({ type: 'longtask' });
      // A task counts when it runs into the span: the one that pushes the route began just before it.
      const longest = (from: number, to: number) =>
        Math.max(
          0,
          ...tasks.filter((t) => t.start + t.duration > from && t.start < to).map((t) => t.duration),
        );
      const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
      const region = () =>
        document.querySelector<HTMLElement>(`[data-route="${route}"] [aria-label="${label}"]`);
      const markers = () => new Set((region()?.textContent ?? '').match(/标记\d{4}/g) ?? []);
      const highest = () => Math.max(-1, ...[...markers()].map((text) => Number(text.slice(2))));
      const start = performance.now();
      w.openRoute(route, args);
      while (!markers().has('标记0000')) await new Promise((resolve) => setTimeout(resolve, 0));
      await frame();
      await frame();
      const firstRowsMs = performance.now() - start;
      // What the screen loads beside its list (alarm types, the vehicle tree) lands meanwhile.
      await new Promise((resolve) => setTimeout(resolve, 1000));
      const settled = performance.now();
      const openTaskMs = longest(start, settled);
      const scroller = region()!;
      let most = markers().size;
      let loaded = highest() + 1;
      if (load === 0) return { rows: most, firstRowsMs, fps: 0, openTaskMs, listTaskMs: 0, loaded };

      // Its next pages, as a finger that keeps flinging to the end.
      const loadStart = performance.now();
      // Rows are counted four times a second: reading the list's text is no light work for a frame.
      let counted = loadStart;
      while (loaded < load && performance.now() - loadStart < loadMs) {
        scroller.scrollTop = scroller.scrollHeight;
        const now = await frame();
        if (now - counted > 250) {
          counted = now;
          loaded = Math.max(loaded, highest() + 1);
          most = Math.max(most, markers().size);
        }
      }
      scroller.scrollTop = 0;
      await frame();
      await frame();
      let frames = 0;
      const flingStart = await frame();
      let now = flingStart;
      let sampled = flingStart;
      while (now - flingStart < flingMs) {
        scroller.scrollTop += flingPxPerFrame;
        now = await frame();
        frames += 1;
        if (now - sampled > 250) {
          sampled = now;
          most = Math.max(most, markers().size);
        }
      }
      // Tasks are reported once they end.
      await new Promise((resolve) => setTimeout(resolve, 100));
      return {
        rows: Math.max(most, markers().size),
        firstRowsMs,
        fps: (frames * 1000) / (now - flingStart),
        openTaskMs,
        listTaskMs: longest(settled, performance.now()),
        loaded,
      };
    },
    { route: list.route, args: list.args ?? {}, label: list.label, load, loadMs, flingMs, flingPxPerFrame },
  );
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
const verdict = (ok: boolean) => (ok ? 'met' : 'NOT MET');

buildAppIfMissing();
const outDir = await buildHarness('routes', mkdtempSync(join(tmpdir(), 'bench-paged-lists-')));
const server = await startFakeServer({ port });
const browser = await launchChromium();
try {
  console.log(
    `paged lists fed ${count.toLocaleString('en')} rows (Chromium, 375x667): first rows the median of ${rounds} opens; then each list paged to ${load.toLocaleString('en')} rows (the real-time alarms hold all in one reply) and flung ${flingMs / 1000} s at ${flingPxPerFrame} px a frame`,
  );
  console.log(
    `  ${'list'.padEnd(30)} ${'rows in page'.padStart(13)} ${'first rows'.padStart(11)} ${'fling fps'.padStart(10)} ${'task: open'.padStart(11)} ${'its range'.padStart(9)} ${'list'.padStart(11)}  rows reached`,
  );
  console.log(
    `  ${'goal'.padEnd(30)} ${`<= ${goals.rows}`.padStart(13)} ${'-'.padStart(11)} ${`${goals.fps}`.padStart(10)} ${`<= ${goals.longestMs} ms`.padStart(11)} ${''.padStart(9)} ${`<= ${goals.longestMs} ms`.padStart(11)}`,
  );
  const misses: string[] = [];
  for (const list of lists) {
    if (only !== undefined && !only.some((part) => list.route.includes(part))) continue;
    const run = async (rowsToLoad: number): Promise<Figures> => {
      const context = await phoneContext(browser, { baseURL: server.base });
      const page = await context.newPage();
      await feed(page, list);
      await openHarness(page, 'routes', { outDir, userName: 'admin' });
      await page.waitForFunction(() => 'openRoute' in window);
      await page.waitForTimeout(300);
      const figures = await measure(page, list, rowsToLoad);
      await context.close();
      return figures;
    };
    const opens: Figures[] = [];
    for (let round = 0; round < rounds; round++) opens.push(await run(0));
    const flung = await run(list.whole ? count : load);
    const rows = Math.max(flung.rows, ...opens.map((r) => r.rows));
    const first = median(opens.map((r) => r.firstRowsMs));
    const openTasks = opens.map((r) => r.openTaskMs);
    const openTask = median(openTasks);
    const openSpread = `${Math.min(...openTasks).toFixed(0)}-${Math.max(...openTasks).toFixed(0)}`;
    const { fps, listTaskMs: listTask } = flung;
    console.log(
      `  ${list.name.padEnd(30)} ${String(rows).padStart(13)} ${`${first.toFixed(0)} ms`.padStart(11)} ${fps.toFixed(1).padStart(10)} ${`${openTask.toFixed(0)} ms`.padStart(11)} ${openSpread.padStart(9)} ${`${listTask.toFixed(0)} ms`.padStart(11)}  ${flung.loaded}`,
    );
    if (rows > goals.rows) misses.push(`${list.name}: ${rows} rows`);
    if (fps < goals.fps - 1) misses.push(`${list.name}: ${fps.toFixed(1)} fps`);
    if (openTask > goals.longestMs)
      misses.push(`${list.name}: a task of ${openTask.toFixed(0)} ms on opening`);
    if (listTask > goals.longestMs)
      misses.push(`${list.name}: a task of ${listTask.toFixed(0)} ms in the list`);
  }
  console.log(`  goals (rows, frames, tasks): ${verdict(misses.length === 0)}`);
  for (const miss of misses) console.log(`    ${miss}`);
} finally {
  await browser.close();
  server.stop();
}
