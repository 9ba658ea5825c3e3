/*
 * Checks the functions that turn an appeal detail into what its screen shows or asks for: timeline
 * rows, step icon, speed text, evidence pictures and the track request. Where a detail is needed
 * it is read from plain JSON through the model, so the cases cover that reading together with the
 * rule.
 */
import { NewAppealDetailInfo } from '@/pages/home/appeal/model/new_appeal_detail_model';
import {
  alarmSpeedText,
  appealPictureFiles,
  appealStepIcon,
  appealTimelineRows,
  appealTrackParams,
} from './appeal_detail_rules';

/**
 * JSON of one workflow step. A step without a type is named "同意", as is any type but 2.
 */
const step = (userName: string, optionType?: number) => ({
  userName,
  createTime: '2025-06-01 12:00:00',
  optionDetail: { optionName: optionType === 2 ? '不同意' : '同意', optionType },
});

describe('the timeline rows', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    ['an id without steps: the filing alone', { id: 'AP1', userName: '李四' }, ['李四:发起审批']],
    [
      'an id and steps: the filing first',
      { id: 'AP1', userName: '李四', recordList: [step('周立新', 1), step('马建军', 2)] },
      ['李四:发起审批', '周立新:同意', '马建军:不同意'],
    ],
    ['no id and steps: the first step first', { recordList: [step('周立新', 1)] }, ['周立新:同意']],
    ['no id and no steps: none', {}, []],
  ])('of %s', (_name, json, rows) => {
    const detail = NewAppealDetailInfo.fromJson(json);
    // The filing row takes its user from the detail itself, which is why the cases with an id also
    // set a userName at the top level.
    const names = appealTimelineRows(detail).map((row) => `${row.userName}:${row.optionDetail?.optionName}`);
    expect(names).toEqual(rows);
  });

  it('are made anew at each render: the detail keeps its steps and one filing row shows', () => {
    const detail = NewAppealDetailInfo.fromJson({
      id: 'AP1',
      createTime: '2025-06-01 11:00:00',
      recordList: [step('周立新', 1)],
    });
    // The first result is dropped on purpose: had this call put the filing into recordList, the
    // second would show it twice and the length below would exceed 1.
    appealTimelineRows(detail);
    const again = appealTimelineRows(detail);
    expect(again.map((row) => row.optionDetail?.optionName)).toEqual(['发起审批', '同意']);
    expect(again[0]?.createTime).toBe('2025-06-01 11:00:00');
    expect(detail.recordList).toHaveLength(1);
  });

  it('is empty without a detail', () => {
    expect(appealTimelineRows(undefined)).toEqual([]);
  });

  // Type 0 has to stay apart from an absent type: undefined and 1 pass, 0 does not, so a plain
  // falsy test in the rule would break the last case.
  it.each<[string, Record<string, unknown>, string]>([
    ['a passing option', { optionDetail: { optionType: 1 } }, 'process_pass'],
    ['an option without a type', { optionDetail: { optionName: '发起审批' } }, 'process_pass'],
    ['no option', {}, 'process_pass'],
    ['a refusing option', { optionDetail: { optionType: 2 } }, 'process_not_pass'],
    ['an option of type 0', { optionDetail: { optionType: 0 } }, 'process_not_pass'],
  ])('gives %s its picture', (_name, json, icon) => {
    // Without an id no filing row is put in front, so row 0 is the step under test.
    const detail = NewAppealDetailInfo.fromJson({ recordList: [json] });
    expect(appealStepIcon(appealTimelineRows(detail)[0]!)).toBe(icon);
  });
});

describe('the rows of the violation card', () => {
  // Zero is a real speed and keeps its digit; a missing or negative one becomes a dash.
  it.each<[number | undefined, string]>([
    [0, '0km/h'],
    [62, '62km/h'],
    [undefined, '-km/h'],
    [-9999, '-km/h'],
  ])('show the speed %s as %s', (speed, text) => {
    expect(alarmSpeedText(speed)).toBe(text);
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'two addresses',
      { attachData: { fileUri: 'http://x/1.jpg;;http://x/2.jpg' } },
      ['http://x/1.jpg', 'http://x/2.jpg'],
    ],
    ['one address', { attachData: { fileUri: 'http://x/1.jpg' } }, ['http://x/1.jpg']],
    ['no "fileUri"', { attachData: {} }, []],
    ['no content', {}, []],
  ])('make the appeal pictures of %s', (_name, json, uris) => {
    const files = appealPictureFiles(NewAppealDetailInfo.fromJson(json));
    expect(files.map((file) => file.alarmFileUri)).toEqual(uris);
    // Trivially true for the empty lists; for the others it rests on the alarmFileType 0 that the
    // rule sets.
    expect(files.every((file) => !file.isVideo)).toBe(true);
  });
});

describe('the track window', () => {
  it('runs from 13 minutes before the risk to 3 minutes after it, to the second', () => {
    const detail = NewAppealDetailInfo.fromJson({
      data: { carId: 'C1', riskBeginTime: '2025-06-01 10:20:00', riskReleaseTime: '2025-06-01 10:25:30' },
    });
    // 10:20:00 less 13 minutes is 10:07:00, and 10:25:30 plus 3 minutes is 10:28:30; the 30
    // seconds show that nothing is rounded to the minute.
    expect(appealTrackParams(detail)?.toMap()).toEqual({
      startTime: '2025-06-01 10:07:00',
      endTime: '2025-06-01 10:28:30',
      carId: 'C1',
    });
  });

  it('crosses midnight', () => {
    const detail = NewAppealDetailInfo.fromJson({
      data: { riskBeginTime: '2025-06-01 00:05:00', riskReleaseTime: '2025-06-01 23:58:00' },
    });
    // Each end moves into a neighbouring day: 00:05 less 13 minutes falls on 31 May, 23:58 plus 3
    // minutes on 2 June. Without a carId in the data the request carries an empty text.
    expect(appealTrackParams(detail)?.toMap()).toEqual({
      startTime: '2025-05-31 23:52:00',
      endTime: '2025-06-02 00:01:00',
      carId: '',
    });
  });

  // 30 February has the right form but is no real day, so it must be refused and not rolled over
  // into March.
  it.each<[string, Record<string, unknown>]>([
    ['no detail data', {}],
    ['no begin', { data: { riskReleaseTime: '2025-06-01 10:25:00' } }],
    ['no release', { data: { riskBeginTime: '2025-06-01 10:20:00' } }],
    [
      'a begin of another form',
      { data: { riskBeginTime: '2025/06/01 10:20', riskReleaseTime: '2025-06-01 10:25:00' } },
    ],
    [
      'a release that does not exist',
      { data: { riskBeginTime: '2025-06-01 10:20:00', riskReleaseTime: '2025-02-30 10:25:00' } },
    ],
  ])('asks for nothing with %s', (_name, json) => {
    expect(appealTrackParams(NewAppealDetailInfo.fromJson(json))).toBeUndefined();
  });
});
