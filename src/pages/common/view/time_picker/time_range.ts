import { DateManager } from '@/utils/date_manager';

export const timeQuickChoices = ['今天', '昨天', '近三天'] as const;
export type TimeQuickChoice = (typeof timeQuickChoices)[number];

const hourMs = 3_600_000;
const minuteMs = 60_000;
const dayMs = 86_400_000;

/** The range of a quick choice: from 00:00:00 of its first day to 23:59:59 of its last. */
export function quickTimeRange(choice: TimeQuickChoice, now: Date = new Date()): { start: Date; end: Date } {
  let start = now;
  let end = now;
  if (choice === '昨天') {
    start = new Date(now.getTime() - 24 * hourMs);
    end = start;
  } else if (choice === '近三天') {
    start = new Date(now.getTime() - 48 * hourMs);
  }
  return { start: DateManager.convertTime(start, true), end: DateManager.convertTime(end, false) };
}

/** The toast that refuses the range, or undefined when it may be submitted. */
export function timeRangeError(
  start: Date | undefined,
  end: Date | undefined,
  maxDays = 90,
): string | undefined {
  if (start === undefined || end === undefined) return '请选中日期后再提交';
  const span = end.getTime() - start.getTime();
  if (Math.trunc(span / minuteMs) < 1) return '请输入有效的查询时间';
  if (Math.trunc(span / dayMs) > maxDays) return `最长只可查询${maxDays}天的报警明细，请重新选择时间`;
  return undefined;
}
