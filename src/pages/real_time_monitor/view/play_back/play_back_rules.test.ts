/*
 * Pins down the pure time and pixel rules behind the play-back screen: the scale of 110 pixels to
 * the hour, the limits of a search, the recording found under the cursor, the command sent to play
 * it, and what is drawn. Most groups are tables whose rows hold a name, the inputs and the
 * expected result. Times are built from readable text and recordings go through the model's own
 * JSON reader, so missing and unreadable dates are covered as well.
 */
import { PlayBackInfo } from '@/pages/home/model/play_back_model';
import {
  findRecordingAt,
  initialPlayBackRange,
  offsetToTime,
  pickedTimeProblem,
  playCommandRange,
  scrollContentWidth,
  searchRangeProblem,
  timeLineBars,
  timeLineHours,
  timeLineOrigin,
  timeToOffset,
  titleHours,
  drawnWindow,
  isBarDrawn,
} from './play_back_rules';

/**
 * With the T in place the text is an ISO date-time without a zone, which is read as local time, so
 * the expected clock times don't depend on the machine's zone.
 */
const at = (text: string) => new Date(text.replace(' ', 'T'));
/**
 * Takes null for an end that is missing, as a reply may hold it.
 */
const recording = (start: string | null, end: string | null) =>
  PlayBackInfo.fromJson({ startDateTime: start, endDateTime: end });

describe('the time scale', () => {
  // The hours are the whole hours from the start's hour to the end's hour plus four: 00:00 to
  // 10:25 gives 10 + 4 = 14. The content is 142 pixels wider than the lines, here 1540 + 142 =
  // 1682.
  it.each([
    ['opened at 10:25', '2024-05-06 00:00:00', '2024-05-06 10:25:13', 14, 1540, 1682],
    ['"今天" 00:00 to 23:59', '2024-05-06 00:00:00', '2024-05-06 23:59:00', 27, 2970, 3112],
    ['a custom start inside an hour', '2024-05-06 08:25:00', '2024-05-06 09:10:00', 5, 550, 692],
    ['thirty days', '2024-05-01 00:00:00', '2024-05-31 00:00:00', 724, 79640, 79782],
  ])('%s', (_name, start, end, hours, lineWidth, titleWidth) => {
    const h = timeLineHours(at(start), at(end));
    expect(h).toBe(hours);
    expect(h * 110).toBe(lineWidth);
    expect(scrollContentWidth(h)).toBe(titleWidth);
  });

  it('counts from the start’s whole hour', () => {
    expect(timeLineOrigin(at('2024-05-06 08:25:40'))).toEqual(at('2024-05-06 08:00:00'));
  });
});

describe('cursor and time', () => {
  const origin = at('2024-05-06 08:00:00');
  // A second is about 0.03 pixels wide. Offset 0.05 is therefore 1.6 seconds and becomes 1, while
  // 0.01 is 0.3 seconds and becomes 0.
  it.each([
    ['offset 0 is the origin', 0, '2024-05-06 08:00:00'],
    ['offset 165 is an hour and a half on', 165, '2024-05-06 09:30:00'],
    ['a fraction of a second is dropped', 0.05, '2024-05-06 08:00:01'],
    ['a fraction below one second is dropped entirely', 0.01, '2024-05-06 08:00:00'],
    ['a whole day', 2640, '2024-05-07 08:00:00'],
  ])('%s', (_name, offset, time) => {
    expect(offsetToTime(origin, offset)).toEqual(at(time));
  });

  it.each([0, 55, 165, 1234.5, 79640])('offset %s survives the round trip to the second', (offset) => {
    const back = timeToOffset(origin, offsetToTime(origin, offset));
    // Dropping the fraction of a second can lose just under one second, so the tolerance is the
    // width of one second and not zero.
    expect(Math.abs(back - offset)).toBeLessThan(110 / 3600);
  });

  // Guards against counting from 08:25 in one place and from 08:00 in another. Counted from 08:25,
  // 09:00 would lie at about 64 pixels instead of 110.
  it('a custom start plays the time drawn under the cursor (one origin)', () => {
    const start = at('2024-05-06 08:25:00');
    const drawnOrigin = timeLineOrigin(start);
    const offset = timeToOffset(drawnOrigin, at('2024-05-06 09:00:00'));
    expect(offset).toBe(110);
    expect(offsetToTime(drawnOrigin, offset)).toEqual(at('2024-05-06 09:00:00'));
  });
});

