/*
 * Checks the list screen's rules without rendering it: how filters become the request's key map
 * and how a span becomes a chip title. The clock is passed in, so the expected dates hold on any
 * day.
 */
import { listParams, rangeTitle, startFilters } from './appeal_center_rules';

/**
 * Seven days back is 1 May 15:30:12, which is taken to midnight; the end is taken to the last
 * second of 8 May.
 */
const now = new Date(2024, 4, 8, 15, 30, 12);

describe('the list request', () => {
  it('opens on pending appeals of every type filed from midnight a week ago to the end of today', () => {
    expect(listParams(startFilters(now), undefined).toMap()).toEqual({
      type: null,
      state: 0,
      startTime: '2024-05-01 00:00:00',
      endTime: '2024-05-08 23:59:59',
      dataStartTime: null,
      dataEndTime: null,
      my: null,
      page: 1,
      size: 20,
    });
  });

  it.each<[string, Partial<ReturnType<typeof startFilters>>, string | undefined, Record<string, unknown>]>([
    ['"违规上报" as type 1', { typeIndex: 0 }, undefined, { type: 1 }],
    ['"风险违规" as type 2', { typeIndex: 1 }, undefined, { type: 2 }],
    ['the tab "未通过" as state 2', { tab: 2 }, undefined, { state: 2 }],
    ['the own list with the user', {}, '10001', { my: '10001' }],
    [
      'a violation span by the minute',
      { dataStartTime: new Date(2024, 3, 1, 8, 5, 40), dataEndTime: new Date(2024, 3, 2, 9, 6, 0) },
      undefined,
      { dataStartTime: '2024-04-01 08:05:00', dataEndTime: '2024-04-02 09:06:59' },
    ],
    ['a search text', { keyword: '浙A' }, undefined, { keyword: '浙A' }],
  ])('sends %s', (_name, change, userId, expected) => {
    // The change overrides the starting filters, and just the keys named in the case are compared.
    // Position 0 must go out as type 1, so it may not be mistaken for "no type".
    expect(listParams({ ...startFilters(now), ...change }, userId).toMap()).toMatchObject(expected);
  });
});

describe('the time chips', () => {
  it.each<[string, Date | undefined, Date | undefined, string]>([
    [
      'a span',
      new Date(2024, 4, 1, 0, 0, 0),
      new Date(2024, 4, 8, 23, 59, 59),
      '2024-05-01 00:00 - 2024-05-08 23:59',
    ],
    ['no end', new Date(2024, 4, 1), undefined, '违规时间'],
    ['nothing', undefined, undefined, '违规时间'],
  ])('%s', (_name, start, end, title) => {
    // Seconds are dropped, so 23:59:59 reads 23:59. A span with one end missing shows the
    // placeholder.
    expect(rangeTitle(start, end, '违规时间')).toBe(title);
  });
});
