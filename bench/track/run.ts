// Load-to-drawn time of a track of 10,000 and 100,000 points against its goal, the longest task of a
// load and the main-thread time of a replay tick, in Chromium at 375x667. The page
// (e2e/harness/track_bench/) is built into a temporary folder and served by request interception; it
// needs no server.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildHarness, harnessUrl, serveHarness } from '../../e2e/support/harness';
import { launchChromium, PHONE_SCREEN } from '../support';

const out = await buildHarness('track_bench', mkdtempSync(join(tmpdir(), 'yalt-track-bench-')));
const origin = 'http://track-bench.local';

const stats = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))] ?? 0;
  return `median ${at(0.5).toFixed(2)} ms, p95 ${at(0.95).toFixed(2)} ms, max ${at(1).toFixed(2)} ms`;
};

/** Reply text to drawn for 100,000 points, ms. */
const GOAL_MS = 200;

// A garbage collection before each load, so that one load's garbage is not collected in the next.
const browser = await launchChromium(['--js-flags=--expose-gc']);
try {
  const page = await browser.newPage(PHONE_SCREEN);
  await serveHarness(page, 'track_bench', out);
  await page.goto(harnessUrl(origin, 'track_bench'));
  await page.waitForFunction(() => document.title === 'ready');
  type Load = { total: number; parse: number; read: number; totals: number; draw: number; longest: number };
  type Bench = { load(n: number): Promise<Load>; ticks(n: number): number[] };
  for (const count of [10_000, 100_000]) {
    const rounds: Load[] = [];
    for (let i = 0; i < 5; i++) {
      rounds.push(
        await page.evaluate((n) => (window as unknown as { trackBench: Bench }).trackBench.load(n), count),
      );
    }
    const median = (key: keyof Load) => stats(rounds.map((r) => r[key]));
    const totals = rounds.map((r) => r.total).sort((a, b) => a - b);
    const middle = totals[Math.floor(totals.length / 2)] ?? 0;
    const goal =
      count === 100_000 ? ` (goal at most ${GOAL_MS} ms: ${middle <= GOAL_MS ? 'met' : 'not met'})` : '';
    console.log(`track of ${count} points, reply text to drawn (2 frames): ${median('total')}${goal}`);
    console.log(`  reply parsed by the HTTP client (one task): ${median('parse')}`);
    console.log(`  read and converted (tasks of at most 10,000 points): ${median('read')}`);
    console.log(`  mileage, driving and standing totals (a task of their own): ${median('totals')}`);
    console.log(`  line, markers and fit (a task of their own): ${median('draw')}`);
    const longest = Math.max(...rounds.map((r) => r.longest));
    console.log(
      `  longest task of a load: ${longest === 0 ? 'none of 50 ms or more' : `${longest.toFixed(0)} ms (the longest of ${rounds.length} loads)`}`,
    );
  }
  const ticks = await page.evaluate(() => (window as unknown as { trackBench: Bench }).trackBench.ticks(500));
  console.log(`replay tick on a 100,000-point track (marker and replay row): ${stats(ticks)}`);
} finally {
  await browser.close();
  rmSync(out, { recursive: true, force: true });
}