describe('the search range', () => {
  const start = at('2024-05-01 00:00:00');
  // The limit counts whole days: 30 days and 23 hours still pass, and the full 31st day is
  // refused. The result is the very message shown to the user, or undefined if the range is fine.
  it.each<[string, Date | undefined, Date | undefined, string | undefined]>([
    ['no start', undefined, at('2024-05-01 10:00:00'), '请先选择时间'],
    ['no end', start, undefined, '请先选择时间'],
    ['a day', start, at('2024-05-01 23:59:00'), undefined],
    ['30 days and 23 hours', start, at('2024-05-31 23:00:00'), undefined],
    ['31 days', start, at('2024-06-01 00:00:00'), '查询时间间隔不得大于30天，请重新选择时间后查询'],
  ])('%s', (_name, from, to, problem) => {
    expect(searchRangeProblem(from, to)).toBe(problem);
  });
});

describe('a picked time', () => {
  const start = at('2024-05-06 08:00:00');
  const end = at('2024-05-06 10:00:00');
  // The start belongs to the range but gets its own answer, and the end is already outside.
  it.each<[string, string, 'outside' | 'same' | undefined]>([
    ['a second before the start', '2024-05-06 07:59:59', 'outside'],
    ['the start itself', '2024-05-06 08:00:00', 'same'],
    ['inside', '2024-05-06 09:15:00', undefined],
    ['the last second before the end', '2024-05-06 09:59:59', undefined],
    ['the end itself', '2024-05-06 10:00:00', 'outside'],
  ])('%s', (_name, time, problem) => {
    expect(pickedTimeProblem(start, end, at(time))).toBe(problem);
  });
});

describe('the recording under the cursor', () => {
  // The first two overlap from 08:20 to 08:30. The other three lack a usable start or end and stay
  // in the list to show that they neither match nor break the search.
  const list = [
    recording('2024-05-06 08:00:00', '2024-05-06 08:30:00'),
    recording('2024-05-06 08:20:00', '2024-05-06 09:00:00'),
    recording(null, '2024-05-06 12:00:00'),
    recording('2024-05-06 10:00:00', null),
    recording('2024-05-06 10:00:00', 'garbled'),
  ];
  // At 08:25 both of the first two fit; the second wins, with 300 seconds counted from its own
  // start at 08:20. A time right at a start, or half a second before an end, finds nothing.
  it.each<[string, string, { index: number; seconds: number } | undefined]>([
    ['inside the first', '2024-05-06 08:10:00', { index: 0, seconds: 600 }],
    ['in the overlap the later one is found', '2024-05-06 08:25:00', { index: 1, seconds: 300 }],
    ['less than a second after a start', '2024-05-06 08:00:00', undefined],
    ['one second after a start', '2024-05-06 08:00:01', { index: 0, seconds: 1 }],
    ['within the last second', '2024-05-06 08:59:59.500', undefined],
    ['between recordings', '2024-05-06 09:30:00', undefined],
    ['recordings without both ends never match', '2024-05-06 10:30:00', undefined],
  ])('%s', (_name, time, found) => {
    expect(findRecordingAt(list, at(time))).toEqual(found);
  });

  // The caller uses the index on its own list, so it must refer to the order received and not to a
  // sorted copy. The 08:00 recording stands second here and is reported as 1.
  it('reports the position in the list as received, also when listed newest first', () => {
    const newestFirst = [...list.slice(0, 2)].reverse();
    expect(findRecordingAt(newestFirst, at('2024-05-06 08:10:00'))).toEqual({ index: 1, seconds: 600 });
  });
});

describe('the play command', () => {
  // Seconds move only the start of the command; the end stays the recording's own. A missing date
  // becomes empty text, even when seconds are given.
  it.each<[string, PlayBackInfo, number | undefined, { startDateTime: string; endDateTime: string }]>([
    [
      'from 42 s in, to the recording’s own end',
      recording('2024-05-06 12:00:00', '2024-05-06 12:30:00'),
      42,
      { startDateTime: '2024-05-06 12:00:42', endDateTime: '2024-05-06 12:30:00' },
    ],
    [
      'no seconds plays from the start',
      recording('2024-05-06 23:59:50', '2024-05-07 00:10:00'),
      undefined,
      { startDateTime: '2024-05-06 23:59:50', endDateTime: '2024-05-07 00:10:00' },
    ],
    ['no start and no end', recording(null, null), 5, { startDateTime: '', endDateTime: '' }],
  ])('%s', (_name, rec, seconds, range) => {
    expect(playCommandRange(rec, seconds)).toEqual(range);
  });
});

