/*
 * Covers the rules behind the detail page: the time span of the vehicle's track, and the handling
 * time line with its order, heights and wording. Records are built through `fromJson`, with small
 * helpers filling in the fields a case does not care about. Where a rule depends on the present
 * time, the test passes it in, so the results do not change with the clock.
 */
import { AlarmLedgerDetailInfo } from '@/pages/home/alarm_ledger/model/alarm_ledger_detail_info';
import { DealLogInfo } from '@/pages/home/alarm_ledger/model/deal_log_info';
import { trackSpan } from './alarm_ledger_detail_rules';
import * as judge from './alarm_ledger_judge_rules';
import type { JudgeEntry } from './alarm_ledger_judge_rules';

describe('the track around the alarm', () => {
  const detail = (part: Record<string, unknown> | null) =>
    AlarmLedgerDetailInfo.fromJson({ alarmDetailVO: part });
  // `releaseTime` must be present for a span to exist, but its value does not enter it: 10:00 less
  // 13 minutes gives 9:47, and the end of 10:23 is the update at 10:20 plus 3 minutes, not the
  // release at 10:30.
  const both = { createTime: '2024-05-01 10:00:00', releaseTime: '2024-05-01 10:30:00' };

  it('runs from 13 minutes before the creation to 3 minutes after the last update', () => {
    const span = trackSpan(detail(both), '2024-05-01 10:00:00', '2024-05-01 10:20:00');
    expect(span?.start).toEqual(new Date(2024, 4, 1, 9, 47, 0));
    expect(span?.end).toEqual(new Date(2024, 4, 1, 10, 23, 0));
  });

  // The times inside the detail do not stand in for the arguments: with both present there and no
  // arguments, there is still no span.
  it.each<[string, AlarmLedgerDetailInfo, string | undefined, string | undefined]>([
    ['no alarm part', detail(null), '2024-05-01 10:00:00', '2024-05-01 10:20:00'],
    [
      'no release time',
      detail({ createTime: '2024-05-01 10:00:00' }),
      '2024-05-01 10:00:00',
      '2024-05-01 10:20:00',
    ],
    ['no arguments', detail(both), undefined, undefined],
    ['an argument of another form', detail(both), '2024/05/01 10:00', '2024-05-01 10:20:00'],
  ])('is not asked for with %s', (_name, info, createTime, updateTime) => {
    expect(trackSpan(info, createTime, updateTime)).toBeUndefined();
  });
});

function disposal(fields: Record<string, unknown> = {}) {
  const log = DealLogInfo.fromJson({
    dealResult: 1,
    dealMethod: 2,
    createTime: '2024-05-01 10:05:00',
    ...fields,
  });
  // Narrows the type, so the log can be used as a disposal. A `dealResult` of 0 has to pass as
  // well, since the first time line case builds such a record; a test by truth would reject it.
  if (!judge.isDisposal(log)) throw new Error('a disposal carries a result');
  return log;
}
/**
 * Sets `dealType` but no `dealResult`, which is what makes the record a notice and not a disposal.
 */
const notice = (dealType: number, fields: Record<string, unknown> = {}) =>
  DealLogInfo.fromJson({ dealType, createTime: '2024-05-01 10:01:02', ...fields });

