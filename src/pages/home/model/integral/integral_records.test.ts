/*
 * Checks the score records of the report form and the query maps that ask for them. The record
 * cases cover refused kinds, values passed through untouched and the label derived from `type`.
 * The query cases freeze the clock first, because their maps are built from the current day, and
 * then compare the day bounds and paging values.
 */
import { FormatError } from '@/network/json_reader';
import { PageLoadManager } from '@/network/page_load_manager';
import { IntegralDriverInfo } from './integral_driver_model';
import { IntegralInfo } from './integral_model';
import { IntegralDriverParams, IntegralListParams } from './integral_params';

// Gives the real clock back after each case, so the frozen date cannot leak into another one.
afterEach(() => {
  vi.useRealTimers();
});

describe('IntegralInfo and IntegralDriverInfo', () => {
  // The rows hold functions because the reading must happen inside the assertion, not while the
  // table is built.
  it.each<[string, () => unknown]>([
    ['a summary whose alarm count is text', () => IntegralInfo.fromJson({ alarmCount: '3' })],
    ['a summary whose name is a number', () => IntegralInfo.fromJson({ driverName: 1 })],
    ['a change whose score is text', () => IntegralDriverInfo.fromJson({ score: '2' })],
    ['a change whose time is a number', () => IntegralDriverInfo.fromJson({ createTime: 20240101 })],
  ])('refuse %s', (_name, read) => {
    expect(read).toThrow(FormatError);
  });

  it('keep their "any" members as received and write them back', () => {
    expect(IntegralInfo.fromJson({ violationScoreTrue: '6' }).toJson()['violationScoreTrue']).toBe('6');
    expect(IntegralInfo.fromJson({ violationScoreTrue: 6 }).toJson()['violationScoreTrue']).toBe(6);
    const change = IntegralDriverInfo.fromJson({ code: { a: 1 }, type: 1 });
    // Type 1 has a label, yet `typeName` is not among the written keys: it is set on the instance
    // after reading and is not a declared field.
    expect(change.toJson()).toEqual({
      driverName: null,
      enterpriseName: null,
      score: null,
      type: 1,
      afterScore: null,
      code: { a: 1 },
      createTime: null,
    });
    expect(Object.keys(IntegralInfo.fromJson({}).toJson())).toHaveLength(13);
  });

  it.each<[unknown, string | undefined]>([
    [1, '违规加分'],
    [2, '学习减分'],
    [3, '申诉减分'],
    [4, undefined],
    [undefined, undefined],
  ])('type %s is labelled %s', (type, label) => {
    expect(IntegralDriverInfo.fromJson({ type }).typeName).toBe(label);
  });
});

describe('the day queries', () => {
  beforeEach(() => {
    // Only `Date` is replaced; timers keep running normally.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 2 is March. The afternoon hour shows that the bounds are cut to the
    // whole day.
    vi.setSystemTime(new Date(2024, 2, 5, 14, 30, 12));
  });

  it('the score list always asks for page 1 of 20 of today, for every organisation', () => {
    // The empty keyword stays an empty text, since only null and undefined fall back to null.
    expect(new IntegralListParams('').toMap()).toStrictEqual({
      keyword: '',
      page: 1,
      size: 20,
      organizeIds: '0',
      startTime: '2024-03-05 00:00:00',
      endTime: '2024-03-05 23:59:59',
    });
  });

  it('the score changes without dates ask for today and keep it', () => {
    const params = new IntegralDriverParams('500001');
    expect(params.toMap()).toStrictEqual({
      organizeIds: '0',
      keyword: null,
      objectId: '500001',
      page: 1,
      size: 20,
      startTime: '2024-03-05 00:00:00',
      endTime: '2024-03-05 23:59:59',
    });
    // Building the map stored the current moment in the params, time of day included. Later calls
    // therefore ask for the same day, even after midnight.
    expect(params.startDate).toEqual(new Date(2024, 2, 5, 14, 30, 12));
  });

  it("the score changes on the view model's pager ask for its page and 10", () => {
    // The start lies after the end on purpose: each date is widened to its own day bound and the
    // two are not swapped.
    const params = new IntegralDriverParams('', new Date(2024, 5, 9), new Date(2024, 5, 1));
    const pager = new PageLoadManager();
    // These two calls bring the pager to page 2; its size of 10 then replaces the fallback of 20.
    pager.isLoadNew(true);
    pager.isLoadNew(false);
    params.pageLoadManager = pager;
    expect(params.toMap()).toMatchObject({
      objectId: '',
      page: 2,
      size: 10,
      startTime: '2024-06-09 00:00:00',
      endTime: '2024-06-01 23:59:59',
    });
  });
});
