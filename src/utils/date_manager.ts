// The month-back rule keeps a day's distance to the end of the month, which dayjs's subtract does not, so it is
// written out here; dayjs serves where its clamping is the rule.
import dayjs from 'dayjs';

/** Local-time dates of the quick ranges and day bounds; "today" defaults to the clock. */
export class DateManager {
  /** Days of `month` (1 to 12) of `year`. */
  static getMonthDay(year: number, month: number): number {
    if (!Number.isInteger(year) || !Number.isInteger(month) || month < 1 || month > 12) {
      throw new RangeError(`no such month: ${year}-${month}`);
    }
    return dayjs(new Date(year, month - 1, 1)).daysInMonth();
  }

  /** Midnight one year back, the day lowered to the month's end (29 February gives 28 February). */
  static getLastYearDate(now: Date = new Date()): Date {
    return dayjs(now).subtract(1, 'year').startOf('day').toDate();
  }

  /** Midnight `n` (1 to 12) months back. */
  static getMonthsBeforeDate(n: number, now: Date = new Date()): Date {
    if (!Number.isInteger(n) || n < 1 || n > 12) {
      throw new RangeError(`months back must be 1 to 12, got ${n}`);
    }
    const y = now.getFullYear();
    const m = now.getMonth() + 1;
    const d = now.getDate();
    const c = DateManager.getMonthDay(y, m);
    const t = m - n;
    if (t > 0) {
      const e = DateManager.getMonthDay(y, t);
      let day = d;
      if (e < d) {
        // The k-th day before this month's end maps to the k-th day before the target month's end.
        day = d < c ? d - (c - e) : e;
      }
      return new Date(y, t - 1, day);
    }
    const month = t + 12;
    const e = DateManager.getMonthDay(y - 1, month);
    return new Date(y - 1, month - 1, Math.min(d, e));
  }

  /** The calendar day of `time` at 00:00:00 when `isStart`, else at 23:59:59 (whole seconds). */
  static convertTime(time: Date, isStart: boolean): Date {
    const [h, min, s] = isStart ? [0, 0, 0] : [23, 59, 59];
    return new Date(time.getFullYear(), time.getMonth(), time.getDate(), h, min, s);
  }

  /** `convertTime` as the server's whole-day bound, "yyyy-MM-dd 00:00:00" or "yyyy-MM-dd 23:59:59". */
  static dayBoundText(time: Date, isStart: boolean): string {
    return dayjs(DateManager.convertTime(time, isStart)).format('YYYY-MM-DD HH:mm:ss');
  }
}

/** "yyyy-MM-dd HH:mm:00", the start of the minute: a span of whole minutes sent closed at its start. */
export const minuteStart = (time: Date) => dayjs(time).format('YYYY-MM-DD HH:mm:00');
/** "yyyy-MM-dd HH:mm:59", the end of the minute. */
export const minuteEnd = (time: Date) => dayjs(time).format('YYYY-MM-DD HH:mm:59');

// Server times are read with a fixed-pattern parser of our own: dayjs's strict customParseFormat takes
// about 20 times longer, which is felt on a track of 100,000 points or a month of recordings.
const serverTimePattern = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** The local minute a text starts with ("yyyy-MM-dd HH:mm"), the last one read. */
let lastMinute: { prefix: string; time: number | undefined } | undefined;

/** Milliseconds of the local minute `prefix`, none for one that does not exist. */
function minuteTime(prefix: string, match: RegExpExecArray): number | undefined {
  if (lastMinute?.prefix === prefix) return lastMinute.time;
  const [y, mo, d, h, mi] = match.slice(1, 6).map(Number) as [number, number, number, number, number];
  const date = new Date(y, mo - 1, d, h, mi, 0);
  // 2024-02-30 rolls over to March: not a time of this pattern.
  const exists =
    date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d && h <= 23 && mi <= 59;
  lastMinute = { prefix, time: exists ? date.getTime() : undefined };
  return lastMinute.time;
}

/**
 * Milliseconds of a local "yyyy-MM-dd HH:mm:ss" text; none for any other text or a date that does not
 * exist. Times of one minute differ only by their seconds, so a run of them (a track's points) builds
 * one date a minute: building a local date is the slow part.
 */
export function parseServerTime(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  // In the minute read last: only the seconds are new.
  if (lastMinute !== undefined && text.length === 19 && text.startsWith(lastMinute.prefix)) {
    const tens = text.charCodeAt(17) - 48;
    const ones = text.charCodeAt(18) - 48;
    if (text.charCodeAt(16) === 58 && tens >= 0 && tens <= 5 && ones >= 0 && ones <= 9) {
      return lastMinute.time === undefined ? undefined : lastMinute.time + (tens * 10 + ones) * 1000;
    }
  }
  const match = serverTimePattern.exec(text);
  if (match === null) return undefined;
  const seconds = Number(match[6]);
  if (seconds > 59) return undefined;
  const minute = minuteTime(text.slice(0, 16), match);
  return minute === undefined ? undefined : minute + seconds * 1000;
}
