/*
 * Checks how the driver records are read from server JSON, written back and turned into display
 * values. Each case feeds a small literal to a static `fromJson`, then looks at the thrown
 * `FormatError`, the keys of `toJson()` or a derived member. The cases share no state, so they can
 * run in any order. Key lists are compared as arrays, which makes the order of the written keys
 * part of what is checked.
 */
import { FormatError } from '@/network/json_reader';
import { DriverAuthInfo } from './driver_auth_model';
import { IntegralDetail } from './driver_integral_detail_model';
import { DriverIntegralInfo } from './driver_integral_model';
import { DriverIntegralRangeInfo } from './driver_integral_range_model';
import { DriverManageDetailInfo } from './driver_manage_detail_model';
import { DriverManageInfo } from './driver_manage_model';
import { DriverReminderCountInfo } from './driver_reminder_count_model';
import { DriverReminderInfo } from './driver_reminder_model';

/**
 * Describes the static side of a record class, so the classes themselves can sit in the table
 * below and be called through one signature.
 */
type Reader = { fromJson(json: unknown): { toJson(): Record<string, unknown> } };

describe('the readers refuse a value of another kind than the server promises', () => {
  // Each object holds just one key. Absent keys are accepted, as the later cases show, so the
  // refusal can come only from the value named in the row. The fraction 2.5 is a number and still
  // refused, because an integer is expected; a list, a text or null in place of the whole record
  // is refused as well.
  it.each<[string, Reader, unknown]>([
    ['a driver row whose sex is text', DriverManageInfo, { driverSex: '1' }],
    ['a driver row whose risk grade is a fraction', DriverManageInfo, { riskGrade: 2.5 }],
    ['a driver row that is a list', DriverManageInfo, []],
    ['a detail whose enabled state is text', DriverManageDetailInfo, { isEnable: '1' }],
    ['a detail whose name is a number', DriverManageDetailInfo, { driverName: 7 }],
    ['a detail that is a text', DriverManageDetailInfo, 'detail'],
    ['a reminder whose type is text', DriverReminderInfo, { type: '1' }],
    ['counters whose driver count is text', DriverReminderCountInfo, { driverCount: '12' }],
    ['an authentication row whose status is text', DriverAuthInfo, { dealStatus: '0' }],
    ['a ranking row whose code is text', DriverIntegralInfo, { codeType: '3' }],
    ['a range whose ceiling is text', DriverIntegralRangeInfo, { maxScore: '12' }],
    ['a score record whose score is text', IntegralDetail, { score: '5' }],
    ['a score record whose name is a number', IntegralDetail, { scoreLogName: 3 }],
    ['a score record that is null', IntegralDetail, null],
  ])('%s', (_name, reader, json) => {
    // The call is wrapped in a function so that `expect` can catch the error; called directly, it
    // would throw before the assertion started.
    expect(() => reader.fromJson(json)).toThrow(FormatError);
  });
});

describe('records written back', () => {
  it('a driver detail keeps every key in order, absent ones null, and any driving type unchanged', () => {
    // `driverSex` 0 guards against a zero being taken for an absent value. `drivingType` 12 is a
    // number and must come back as a number, although the same member also accepts text.
    const json = DriverManageDetailInfo.fromJson({ driverId: 'd1', drivingType: 12, driverSex: 0 }).toJson();
    // Comparing arrays checks position as well as presence: all 32 keys must be written although
    // three were supplied, and moving a field in the record breaks this.
    expect(Object.keys(json)).toEqual([
      'contentId',
      'driverId',
      'driverName',
      'driverSex',
      'enterpriseId',
      'enterpriseName',
      'driverAge',
      'idCard',
      'driverPhone',
      'driverAddress',
      'faceUri',
      'drivingType',
      'driverLicenseNo',
      'idCardFrontUri',
      'idCardBackUri',
      'driverLicenseUri',
      'drivingAge',
      'driverLicenseStartDate',
      'driverLicenseEndDate',
      'idCardStartDate',
      'idCardEndDate',
      'createTime',
      'isEnable',
      'updateTime',
      'jobCode',
      'driverJobStartDate',
      'driverJobEndDate',
      'driverJobUri',
      'driverJobAddress',
      'isApproval',
      'driverScore',
      'riskGrade',
    ]);
    // Looks at four keys and ignores the rest; `riskGrade` stands for the absent ones. It must be
    // null, since a key holding undefined would vanish once the map is turned into JSON text.
    expect(json).toMatchObject({ driverId: 'd1', drivingType: 12, driverSex: 0, riskGrade: null });
  });

  it('a score record writes its twelve keys without the change name or the derived label', () => {
    // The change name is supplied and read back on the next line, so its absence from the written
    // keys shows that it is read but not written. Kind 1 also has a label, which must stay out of
    // the output too.
    const record = IntegralDetail.fromJson({ scoreLogOperateType: 1, scoreLogName: '超速', score: 2 });
    expect(record.scoreLogName).toBe('超速');
    expect(Object.keys(record.toJson())).toEqual([
      'scoreLogOperateType',
      'scoreType',
      'createTime',
      'riskCreateTime',
      'studyTime',
      'score',
      'riskEventName',
      'riskId',
      'recordId',
      'appealTime',
      'beforeScore',
      'afterScore',
    ]);
  });

  it('a ranking row and a range write their keys, not the icon', () => {
    // `codeType` 1 gives the row an icon, so the list would show an extra key if the derived icon
    // were written.
    expect(Object.keys(DriverIntegralInfo.fromJson({ codeType: 1 }).toJson())).toEqual([
      'driverId',
      'driverName',
      'score',
      'codeType',
      'enterpriseName',
      'updateTime',
      'organizeId',
    ]);
    // A range shares four keys with the ranking row and adds `maxScore` between `score` and
    // `codeType`; the enterprise, time and organisation keys do not belong to it.
    expect(Object.keys(DriverIntegralRangeInfo.fromJson({ codeType: 1 }).toJson())).toEqual([
      'driverId',
      'driverName',
      'score',
      'maxScore',
      'codeType',
    ]);
  });
});

