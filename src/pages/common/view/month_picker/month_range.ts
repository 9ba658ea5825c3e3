import { DateManager } from '@/utils/date_manager';

export const monthModes = ['月份选择', '自定义时间'] as const;
export type MonthMode = (typeof monthModes)[number];
export const monthQuickChoices = ['近三月', '近半年', '近一年'] as const;
export type MonthQuickChoice = (typeof monthQuickChoices)[number];

export interface MonthPickerResult {
  start: Date;
  end: Date;
  isMonth: boolean;
}

/** The first and the last day of the month of `month`, both at 00:00:00. */
export function monthRange(month: Date): MonthPickerResult {
  const year = month.getFullYear();
  const index = month.getMonth();
  return {
    start: new Date(year, index, 1),
    end: new Date(year, index, DateManager.getMonthDay(year, index + 1)),
    isMonth: true,
  };
}

/** From the date the choice goes back to, until now. */
export function quickMonthRange(choice: MonthQuickChoice, now: Date = new Date()): MonthPickerResult {
  let start: Date;
  if (choice === '近三月') start = DateManager.getMonthsBeforeDate(3, now);
  else if (choice === '近半年') start = DateManager.getMonthsBeforeDate(6, now);
  else start = DateManager.getLastYearDate(now);
  return { start, end: now, isMonth: false };
}
