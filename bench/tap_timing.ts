// The cost of a tap as the person sees it: the main thread's work from the tap until the frame that
// shows its change is drawn. "One frame" (16.7 ms) means the change shows in the next frame whatever
// the moment of the tap.
import type { BrowserContext } from '@playwright/test';
import { timingStats } from './support';

/** A frame at 60 frames a second: a tap whose work fits in it shows its change in the next frame. */
export const FRAME_MS = 16.7;

export interface TapTiming {
  /** The tap's handlers, the microtasks and zero-delay timers they queued (and any frame drawn meanwhile). */
  js: number;
  /** The frame that first shows the change: its animation callbacks, style, layout and paint. */
  frame: number;
  /** `js` + `frame`: the figure the one-frame goal is about. */
  work: number;
  /** The change was in the page when the first frame after the tap began. */
  firstFrame: boolean;
  /**
   * From the tap to the second frame after the change: the figure the benches printed before. It
   * holds up to two frame intervals of waiting for the display (33.4 ms for a tap at a frame's start
   * that changes nothing), which no code removes.
   */
  toSecondFrame: number;
}

export type TimeTap = (tap: () => void, shown: () => boolean) => Promise<TapTiming>;

/** Gives every page of `context` `window.timeTap(tap, shown)`. */
export async function installTapTiming(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const afterTimers = () =>
      new Promise<number>((resolve) => setTimeout(() => resolve(performance.now()), 0));
    // A task posted from a frame's callback runs once that frame is drawn.
    const frame = (shown: () => boolean) =>
      new Promise<{ start: number; end: number; shown: boolean }>((resolve) =>
        requestAnimationFrame(() => {
          const start = performance.now();
          const isShown = shown();
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve({ start, end: performance.now(), shown: isShown });
          channel.port2.postMessage(null);
        }),
      );
    const timeTap = async (tap: () => void, shown: () => boolean) => {
      const tapped = performance.now();
      tap();
      const js = (await afterTimers()) - tapped;
      let drawn = await frame(shown);
      const firstFrame = drawn.shown;
      for (let i = 0; i < 120 && !drawn.shown; i++) drawn = await frame(shown);
      const second = await new Promise<number>((resolve) =>
        requestAnimationFrame(() => resolve(performance.now())),
      );
      const frameMs = drawn.end - drawn.start;
      return { js, frame: frameMs, work: js + frameMs, firstFrame, toSecondFrame: second - tapped };
    };
    (window as unknown as { timeTap: typeof timeTap }).timeTap = timeTap;
  });
}

/** Prints the figures of one kind of tap; `goalMs` is the one-frame goal, when the tap has it. */
export function printTaps(title: string, timings: TapTiming[], goalMs?: number): void {
  const late = timings.filter((t) => !t.firstFrame).length;
  console.log(`  ${title}`);
  console.log(
    `    work until drawn: ${timingStats(timings.map((t) => t.work))}` +
      (goalMs === undefined ? '' : ` (goal at most ${goalMs} ms, one frame)`) +
      (late > 0 ? `; not yet shown in the first frame in ${late} of ${timings.length}` : ''),
  );
  console.log(
    `      handlers ${timingStats(timings.map((t) => t.js))}; the frame ${timingStats(timings.map((t) => t.frame))}`,
  );
  console.log(`    tap to the second frame after it: ${timingStats(timings.map((t) => t.toSecondFrame))}`);
}
