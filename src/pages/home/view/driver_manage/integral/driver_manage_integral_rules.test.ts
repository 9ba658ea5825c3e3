/*
 * Checks the pure rules behind the score screens as tables: the filter text turned into a code
 * type, the code type turned into a card, and the record kind turned into a time row and a tap. No
 * component is rendered.
 */
import { IntegralDetail } from '@/pages/home/model/driver_manage/driver_integral_detail_model';
import { codeTypeOf } from './driver_manage_integral_controller';
import { codeCard } from './driver_manage_integral_detail_controller';
import { opensAppeal, recordTimeRow } from './driver_manage_integral_detail_item_view';

describe('the ranking code filter', () => {
  it.each<[string | undefined, number | undefined]>([
    [undefined, undefined],
    ['全部', undefined],
    ['绿码', 1],
    ['黄码', 2],
    ['红码', 3],
  ])('%s sends codeType %s', (text, codeType) => {
    expect(codeTypeOf(text)).toBe(codeType);
  });
});

describe('the code card of the records head', () => {
  it.each<[number | undefined, string, string]>([
    [2, 'driving_code_yellow', '黄码'],
    [3, 'driving_code_red', '红码'],
    [1, 'driving_code_green', '绿码'],
    [0, 'driving_code_green', '绿码'],
    [undefined, 'driving_code_green', '绿码'],
  ])('code %s shows %s "%s"', (codeType, icon, text) => {
    expect(codeCard(codeType)).toEqual({ icon, text });
  });
});

describe('record rows by kind', () => {
  // The three times differ, so a row that picks the wrong field fails on its value.
  const times = {
    riskCreateTime: '2024-03-01 08:00:00',
    studyTime: '2024-03-02 09:00:00',
    appealTime: '2024-03-03 10:00:00',
  };
  // Kind 5 and a missing kind stand for the fallback: they read like a violation but open no
  // appeal.
  it.each<[number | undefined, string, string, boolean]>([
    [1, '违规时间', times.riskCreateTime, true],
    [2, '学习时间', times.studyTime, false],
    [3, '申诉时间', times.appealTime, true],
    [4, '违规时间', times.riskCreateTime, true],
    [5, '违规时间', times.riskCreateTime, false],
    [undefined, '违规时间', times.riskCreateTime, false],
  ])('kind %s reads "%s" with its time; opens its appeal: %s', (kind, label, value, opens) => {
    // The record carries all three times whatever its kind, so the kind alone decides which one is
    // read.
    const record = IntegralDetail.fromJson({ scoreLogOperateType: kind, ...times });
    const row = recordTimeRow(record);
    expect([row.label, row.value]).toEqual([label, value]);
    // Every kind but a study carries the arrow, also one that opens nothing.
    expect(row.hasArrow).toBe(kind !== 2);
    expect(opensAppeal(record)).toBe(opens);
  });
});
