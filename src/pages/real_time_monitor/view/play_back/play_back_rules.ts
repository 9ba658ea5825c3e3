import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { parseServerTime } from '@/utils/date_manager';
import type { PlayBackInfo } from '@/pages/home/model/play_back_model';

dayjs.extend(customParseFormat);

/** 110 logical pixels stand for one hour on every strip and in every conversion. */
export const PIXELS_PER_HOUR = 110;
/** The channel column (and the title's "精确时间" box) beside the time lines. */
export const CHANNEL_COLUMN_WIDTH = 110;
/** Margin on either side of a time line's band. */
export const LINE_MARGIN = 16;
/** The cursor stands over the time lines' origin at scroll offset 0. */
export const CURSOR_LEFT = CHANNEL_COLUMN_WIDTH + LINE_MARGIN;

const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;
const TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss';

/** A server time "yyyy-MM-dd HH:mm:ss"; anything else is none. */
function serverDate(text: string | undefined): Date | undefined {
  const ms = parseServerTime(text);
  return ms === undefined ? undefined : new Date(ms);
}

export function formatServerTime(time: Date | Dayjs): string {
  return dayjs(time).format(TIME_FORMAT);
}

/** Whole seconds from `from` to `to`, truncated towards zero. */
export function wholeSecondsBetween(from: Date, to: Date): number {
  return Math.trunc((to.getTime() - from.getTime()) / 1000);
}

function wholeHour(time: Date): Date {
  const hour = new Date(time);
  hour.setMinutes(0, 0, 0);
  return hour;
}

/**
 * The one origin of the drawing, the cursor and the jump to a picked time: the start's whole hour.
 * A start that is not on the hour (a custom range) then still plays the time drawn under the cursor.
 */
export function timeLineOrigin(start: Date): Date {
  return wholeHour(start);
}

/** Hours of the time lines: from the origin to the end's whole hour, plus 4. */
export function timeLineHours(start: Date, end: Date): number {
  return Math.trunc((wholeHour(end).getTime() - timeLineOrigin(start).getTime()) / HOUR_MS) + 4;
}

/** Width both strips scroll over: the lines' column, margins and bands, or the title's boxes. */
export function scrollContentWidth(hours: number): number {
  return Math.max(0, hours) * PIXELS_PER_HOUR + CHANNEL_COLUMN_WIDTH + 2 * LINE_MARGIN;
}

/** The time under the cursor at a scroll offset, to the whole second. */
export function offsetToTime(origin: Date, offset: number): Date {
  return new Date(origin.getTime() + Math.trunc((offset / PIXELS_PER_HOUR) * 3600) * 1000);
}

/** The scroll offset that puts `time` under the cursor. */
export function timeToOffset(origin: Date, time: Date): number {
  return (wholeSecondsBetween(origin, time) / 3600) * PIXELS_PER_HOUR;
}

/** The refusal of a search range, or none when it may be searched. */
export function searchRangeProblem(start: Date | undefined, end: Date | undefined): string | undefined {
  if (start === undefined || end === undefined) return '请先选择时间';
  if (Math.trunc((end.getTime() - start.getTime()) / DAY_MS) > 30) {
    return '查询时间间隔不得大于30天，请重新选择时间后查询';
  }
  return undefined;
}

/** The refusal of a picked time, none when the cursor may go there (`same`: it is the start). */
export function pickedTimeProblem(start: Date, end: Date, time: Date): 'outside' | 'same' | undefined {
  if (wholeSecondsBetween(time, start) >= 1 || wholeSecondsBetween(time, end) < 1) return 'outside';
  if (wholeSecondsBetween(start, time) === 0) return 'same';
  return undefined;
}

export interface FoundRecording {
  /** Position in the list as received. */
  index: number;
  /** Whole seconds from the recording's start to the time. */
  seconds: number;
}

/**
 * The recording holding `time`, the latest in the list first. The first and the last second of a
 * recording hold nothing: the time must lie a whole second inside both ends.
 */
export function findRecordingAt(list: readonly PlayBackInfo[], time: Date): FoundRecording | undefined {
  for (let index = list.length - 1; index >= 0; index--) {
    const recording = list[index];
    const start = serverDate(recording?.startDateTime);
    const end = serverDate(recording?.endDateTime);
    if (start === undefined || end === undefined) continue;
    if (wholeSecondsBetween(start, time) > 0 && wholeSecondsBetween(time, end) > 0) {
      return { index, seconds: Math.max(0, wholeSecondsBetween(start, time)) };
    }
  }
  return undefined;
}

