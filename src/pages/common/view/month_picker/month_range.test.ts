/*
 * Checks the spans that the month picker reports, with cases chosen around uneven month lengths
 * and leap years. The current time is passed in, so the results do not depend on the day the tests
 * run.
 */
import { monthRange, quickMonthRange } from './month_range';

/**
 * Text with a time but no zone is read as local time, matching the local midnights that
 * `monthRange` builds.
 */
const at = (text: string) => new Date(text);

describe('month picker ranges', () => {
  it.each<[string, string, string, string]>([
    ['February of a leap year', '2024-02-10T12:00:00', '2024-02-01T00:00:00', '2024-02-29T00:00:00'],
    ['February of a common year', '2023-02-10T12:00:00', '2023-02-01T00:00:00', '2023-02-28T00:00:00'],
    ['a month of 31 days', '2024-12-31T23:59:00', '2024-12-01T00:00:00', '2024-12-31T00:00:00'],
  ])('%s', (_name, month, start, end) => {
    expect(monthRange(at(month))).toEqual({ start: at(start), end: at(end), isMonth: true });
  });

  it.each<[string, '近三月' | '近半年' | '近一年', string, string]>([
    ['three months back', '近三月', '2024-05-31T09:00:00', '2024-02-29T00:00:00'],
    ['half a year back across the year', '近半年', '2024-03-15T09:00:00', '2023-09-15T00:00:00'],
    ['a year back from 29 February', '近一年', '2024-02-29T09:00:00', '2023-02-28T00:00:00'],
  ])('%s ends now', (_name, choice, now, start) => {
    expect(quickMonthRange(choice, at(now))).toEqual({ start: at(start), end: at(now), isMonth: false });
  });
});