describe('DriverAuthInfo', () => {
  // The id is converted to text instead of being refused: 1024 becomes '1024' and true becomes
  // 'true'. Absent and null both end as the four-letter text 'null', so a caller cannot detect a
  // missing id by comparing with undefined.
  it.each<[string, unknown, string]>([
    ['absent', undefined, 'null'],
    ['null', null, 'null'],
    ['a text', 'd7', 'd7'],
    ['a number', 1024, '1024'],
    ['a flag', true, 'true'],
  ])('keeps a driver id given as %s as text', (_name, driverId, text) => {
    const row = DriverAuthInfo.fromJson({ driverId, driverName: '李明' });
    expect(row.driverId).toBe(text);
    // The converted text is also what gets written back, so a numeric id does not return to being
    // a number.
    expect(row.toJson()['driverId']).toBe(text);
  });

  it('writes its keys in its own order', () => {
    // Even an empty object yields all eight keys. Here `enterpriseName` comes before
    // `enterpriseId`, the reverse of the driver detail, so the two orders cannot be shared.
    expect(Object.keys(DriverAuthInfo.fromJson({}).toJson())).toEqual([
      'driverId',
      'driverName',
      'driverPhone',
      'enterpriseName',
      'enterpriseId',
      'idCard',
      'dealStatus',
      'businessId',
    ]);
  });
});

describe('derived fields', () => {
  // Codes 0 and 4 lie just outside the range 1 to 3 and must give no icon, as must an absent code.
  it.each<[string, unknown, string | undefined]>([
    ['green', 1, 'driving_code_green'],
    ['yellow', 2, 'driving_code_yellow'],
    ['red', 3, 'driving_code_red'],
    ['code 0', 0, undefined],
    ['code 4', 4, undefined],
    ['no code', undefined, undefined],
  ])('the driving-code icon of %s', (_name, codeType, icon) => {
    // Both classes are checked against the same table, so a change of the icon rule in one of them
    // has to be made in the other.
    expect(DriverIntegralInfo.fromJson({ codeType }).codeIcon).toBe(icon);
    expect(DriverIntegralRangeInfo.fromJson({ codeType }).codeIcon).toBe(icon);
  });

  // The label and its two colours are chosen together by the kind: either all three are present
  // or, for kind 5 and for no kind, all three are undefined.
  it.each<[string, Record<string, unknown>, string | undefined, number | undefined, number | undefined]>([
    ['a violation', { scoreLogOperateType: 1 }, '违规积分', 0xfffde5b7, 0xfffaad14],
    ['a study deduction', { scoreLogOperateType: 2 }, '学习抵扣', 0xff53b61a, 0xffffffff],
    ['an appeal', { scoreLogOperateType: 3 }, '申诉退分', 0xff4871da, 0xffffffff],
    ['a supervisor review', { scoreLogOperateType: 4 }, '主管复核', 0xff4871da, 0xffffffff],
    ['kind 5', { scoreLogOperateType: 5 }, undefined, undefined, undefined],
    ['no kind', {}, undefined, undefined, undefined],
  ])('the label of %s', (_name, json, typeName, typeColor, typeTextColor) => {
    const record = IntegralDetail.fromJson(json);
    expect([record.typeName, record.typeColor, record.typeTextColor]).toEqual([
      typeName,
      typeColor,
      typeTextColor,
    ]);
  });

  // Score type 1 gives a plus sign; type 2 and an absent type both give a minus. A missing score
  // counts as 0, so type 2 alone reads '-0', and a score of 3 without a type reads '-3'.
  it.each<[string, Record<string, unknown>, string]>([
    ['an addition of 5', { scoreType: 1, score: 5 }, '+5'],
    ['a deduction of 2', { scoreType: 2, score: 2 }, '-2'],
    ['a deduction without a score', { scoreType: 2 }, '-0'],
    ['no score type', { score: 3 }, '-3'],
  ])('the score text of %s', (_name, json, text) => {
    expect(IntegralDetail.fromJson(json).scoreText).toBe(text);
  });

  // The reader accepts any kind of value here, so the text getter has to cope with it: a number is
  // turned into text, while a list or an absent value gives an empty text rather than an error.
  it.each<[string, unknown, string]>([
    ['a text', 'A2', 'A2'],
    ['a number', 12, '12'],
    ['absent', undefined, ''],
    ['a list', ['A2', 'B1'], ''],
  ])('shows a driving type given as %s', (_name, drivingType, text) => {
    expect(DriverManageDetailInfo.fromJson({ drivingType }).drivingTypeText).toBe(text);
  });
});
