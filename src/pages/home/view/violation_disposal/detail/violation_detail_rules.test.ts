/*
 * Checks the pure functions that turn a violation record and an optional appeal record into the
 * texts, rows and icon names of the detail cards. The main rule under test is the fallback: the
 * violation's value wins where it has one, and the appeal fills the gaps. Violation records are
 * built from raw JSON, so the conversions made on receipt are part of what is tested.
 */
import { ViolationDetailInfo } from '@/pages/home/model/violation_disposal/violation_records';
import {
  measureRows,
  measureText,
  processIconName,
  violationInfoRows,
  type ViolationAppealRecord,
} from './violation_detail_rules';

const detail = (json: Record<string, unknown>) => ViolationDetailInfo.fromJson(json);
/**
 * Turns the rows into an object keyed by title, so the expectations do not depend on the order of
 * the rows.
 */
const rowsOf = (rows: { title: string; value: string | undefined }[]) =>
  Object.fromEntries(rows.map((row) => [row.title, row.value]));

/**
 * Serves as the second source throughout. Its place holds two names joined by ";", of which the
 * rows show only the first.
 */
const appeal: ViolationAppealRecord = {
  title: '申诉：非本人驾驶',
  violationCenterDO: {
    driverName: '王立强',
    licenseNumber: '浙A·F3391',
    riskCreateTime: '2024-03-01 08:00:00',
    enterpriseName: '钱塘公交客运有限公司',
    contentId: 'c9',
    handleTypeName: '线下学习',
  },
  handleDetailsDO: {
    studyPlanName: '线下安全教育',
    deadline: '2024-04-01',
    studyPlace: '培训中心;二号教室',
    studyDay: 2,
    fineMoney: 300,
  },
};

describe('the violation card rows', () => {
  it('are all empty without either record', () => {
    // `toEqual` treats a key holding undefined like an absent one, while the empty 联系方式 has to
    // match as a real string.
    expect(rowsOf(violationInfoRows(undefined, undefined))).toEqual({
      驾驶员: undefined,
      联系方式: '',
      车牌号: undefined,
      风险时间: undefined,
      所属企业: undefined,
      所属目录: undefined,
    });
  });

  // The line between no value and an empty one matters here: a missing plate falls back to the
  // appeal, but "" counts as the violation's own value and stays.
  it.each<[string, ViolationDetailInfo | undefined, string | undefined]>([
    ['the appeal`s plate where the violation has none', detail({}), '浙A·F3391'],
    ['the violation`s plate where both have one', detail({ licenseNumber: '浙A·D2817' }), '浙A·D2817'],
    ['the violation`s empty plate, which is a value', detail({ licenseNumber: '' }), ''],
    ['the appeal`s plate alone', undefined, '浙A·F3391'],
  ])('show %s', (_name, violation, plate) => {
    const rows = rowsOf(violationInfoRows(violation, appeal));
    expect(rows['车牌号']).toBe(plate);
    // The contact row is fixed to an empty text, whichever records are given.
    expect(rows['联系方式']).toBe('');
  });

  it('show a driver name the detail received as a number, and fall back from one that is no text', () => {
    // The number 7 is accepted as the text "7", so the appeal's name is not used.
    expect(rowsOf(violationInfoRows(detail({ driverName: 7 }), appeal))['驾驶员']).toBe('7');
    // An object cannot be shown as text, so it counts as no value and the appeal's name steps in.
    expect(rowsOf(violationInfoRows(detail({ driverName: { a: 1 } }), appeal))['驾驶员']).toBe('王立强');
  });
});

describe('the measure rows', () => {
  // Builds a violation with only a measure code and its plan details; null stands for a record
  // that came without details.
  const plan = (handleType: number, details: Record<string, unknown> | null) =>
    detail({ handleType, handleDetailsDO: details });

  // Each case gives the violation, the appeal and the rows expected. Where both records are given,
  // values are mixed one by one: the 罚款 case has its measure from the violation but the amount 300
  // from the appeal.
  it.each<
    [
      string,
      ViolationDetailInfo | undefined,
      ViolationAppealRecord | undefined,
      Record<string, string | undefined>,
    ]
  >([
    ['扣分 without rows', plan(1, { deadline: 'x' }), undefined, {}],
    ['口头警告 without rows', plan(2, {}), undefined, {}],
    ['交通劝导 without rows', plan(5, { superviseCrossing: '路口' }), undefined, {}],
    ['开除 without rows', plan(10, null), undefined, {}],
    [
      '线上考试 with its exam and validity',
      plan(4, { examPlanName: '安全考试', deadline: '2024-05-01' }),
      undefined,
      { 考试计划名称: '安全考试', 计划有效期: '2024-05-01' },
    ],
    [
      '约谈教育 with the day as text and the first place',
      plan(7, { studyDay: 3, studyPlace: '会议室;办公室' }),
      undefined,
      { 约谈时间: '3', 约谈地点: '会议室' },
    ],
    [
      '罚款 without an amount and its fixed voucher text',
      plan(8, { fineMoney: null }),
      undefined,
      { 金额: undefined, 凭证: '查看' },
    ],
    [
      '在线学习 with its plan',
      plan(3, { studyPlanName: '安全驾驶', deadline: '2024-06-01' }),
      undefined,
      { 学习计划名称: '安全驾驶', 计划有效期: '2024-06-01' },
    ],
    ['停运 with its end', plan(9, { deadline: '2024-07-01' }), undefined, { 截止时间: '2024-07-01' }],
    [
      '线下学习 of an appeal alone, from its plan details',
      undefined,
      appeal,
      { 学习计划名称: '线下安全教育', 计划有效期: '2024-04-01', 学习地点: '培训中心' },
    ],
    [
      '罚款 of the violation without an amount, from the appeal',
      plan(8, {}),
      appeal,
      { 金额: '300', 凭证: '查看' },
    ],
    ['an unknown measure without rows', plan(11, {}), undefined, {}],
    [
      '线下学习 without a place: empty',
      plan(6, { studyPlanName: '课', studyPlace: null }),
      undefined,
      { 学习计划名称: '课', 计划有效期: undefined, 学习地点: '' },
    ],
  ])('%s', (_name, violation, appealRecord, rows) => {
    // The text is derived first and passed on, the same two steps the disposal card takes, so a
    // code that yields the wrong text shows up as wrong rows.
    const measure = measureText(violation, appealRecord);
    expect(rowsOf(measureRows(measure, violation, appealRecord))).toEqual(rows);
  });

  it('name the measure by the violation first, else by the appeal', () => {
    expect(measureText(detail({ handleType: 8 }), appeal)).toBe('罚款');
    // Code 12 yields no text of its own, so the appeal's measure is used.
    expect(measureText(detail({ handleType: 12 }), appeal)).toBe('线下学习');
    expect(measureText(undefined, undefined)).toBeUndefined();
  });
});

describe('processIconName', () => {
  // Only 1 and 2 have icons of their own; 0, an unknown 3 and a missing result share the icon for
  // not passed.
  it.each<[number | undefined, string]>([
    [1, 'process_pass'],
    [2, 'process_progress'],
    [0, 'process_not_pass'],
    [3, 'process_not_pass'],
    [undefined, 'process_not_pass'],
  ])('of result %s is %s', (status, icon) => {
    expect(processIconName(status)).toBe(icon);
  });
});