describe('the bars of a time line', () => {
  const origin = at('2024-05-06 08:00:00');
  // Bars never overlap: each starts no earlier than the end of the one before. The recording from
  // 09:30 to 11:00 would cover 165 to 330, but after a bar ending at 220 it keeps only 220 to 330,
  // a width of 110.
  it.each<[string, PlayBackInfo[], { left: number; width: number }[]]>([
    [
      'apart',
      [
        recording('2024-05-06 09:00:00', '2024-05-06 09:30:00'),
        recording('2024-05-06 10:00:00', '2024-05-06 11:00:00'),
      ],
      [
        { left: 110, width: 55 },
        { left: 220, width: 110 },
      ],
    ],
    [
      'overlapping: the second is shortened and follows without a gap',
      [
        recording('2024-05-06 09:00:00', '2024-05-06 10:00:00'),
        recording('2024-05-06 09:30:00', '2024-05-06 11:00:00'),
      ],
      [
        { left: 110, width: 110 },
        { left: 220, width: 110 },
      ],
    ],
    [
      'inside the one before: no width, and the next stays at its own time',
      [
        recording('2024-05-06 09:00:00', '2024-05-06 11:00:00'),
        recording('2024-05-06 09:30:00', '2024-05-06 10:00:00'),
        recording('2024-05-06 12:00:00', '2024-05-06 12:30:00'),
      ],
      [
        { left: 110, width: 220 },
        { left: 330, width: 0 },
        { left: 440, width: 55 },
      ],
    ],
    [
      'listed newest first: drawn oldest first',
      [
        recording('2024-05-06 10:00:00', '2024-05-06 11:00:00'),
        recording('2024-05-06 09:00:00', '2024-05-06 09:30:00'),
      ],
      [
        { left: 110, width: 55 },
        { left: 220, width: 110 },
      ],
    ],
    [
      'recordings without both ends are skipped',
      [
        recording(null, '2024-05-06 09:00:00'),
        recording('2024-05-06 08:30:00', '2024-05-06 09:00:00'),
        recording('2024-05-06 09:10:00', null),
      ],
      [{ left: 55, width: 55 }],
    ],
    ['no recordings', [], []],
  ])('%s', (_name, list, bars) => {
    expect(timeLineBars(list, origin)).toEqual(bars);
  });
});

describe('the title strip', () => {
  // Offset 165 falls in the second hour, so that label shows 09:30 in place of 09:00; the others
  // keep their whole hours.
  it('shows the cursor’s exact time in its hour', () => {
    const hours = titleHours(at('2024-05-06 08:00:00'), 4, 165);
    expect(hours).toEqual([
      { text: '08:00', isCursor: false },
      { text: '09:30', isCursor: true },
      { text: '10:00', isCursor: false },
      { text: '11:00', isCursor: false },
    ]);
  });

  it('crosses midnight', () => {
    expect(titleHours(at('2024-05-06 23:00:00'), 2, 0).map((h) => h.text)).toEqual(['23:00', '00:00']);
  });

  // The window includes its first position and excludes its last, and is cut to the four hours
  // there are: -5 to 2 gives positions 0 and 1. Brackets mark the cursor's hour in the compared
  // text.
  it('builds only the asked window, clamped to the range, with the cursor still marked', () => {
    const texts = (from: number, to: number) =>
      titleHours(at('2024-05-06 08:00:00'), 4, 165, from, to).map((h) =>
        h.isCursor ? `[${h.text}]` : h.text,
      );
    expect(texts(1, 3)).toEqual(['[09:30]', '10:00']);
    expect(texts(-5, 2)).toEqual(['08:00', '[09:30]']);
    expect(texts(3, 99)).toEqual(['11:00']);
  });
});

it('a new screen searches today from midnight to now', () => {
  // A fixed "now" is passed in, so the result doesn't depend on when the test runs.
  const now = at('2024-05-06 10:25:13');
  expect(initialPlayBackRange(now)).toEqual({ start: at('2024-05-06 00:00:00'), end: now });
});

describe('the drawn stretch', () => {
  // Equal windows for offsets 0 and 999 mean that small scrolls need no redrawing. At 52,340 with
  // a view of 265, the window must reach at least from 51,340 to 53,605. A negative offset counts
  // as the start.
  it('stays put inside a step and covers the view with a margin on either side', () => {
    const atStart = drawnWindow(0, 265);
    expect(drawnWindow(999, 265)).toEqual(atStart);
    const further = drawnWindow(52_340, 265);
    expect(further.from).toBeLessThanOrEqual(52_340 - 1000);
    expect(further.to).toBeGreaterThanOrEqual(52_340 + 265 + 1000);
    expect(drawnWindow(-40, 265)).toEqual(atStart);
  });

  // A bar that is partly inside is drawn: 1900 to 2200 crosses the edge at 2000. One without width
  // is left out even though its position is inside.
  it.each([
    ['inside', { left: 100, width: 50 }, true],
    ['crossing the far edge', { left: 1900, width: 300 }, true],
    ['wholly before', { left: -500, width: 100 }, false],
    ['wholly after', { left: 2100, width: 10 }, false],
    ['without width', { left: 100, width: 0 }, false],
  ])('a bar %s', (_name, bar, drawn) => {
    expect(isBarDrawn(bar, { from: 0, to: 2000 })).toBe(drawn);
  });
});
