/*
 * Checks the query for a page of learning records and the keys a record writes back. The query
 * cases build the params, optionally attach a pager, and compare the resulting map; the dates are
 * given with times of day to show that these are dropped.
 */
import { PageLoadManager } from '@/network/page_load_manager';
import { LearningRecordInfo, LearningRecordListParams } from './learning_record_info';

describe('LearningRecordListParams', () => {
  it('sends no dates and no type as keys without values, page 1 and size 10 without a pager', () => {
    // Comparing entries checks the order of the keys and that unset filters are sent as null
    // instead of being left out.
    expect(Object.entries(new LearningRecordListParams('').toMap())).toEqual([
      ['keyword', ''],
      ['studyStartTime', null],
      ['studyEndTime', null],
      ['studyType', null],
      ['page', 1],
      ['size', 10],
    ]);
  });

  // The start goes back to midnight and the end forward to the last second: 1 March 15:30 and 31
  // March 08:00 become 00:00:00 and 23:59:59. An end before the start is sent as given, without
  // swapping or an error.
  it.each<[string, Date, Date, string, string]>([
    [
      'a month',
      new Date(2024, 2, 1, 15, 30),
      new Date(2024, 2, 31, 8),
      '2024-03-01 00:00:00',
      '2024-03-31 23:59:59',
    ],
    [
      'one day',
      new Date(2024, 2, 5, 9),
      new Date(2024, 2, 5, 18),
      '2024-03-05 00:00:00',
      '2024-03-05 23:59:59',
    ],
    [
      'an end before the start',
      new Date(2024, 2, 9),
      new Date(2024, 2, 2),
      '2024-03-09 00:00:00',
      '2024-03-02 23:59:59',
    ],
  ])('sends %s as whole days, the end day included', (_name, start, end, startText, endText) => {
    const map = new LearningRecordListParams('张', start, end, 3).toMap();
    expect(map).toMatchObject({
      keyword: '张',
      studyStartTime: startText,
      studyEndTime: endText,
      studyType: 3,
    });
  });

  it('takes page and size from its pager', () => {
    const params = new LearningRecordListParams('');
    // The size 20 differs from the fallback of 10, so the result proves that the pager was
    // consulted.
    params.pageLoadManager = new PageLoadManager({ pageSize: 20 });
    expect(params.toMap()).toMatchObject({ page: 1, size: 20 });
  });
});

describe('LearningRecordInfo', () => {
  it('writes its 18 keys in order', () => {
    // One supplied key is enough for all 18 to be written.
    expect(Object.keys(LearningRecordInfo.fromJson({ studyResult: 2 }).toJson())).toEqual([
      'id',
      'name',
      'personId',
      'mobile',
      'studyPlanId',
      'studyResult',
      'studyTime',
      'deductedPoints',
      'endTime',
      'violationCenterId',
      'studyPlanName',
      'source',
      'label',
      'isDelete',
      'departmentId',
      'enterpriseName',
      'organizeId',
      'studyType',
    ]);
  });
});