describe('the timeline', () => {
  it('numbers the disposals from the end, and is 494 high for a disposal, a WeChat notice and a disposal', () => {
    // The release is put in front of the records. The last disposal is number 1 and the first
    // number 2; the notice between them takes no number.
    const entries = judge.judgeEntries([disposal(), notice(2), disposal({ dealResult: 0 })]);
    expect(
      entries.map((entry) => (entry.kind === 'disposal' ? `disposal ${entry.ordinal}` : entry.kind)),
    ).toEqual(['release', 'disposal 2', 'notice', 'disposal 1']);
    expect(judge.judgeListHeight(entries)).toBe(66 + 170 + 88 + 170);
  });

  it('holds only the release, 66 high, without records', () => {
    const entries = judge.judgeEntries([]);
    expect(entries).toEqual([{ kind: 'release' }]);
    expect(judge.judgeListHeight(entries)).toBe(66);
  });

  // A WeChat notice, type 2, counts 88 in the case above; types 1 and 8 count 78 each, which gives
  // 222 with the release.
  it('counts a notice of another kind as 78', () => {
    expect(judge.judgeListHeight(judge.judgeEntries([notice(1), notice(8)]))).toBe(66 + 78 + 78);
  });

  // Line lengths are separate from entry heights: a disposal is 170 high with a line of 132, a
  // WeChat notice 88 with a line of 62. Changing one does not adjust the other.
  it.each<[string, JudgeEntry, number]>([
    ['the release', { kind: 'release' }, 40],
    ['a WeChat notice', { kind: 'notice', log: notice(2) }, 62],
    ['a TTS trigger', { kind: 'notice', log: notice(8) }, 40],
    ['a call', { kind: 'notice', log: notice(3) }, 52],
    ['a disposal', { kind: 'disposal', log: disposal(), ordinal: 1 }, 132],
  ])('draws the line of %s %d long', (_name, entry, length) => {
    expect(judge.markerLineLength(entry)).toBe(length);
  });

  // Clock text and date follow different rules. A release still to come shows no time and reads
  // 报警未接触, yet its date is given, because `releaseDateText` does not look at the present time.
  it.each<[string, string | undefined, { time: string; content: string }, string]>([
    ['a past release', '2024-05-01 10:30:15', { time: '10:30:15', content: '报警解除' }, '2024-05-01'],
    ['a release still to come', '2024-05-01 13:00:00', { time: '', content: '报警未接触' }, '2024-05-01'],
    ['no release time', undefined, { time: '', content: '报警未接触' }, ''],
    ['a time of another form', '2024/05/01', { time: '', content: '报警未接触' }, ''],
  ])('shows %s', (_name, releaseTime, texts, date) => {
    // Noon local time, so 10:30:15 on that day is past and 13:00:00 still ahead.
    const now = new Date(2024, 4, 1, 12, 0, 0).getTime();
    expect(judge.releaseEntryTexts(releaseTime, now)).toEqual(texts);
    expect(judge.releaseDateText(releaseTime)).toBe(date);
  });

  // An undefined second line means there is none, as for a TTS trigger; missing names give --(--)
  // instead. A call without a remark has an empty first line, with no prefix.
  it.each<[string, DealLogInfo, string, string | undefined, boolean]>([
    [
      'a WeChat notice',
      notice(2, { remark: '请核实', dealName: '滨江', dealUserName: '周' }),
      '通知微信负责人：请核实',
      '滨江(周)',
      true,
    ],
    ['a TTS trigger', notice(8, { remark: '注意' }), 'TTS触发：注意', undefined, false],
    ['a TTS sent', notice(1, { remark: '休息' }), 'TTS下发：休息', '--(--)', false],
    ['a call without remark', notice(3), '', '--(--)', false],
  ])('words %s', (_name, log, first, second, hasPersons) => {
    expect(judge.noticeLines(log)).toEqual({ first, second, hasPersons });
  });

  // 125 seconds are 2 minutes and a rest of 5. Minutes are not carried into hours, so 3600 reads
  // 60分钟0秒, and a fraction such as 12.5 is refused, not rounded.
  it.each<[string | undefined, string]>([
    ['125', '2分钟5秒'],
    ['0', '0分钟0秒'],
    ['3600', '60分钟0秒'],
    ['12.5', '--'],
    ['abc', '--'],
    [undefined, '--'],
  ])('reads the duration %s as %s', (duration, text) => {
    expect(judge.durationText(duration)).toBe(text);
  });

  // Result 2 gets no badge at all, which differs from 0 with its badge 误报.
  it.each<[number, string | undefined]>([
    [1, '有效'],
    [0, '误报'],
    [2, undefined],
  ])('gives the result %d the badge %s', (result, badge) => {
    expect(judge.validText(result)).toBe(badge);
  });

  it('shows a record time, or "--" without one', () => {
    expect(judge.logTimeText(notice(1))).toBe('10:01:02');
    expect(judge.logTimeText(DealLogInfo.fromJson({}))).toBe('--');
    expect(judge.logTimeText(undefined)).toBe('--');
  });

  // The given fields come last in the spread, so a case can override the driver's name and number.
  const part = (fields: Record<string, unknown>) =>
    AlarmLedgerDetailInfo.fromJson({ alarmDetailVO: { driverName: '聂伟祺', mobile: '139', ...fields } });

  it('shows a disposal of a person with its method, remark and handler', () => {
    const log = disposal({ dealDuration: '125', remark: '已提醒', dealName: '滨江', dealUserName: '周立新' });
    // `dealMethod` 2 from the helper reads 建议停车. The driver is known here too, but `actualDriver`
    // stays undefined because no system type is given.
    expect(judge.disposalTexts(log, 2, judge.judgeContext(part({ alarmStatus: 1 })))).toEqual({
      title: '第2次处置(耗时2分钟5秒)',
      valid: '有效',
      method: '建议停车',
      actualDriver: undefined,
      remark: '已提醒',
      handler: '滨江(周立新)',
    });
  });

  it('shows "TTS下发" and "AI处理" for an AI-handled alarm whatever the record holds', () => {
    const texts = judge.disposalTexts(
      disposal({ dealName: '滨江' }),
      1,
      judge.judgeContext(part({ alarmStatus: 2 })),
    );
    // Alarm status 2 outweighs the record: neither its `dealMethod` 2 nor the name 滨江 shows.
    expect([texts.method, texts.handler, texts.remark]).toEqual(['TTS下发', 'AI处理', 'TTS下发']);
  });

  it('names the actual driver for an alarm type of system type 5', () => {
    const context = judge.judgeContext(part({ alarmBaseDTO: { alarmBaseSystemType: 5 } }));
    expect(judge.disposalTexts(disposal(), 1, context).actualDriver).toBe('(实际驾驶员:聂伟祺/139)');
    // Built without `part`, whose defaults would supply the driver; each missing value then gets
    // its own "--".
    const unknown = judge.judgeContext(
      AlarmLedgerDetailInfo.fromJson({ alarmDetailVO: { alarmBaseDTO: { alarmBaseSystemType: 5 } } }),
    );
    expect(judge.disposalTexts(disposal(), 1, unknown).actualDriver).toBe('(实际驾驶员:--/--)');
  });
});
