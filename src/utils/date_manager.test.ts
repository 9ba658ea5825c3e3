/*
 * Checks the calendar arithmetic behind the quick date ranges and the reading of server times.
 * Expected dates are built in local time, as the code builds them, so the cases don't depend on
 * the machine's time zone. Most cases pass their own "now"; one group freezes the clock to cover
 * the default. The server-time parser remembers the last minute it read, so there the order of the
 * texts matters too.
 */
import { DateManager, parseServerTime } from './date_manager';

// Local dates; months counted from 1 as the cases read.
const day = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) =>
  new Date(y, m - 1, d, h, min, s, ms);

describe('DateManager.getMonthDay', () => {
  // 2000 is a leap year because it divides by 400; 2100 divides by 100 but not by 400, so its
  // February has 28 days.
  it.each([
    [2023, 1, 31],
    [2023, 2, 28],
    [2024, 2, 29],
    [2000, 2, 29],
    [2100, 2, 28],
    [2023, 4, 30],
    [2023, 12, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(DateManager.getMonthDay(year, month)).toBe(days);
  });

  // The title prints the month with `%s`, since `%i` would cut 1.5 down to 1.
  it.each([
    [2023, 0],
    [2023, 13],
    [2023, 1.5],
  ])('%i-%s is refused', (year, month) => {
    expect(() => DateManager.getMonthDay(year, month)).toThrow(RangeError);
  });
});

describe('DateManager.getMonthsBeforeDate', () => {
  // 30 May is one day before its month's end, so February gives 30 - (31 - 28) = 27, or 28 in a
  // leap year. The distance is kept only when the day doesn't fit the target month: 29 March
  // becomes 26 February, but 28 March stays the 28th. Once the count crosses into the year before,
  // the day is just lowered to the month's end.
  it.each([
    ['one day before the end of May, back to February', day(2023, 5, 30), 3, day(2023, 2, 27)],
    ['last of May, back to February', day(2023, 5, 31), 3, day(2023, 2, 28)],
    ['one day before the end of May, back to a leap February', day(2024, 5, 30), 3, day(2024, 2, 28)],
    ['last of December, back to September', day(2023, 12, 31), 3, day(2023, 9, 30)],
    ['last of March, six back into the year before', day(2023, 3, 31), 6, day(2022, 9, 30)],
    ['last of March, one back, common year', day(2023, 3, 31), 1, day(2023, 2, 28)],
    ['last of March, one back, leap year', day(2024, 3, 31), 1, day(2024, 2, 29)],
    ['29 March keeps its distance to the end of the month', day(2023, 3, 29), 1, day(2023, 2, 26)],
    ['28 March fits February as it is', day(2023, 3, 28), 1, day(2023, 2, 28)],
    ['last of August, back to February', day(2023, 8, 31), 6, day(2023, 2, 28)],
    ['mid-month', day(2023, 6, 15), 3, day(2023, 3, 15)],
    ['mid-month, landing on December of the year before', day(2023, 6, 15), 6, day(2022, 12, 15)],
    ['last of January, one back', day(2024, 1, 31), 1, day(2023, 12, 31)],
    ['a whole year', day(2023, 6, 15), 12, day(2022, 6, 15)],
    ['a whole year from 29 February', day(2024, 2, 29), 12, day(2023, 2, 28)],
    ['a whole year from December', day(2023, 12, 31), 12, day(2022, 12, 31)],
    ['late in the day gives midnight', day(2023, 6, 15, 23, 59, 59, 999), 3, day(2023, 3, 15)],
  ])('%s', (_name, now, n, expected) => {
    expect(DateManager.getMonthsBeforeDate(n, now)).toEqual(expected);
  });

  it.each([[0], [13], [-1], [2.5], [NaN]])('refuses %s months', (n) => {
    expect(() => DateManager.getMonthsBeforeDate(n, day(2023, 6, 15))).toThrow(RangeError);
  });
});

describe('DateManager.getLastYearDate', () => {
  // Only a day that doesn't exist is lowered: 28 February 2025 gives the 28th of the leap year
  // 2024, not the 29th.
  it.each([
    ['29 February gives 28 February', day(2024, 2, 29), day(2023, 2, 28)],
    ['28 February stays the 28th in a leap year', day(2025, 2, 28), day(2024, 2, 28)],
    ['last of December', day(2023, 12, 31), day(2022, 12, 31)],
    ['mid-month afternoon gives midnight', day(2023, 6, 15, 14, 30, 5, 250), day(2022, 6, 15)],
  ])('%s', (_name, now, expected) => {
    expect(DateManager.getLastYearDate(now)).toEqual(expected);
  });
});

describe('DateManager.convertTime', () => {
  const time = day(2023, 6, 15, 13, 14, 15, 678);

  // `day` defaults milliseconds to 0, so both bounds must drop the 678 ms of the input.
  it.each([
    [true, day(2023, 6, 15, 0, 0, 0)],
    [false, day(2023, 6, 15, 23, 59, 59)],
  ])('isStart %s', (isStart, expected) => {
    expect(DateManager.convertTime(time, isStart)).toEqual(expected);
  });

  it('leaves the given date alone', () => {
    DateManager.convertTime(time, true);
    expect(time).toEqual(day(2023, 6, 15, 13, 14, 15, 678));
  });
});

describe('DateManager with the clock', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Three months back stays within 2024 and keeps the distance to the month's end (30 - 2 = 28);
    // six months back crosses into 2023 and takes the other branch.
    vi.setSystemTime(day(2024, 5, 30, 9, 30));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('counts back from today when no date is given', () => {
    expect(DateManager.getMonthsBeforeDate(3)).toEqual(day(2024, 2, 28));
    expect(DateManager.getMonthsBeforeDate(6)).toEqual(day(2023, 11, 30));
    expect(DateManager.getLastYearDate()).toEqual(day(2023, 5, 30));
  });
});

