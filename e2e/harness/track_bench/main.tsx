// The track screen's drawing pieces on their own page: a track of N points read from its JSON text,
// converted, totalled and drawn by the track map in the tasks the screen does them in, and replay
// ticks that move the marker and redraw the replay row. Figures are taken by bench/track/run.ts
// through `window.trackBench`. It has the harness shell but not `bootHarness`: it draws on its own,
// outside the app's navigator.
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { readReplyListInTasks } from '@/network/json_reader';
import { HistoricalTrackInfo } from '@/pages/real_time_monitor/model/historical_track_info';
import { calculateTrackData } from '@/pages/real_time_monitor/view/historical_track/stop/track_totals';
import { TrackMap } from '@/pages/real_time_monitor/view/historical_track/track_map';
import { TrackReplay } from '@/pages/real_time_monitor/view/historical_track/track_replay';
import { TrackReplayView } from '@/pages/real_time_monitor/view/historical_track/track_replay_view';

function trackJson(count: number): string {
  const points = [];
  let lat = 30.25;
  let lng = 120.15;
  for (let i = 0; i < count; i++) {
    lat += Math.sin(i / 500) * 0.0004;
    lng += Math.cos(i / 700) * 0.0004;
    const t = new Date(2024, 4, 6, 0, 0, 0).getTime() + i * 1000;
    const d = new Date(t);
    const two = (n: number) => String(n).padStart(2, '0');
    points.push({
      locationId: String(i),
      latitude: lat,
      longitude: lng,
      direction: i % 360,
      speed: i % 50 === 0 ? 0 : 420,
      gpsDatetime: `2024-05-06 ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`,
      validLocation: true,
      acc: true,
      kilometers: i / 100,
      isSign: 1,
    });
  }
  return JSON.stringify({ code: 200, message: '成功', data: points });
}

const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The replies, made once: making 100,000 points' text leaves garbage that is no part of a load. */
const replies = new Map<number, string>();
const replyText = (count: number) => {
  let text = replies.get(count);
  if (text === undefined) replies.set(count, (text = trackJson(count)));
  return text;
};

/** Tasks of 50 ms or more while a load runs. */
const longTasks: number[] = [];
new PerformanceObserver((list) => list.getEntries().forEach((e) => longTasks.push(e.duration))).observe({
  type: 'longtask',
});

const root = document.getElementById('root')!;
root.innerHTML =
  '<div id="map" style="position:absolute;inset:0 0 120px 0"></div><div id="row" style="position:absolute;left:0;right:0;bottom:0;height:120px"></div>';
const map = new TrackMap(document.getElementById('map')!);
const replay = new TrackReplay();
const rowRoot = createRoot(document.getElementById('row')!);
let points: HistoricalTrackInfo[] = [];
replay.addListener(() => map.setCurrent(replay.position));

interface TrackLoad {
  /** From the reply's text to the second frame after the line is on the map. */
  total: number;
  /** The reply parsed (by the HTTP client, one task). */
  parse: number;
  /** The parsed reply read into converted points (by the view model, a part a task). */
  read: number;
  /** Mileage, driving and standing time (the detail view's pass for the new track). */
  totals: number;
  /** The line, its ends and the fit (that pass's effect). */
  draw: number;
  /** The longest task while it ran, 50 ms or more; 0 when none was. */
  longest: number;
}

const bench = {
  async load(count: number): Promise<TrackLoad> {
    const text = replyText(count);
    (window as { gc?: () => void }).gc?.();
    await frame();
    longTasks.length = 0;
    const start = performance.now();
    // The reply's task: parsed by the HTTP client; then the view model reads it a part a task, and the
    // build takes it in.
    const data = (JSON.parse(text) as { data: unknown }).data;
    const parse = performance.now() - start;
    points = await readReplyListInTasks(data, HistoricalTrackInfo.fromJson);
    const read = performance.now() - start - parse;
    replay.restart(points.length);
    flushSync(() => rowRoot.render(<TrackReplayView replay={replay} points={points} />));
    // The deferred pass for the new track: its totals, then its line (fitted before it is laid out,
    // then the fit after the build).
    await nextTask();
    let mark = performance.now();
    calculateTrackData(points);
    const totals = performance.now() - mark;
    await nextTask();
    mark = performance.now();
    map.setPoints(points, 80);
    map.fitTrack(80);
    const draw = performance.now() - mark;
    await frame();
    await frame();
    const total = performance.now() - start;
    // The observer reports after the task.
    await nextTask();
    return { total, parse, read, totals, draw, longest: Math.max(0, ...longTasks) };
  },
  /** Main-thread milliseconds of each of `ticks` replay ticks (marker moved, replay row redrawn). */
  ticks(ticks: number): number[] {
    const times: number[] = [];
    for (let i = 0; i < ticks; i++) {
      const start = performance.now();
      flushSync(() => replay.setPosition(replay.position + 1));
      times.push(performance.now() - start);
    }
    return times;
  },
};

(window as unknown as { trackBench: typeof bench }).trackBench = bench;
document.title = 'ready';
