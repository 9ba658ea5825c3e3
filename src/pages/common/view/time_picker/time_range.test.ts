/*
 * Pins the limits of a queried period and the dates behind the quick choices. The first group
 * sends pairs of dates through `span` to `timeRangeError` and compares the text that comes back,
 * undefined meaning accepted. The second gives `quickTimeRange` a fixed `now`, so the result does
 * not depend on the day the tests run.
 */
import { quickTimeRange, timeRangeError } from './time_range';

/**
 * A date-time text without a zone is read as local time, so inputs and expected values share the
 * machine's zone.
 */
const at = (text: string) => new Date(text);
const span = (start: string, end: string) => timeRangeError(at(start), at(end));
const invalid = '请输入有效的查询时间';
const tooLong = '最长只可查询90天的报警明细，请重新选择时间';

describe('time range bounds', () => {
  // Both limits compare truncated units: 59 seconds count as 0 minutes and are refused, while 90
  // days 23 hours 59 minutes count as 90 days and pass.
  it.each<[string, string, string, string | undefined]>([
    ['exactly one minute', '2024-03-01T10:00:00', '2024-03-01T10:01:00', undefined],
    ['59 seconds', '2024-03-01T10:00:00', '2024-03-01T10:00:59', invalid],
    ['an end before the start', '2024-03-02T10:00:00', '2024-03-01T10:00:00', invalid],
    ['90 days 23 hours 59 minutes', '2024-01-01T00:00:00', '2024-03-31T23:59:00', undefined],
    ['91 days', '2024-01-01T00:00:00', '2024-04-01T00:00:00', tooLong],
    ['across 29 February', '2024-02-28T00:00:00', '2024-03-01T00:00:00', undefined],
  ])('%s', (_name, start, end, expected) => {
    expect(span(start, end)).toBe(expected);
  });

  it.each<[string, Date | undefined, Date | undefined]>([
    ['no start', undefined, at('2024-03-01T00:00:00')],
    ['no end', at('2024-03-01T00:00:00'), undefined],
  ])('%s asks for a date first', (_name, start, end) => {
    expect(timeRangeError(start, end)).toBe('请选中日期后再提交');
  });
});

describe('quick choices', () => {
  // Going back 48 hours from 00:10 on 1 March 2024 reaches 28 February, so with the 29th the range
  // covers three days.
  it.each<[string, '今天' | '昨天' | '近三天', string, string, string]>([
    ['today', '今天', '2024-03-01T15:20:00', '2024-03-01T00:00:00', '2024-03-01T23:59:59'],
    [
      'yesterday across a month end',
      '昨天',
      '2024-03-01T08:00:00',
      '2024-02-29T00:00:00',
      '2024-02-29T23:59:59',
    ],
    ['the last three days', '近三天', '2024-03-01T00:10:00', '2024-02-28T00:00:00', '2024-03-01T23:59:59'],
    [
      'yesterday in a common year',
      '昨天',
      '2023-03-01T08:00:00',
      '2023-02-28T00:00:00',
      '2023-02-28T23:59:59',
    ],
  ])('%s', (_name, choice, now, start, end) => {
    expect(quickTimeRange(choice, at(now))).toEqual({ start: at(start), end: at(end) });
  });
});