describe('server times', () => {
  // 30 February and 24:00:00 match the digit pattern but would roll over to another day, so they
  // are refused after the date is built.
  it.each([
    ['2024-05-06 07:08:09', new Date(2024, 4, 6, 7, 8, 9).getTime()],
    ['2024-02-30 00:00:00', undefined],
    ['2024-05-06 24:00:00', undefined],
    ['2024-05-06T07:08:09', undefined],
    ['2024-5-6 07:08:09', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s', (text, time) => {
    expect(parseServerTime(text)).toBe(time);
  });

  it('reads a run of times as each on its own, across minutes, days and a date that does not exist', () => {
    // The order exercises the remembered minute: the first 30 February text stores a minute
    // without a time, and the second is answered from it. Second 60 is refused without replacing
    // that minute. "0x" and the short "4" fall through to the full pattern and fail there, and the
    // last text returns to an earlier minute, which must be built again.
    const texts = [
      '2024-02-29 23:59:58',
      '2024-02-29 23:59:59',
      '2024-02-30 00:00:01',
      '2024-02-30 00:00:02',
      '2024-02-29 23:59:60',
      '2024-03-01 00:00:03',
      '2024-03-01 00:00:04',
      '2024-03-01 00:00:0x',
      '2024-03-01 00:00:4',
      '2024-02-29 23:59:57',
    ];
    expect(texts.map((text) => parseServerTime(text))).toEqual([
      day(2024, 2, 29, 23, 59, 58).getTime(),
      day(2024, 2, 29, 23, 59, 59).getTime(),
      undefined,
      undefined,
      undefined,
      day(2024, 3, 1, 0, 0, 3).getTime(),
      day(2024, 3, 1, 0, 0, 4).getTime(),
      undefined,
      undefined,
      day(2024, 2, 29, 23, 59, 57).getTime(),
    ]);
  });
});
