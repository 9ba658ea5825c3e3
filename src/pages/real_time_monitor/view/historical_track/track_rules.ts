import dayjs from 'dayjs';
import { doubleText } from '@/utils/coordinate_manager';
import type { CarStopInfo } from '@/pages/real_time_monitor/model/car_stop_info';

/** The replay speeds of the speed menu, in menu order. */
export const speedChoices: readonly number[] = [0.5, 1.0, 1.5, 2.0];

/** Milliseconds between two replay ticks: 66 ÷ speed, truncated. */
export function replayInterval(speed: number): number {
  return Math.trunc(66 / speed);
}

/** The speed menu's own label: "倍速" at the normal speed, else e.g. "1.5倍". */
export function speedMenuLabel(speed: number): string {
  return speed === 1 ? '倍速' : `${doubleText(speed)}倍`;
}

/** One entry of the speed menu: "正常", "0.5倍", "1.5倍", "2.0倍". */
export function speedChoiceText(speed: number): string {
  return speed === 1 ? '正常' : `${doubleText(speed)}倍`;
}

/** The nearest whole number, halves away from zero. */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The point a slider value stands for: never the count itself, so a drag to the end leaves one tick. */
export function sliderPosition(value: number, count: number): number {
  const position = roundHalfAwayFromZero(count * value);
  return position === count ? count - 1 : position;
}

/** The message that refuses a range before any request, or none when it may be loaded. */
export function rangeProblem(start: Date | undefined, end: Date | undefined): string | undefined {
  if (start === undefined || end === undefined) return '请先选择时间';
  if (end.getTime() < start.getTime()) return '结束时间不能早于开始时间';
  if (dayjs(end).diff(start, 'day') > 30) return '查询时间间隔不得大于30天，请重新选择时间后查询';
  return undefined;
}

/** Today 00:00 to today 23:59 (seconds 0), local time. */
export function todayRange(now: Date = new Date()): { start: Date; end: Date } {
  const y = now.getFullYear();
  const m = now.getMonth();
  const d = now.getDate();
  return { start: new Date(y, m, d, 0, 0, 0), end: new Date(y, m, d, 23, 59, 0) };
}

/**
 * A stop's length in whole seconds. A missing duration counts as 0, and so does one that is not a
 * whole number of seconds (decimal digits, optionally signed).
 */
export function stopSeconds(stop: CarStopInfo): number {
  const text = stop.duration?.trim();
  if (text === undefined || !/^[+-]?\d+$/.test(text)) return 0;
  return Number(text);
}

/** Stops longer than 20 minutes are red, the others blue; fixed, whatever the stop settings say. */
export function isRedStop(stop: CarStopInfo): boolean {
  return stopSeconds(stop) > 1200;
}

/** Whether the map draws a stop under the stop settings. */
export function isStopDrawn(stop: CarStopInfo, isOpen: boolean, showMinutes: number): boolean {
  return !isOpen || stopSeconds(stop) >= showMinutes * 60;
}