/** The range of a play command: from `seconds` into the recording to its end, as texts. */
export function playCommandRange(
  recording: PlayBackInfo,
  seconds: number | undefined,
): { startDateTime: string; endDateTime: string } {
  const start = serverDate(recording.startDateTime);
  return {
    startDateTime:
      start === undefined ? '' : formatServerTime(new Date(start.getTime() + (seconds ?? 0) * 1000)),
    endDateTime: recording.endDateTime ?? '',
  };
}

export interface TimeLineBar {
  left: number;
  width: number;
}

/**
 * The bars of one channel's recordings from the origin. A list given newest first is drawn oldest
 * first. A recording overlapping those before it starts where they ended; one inside them gets no
 * width, and the drawing goes on from the latest end so far, so every bar stays at its own time.
 */
export function timeLineBars(list: readonly PlayBackInfo[], origin: Date): TimeLineBar[] {
  const first = serverDate(list[0]?.startDateTime);
  const last = serverDate(list[list.length - 1]?.startDateTime);
  const ordered =
    first !== undefined && last !== undefined && wholeSecondsBetween(last, first) >= 1
      ? [...list].reverse()
      : list;
  const bars: TimeLineBar[] = [];
  let mark = origin;
  for (const recording of ordered) {
    const start = serverDate(recording.startDateTime);
    const end = serverDate(recording.endDateTime);
    if (start === undefined || end === undefined) continue;
    const from = start.getTime() < mark.getTime() ? mark : start;
    const left = (wholeSecondsBetween(origin, from) / 3600) * PIXELS_PER_HOUR;
    const width = Math.max(0, (wholeSecondsBetween(from, end) / 3600) * PIXELS_PER_HOUR);
    bars.push({ left, width });
    if (end.getTime() > mark.getTime()) mark = end;
  }
  return bars;
}

/** The stretch of the strips, in pixels from their origin, that is built; the rest stays empty. */
export interface DrawnWindow {
  from: number;
  to: number;
}

const WINDOW_STEP = 1000;
const WINDOW_MARGIN = 1500;

/**
 * The drawn stretch around a scroll offset: it moves in whole steps, so scrolling inside a step builds
 * nothing, and reaches a margin beyond either edge of the view, so a fling never shows it missing.
 */
export function drawnWindow(scrollLeft: number, viewWidth: number): DrawnWindow {
  const from = Math.floor(Math.max(0, scrollLeft) / WINDOW_STEP) * WINDOW_STEP - WINDOW_MARGIN;
  return { from, to: from + WINDOW_STEP + Math.max(0, viewWidth) + 2 * WINDOW_MARGIN };
}

/** Whether a bar has any width inside the window. */
export function isBarDrawn(bar: TimeLineBar, window: DrawnWindow): boolean {
  return bar.width > 0 && bar.left < window.to && bar.left + bar.width > window.from;
}

export interface TitleHour {
  text: string;
  /** The hour under the cursor, which shows the cursor's exact time. */
  isCursor: boolean;
}

/** The hour labels of the title strip; the one under the cursor shows the cursor's time. */
export function titleHours(origin: Date, hours: number, offset: number, from = 0, to = hours): TitleHour[] {
  const cursorHour = Math.trunc(offset / PIXELS_PER_HOUR);
  const result: TitleHour[] = [];
  for (let i = Math.max(0, from); i < Math.min(hours, to); i++) {
    const hour = new Date(origin.getTime() + i * HOUR_MS);
    if (i === cursorHour) {
      const seconds = Math.trunc((offset / PIXELS_PER_HOUR - i) * 3600);
      result.push({ text: dayjs(hour.getTime() + seconds * 1000).format('HH:mm'), isCursor: true });
    } else {
      result.push({ text: dayjs(hour).format('HH:mm'), isCursor: false });
    }
  }
  return result;
}

/** The range of a new screen: today from midnight to now. */
export function initialPlayBackRange(now: Date = new Date()): { start: Date; end: Date } {
  const start = dayjs(dayjs(now).format('YYYY-MM-DD 00:00:00'), TIME_FORMAT, true).toDate();
  return { start, end: now };
}
