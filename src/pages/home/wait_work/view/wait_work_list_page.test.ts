/*
 * Checks the list page's pure functions without rendering it: how the filters and the kind of list
 * become request fields, and when the time pill shows a range.
 */
import { UserToken } from '@/pages/login/model/user_token';
import { listParams, noFilters, timePillTitle } from './wait_work_list_page';

describe('the requests of the two lists', () => {
  beforeEach(() => {
    // `listParams` reads this static field at the call, so it must be set first.
    UserToken.localUserId = '10003';
  });

  it.each<['all' | 'mine', string | null]>([
    ['all', null],
    ['mine', '10003'],
  ])('the list "%s" sends "createUser" %s', (kind, createUser) => {
    expect(listParams(noFilters, kind).toMap()).toMatchObject({ createUser });
  });

  it('carries the tab, keyword, filters and days as they stand', () => {
    // Months count from 0, so 4 is May. The hour 8 is dropped: the start becomes 00:00:00 and the
    // end 23:59:59 of its day.
    const map = listParams(
      {
        tab: 2,
        keyword: '李',
        contentIds: null,
        driverIds: ['500001'],
        startDate: new Date(2024, 4, 1, 8),
        endDate: new Date(2024, 4, 31, 8),
      },
      'all',
    ).toMap();
    expect(map).toMatchObject({
      state: 2,
      keyword: '李',
      userContent: null,
      driverIds: ['500001'],
      startTime: '2024-05-01 00:00:00',
      endTime: '2024-05-31 23:59:59',
    });
  });
});

describe('timePillTitle', () => {
  it.each<[string, Date | null, Date | null, string]>([
    ['no days', null, null, '申请时间'],
    ['one day only', new Date(2024, 4, 1), null, '申请时间'],
    ['a range', new Date(2024, 4, 1), new Date(2024, 4, 31), '2024-05-01-2024-05-31'],
  ])('%s', (_name, start, end, title) => {
    expect(timePillTitle(start, end)).toBe(title);
  });
});
