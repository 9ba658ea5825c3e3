/*
 * Checks that server time texts and moments convert both ways, that impossible or misshapen texts
 * are refused, and that the shift to China's clock holds. Expected dates are built from local
 * parts instead of fixed milliseconds, so they are not tied to one time zone.
 */
import { describe, expect, it } from 'vitest';
import { chinaClock, formatServerTime, parseServerTime } from './server_time';

describe('server times', () => {
  // Date counts months from 0, so April is 3. 2000 is a leap year because 400 divides it.
  it.each<[string, Date]>([
    ['2024-01-05 03:04:05', new Date(2024, 0, 5, 3, 4, 5)],
    ['2023-12-31 23:59:59', new Date(2023, 11, 31, 23, 59, 59)],
    ['2024-02-29 12:00:00', new Date(2024, 1, 29, 12, 0, 0)],
    ['2000-02-29 00:00:00', new Date(2000, 1, 29, 0, 0, 0)],
    ['2025-04-30 00:00:00', new Date(2025, 3, 30, 0, 0, 0)],
  ])('reads and writes %s as a local time', (text, date) => {
    expect(parseServerTime(text)).toBe(date.getTime());
    expect(formatServerTime(date.getTime())).toBe(text);
  });

  it.each<[string, string]>([
    ['2024-01-31 23:59:59', '2024-02-01 00:00:00'],
    ['2024-02-29 23:59:59', '2024-03-01 00:00:00'],
    ['2023-02-28 23:59:59', '2023-03-01 00:00:00'],
    ['2024-12-31 23:59:59', '2025-01-01 00:00:00'],
  ])('one second after %s is %s', (before, after) => {
    expect(formatServerTime(parseServerTime(before)! + 1000)).toBe(after);
  });

  // The year must also be written with four digits: the parser formats its result and compares it
  // with the input, and "99-06-01" would not match.
  it('reads a year below 100 as that year, not as 19xx', () => {
    const millis = parseServerTime('0099-06-01 08:00:00');
    expect(millis).toBeDefined();
    expect(new Date(millis!).getFullYear()).toBe(99);
    expect(formatServerTime(millis!)).toBe('0099-06-01 08:00:00');
  });

  // Misshapen texts fail the pattern; impossible times pass it but come back different. 2023-02-29
  // rolls to 2023-03-01, and hour 24 comes back as 00:00:00.
  it.each<[string, unknown]>([
    ['29 February of a common year', '2023-02-29 00:00:00'],
    ['29 February of 1900', '1900-02-29 00:00:00'],
    ['31 April', '2024-04-31 10:00:00'],
    ['month 13', '2024-13-01 10:00:00'],
    ['month 0', '2024-00-10 10:00:00'],
    ['day 0', '2024-01-00 10:00:00'],
    ['hour 24', '2024-01-05 24:00:00'],
    ['minute 60', '2024-01-05 12:60:00'],
    ['second 60', '2024-01-05 12:00:60'],
    ['no padding', '2024-1-5 3:04:05'],
    ['ISO form', '2024-01-05T03:04:05'],
    ['no seconds', '2024-01-05 03:04'],
    ['a date alone', '2024-01-05'],
    ['blanks around it', ' 2024-01-05 03:04:05'],
    ['milliseconds', '2024-01-05 03:04:05.000'],
    ['an empty text', ''],
    ['a number', 1704423845000],
    ['null', null],
    ['nothing', undefined],
  ])('refuses %s', (_name, value) => {
    expect(parseServerTime(value)).toBeUndefined();
  });

  it("reads the moment of China's wall clock in the local zone", () => {
    // 2024-05-01 00:30 UTC is 08:30 in China.
    expect(formatServerTime(chinaClock(Date.UTC(2024, 4, 1, 0, 30, 0)))).toBe('2024-05-01 08:30:00');
    // Eight hours after 20:00 is 04:00, so the calendar day has to move on as well.
    expect(formatServerTime(chinaClock(Date.UTC(2024, 4, 1, 20, 0, 0)))).toBe('2024-05-02 04:00:00');
  });
});
