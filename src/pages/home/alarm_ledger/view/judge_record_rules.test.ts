/*
 * Checks the four rules that turn a judging record into what an entry shows: its buttons, badge,
 * withdrawn mark and texts. Each table row gives plain JSON, which goes through the model's
 * `fromJson` before the rule sees it, so a change in either can fail a row. The states are
 * compared whole, which catches a stray button or badge as well as a missing one.
 */
import { DealLogInfo } from '@/pages/home/alarm_ledger/model/deal_log_info';
import { DealCommonList } from '@/pages/home/appeal_center/model/appeal_center_detail_info';
import {
  dealContentText,
  dealJudgeText,
  judgeRecordFooter,
  judgeState,
  type JudgeState,
} from './judge_record_rules';

const log = (json: Record<string, unknown>) => DealLogInfo.fromJson(json);
const both = { hasScore: true, showReview: true, showAppeal: true, badge: undefined, isWithdrawn: false };
/**
 * Only `menuState` 1 opens the review button; 0 and unknown both close it, while the appeal button
 * does not depend on it.
 */
const appealOnly = { ...both, showReview: false };
/**
 * `isWithdrawn` is given apart from the text because the text does not settle it: "申诉中" occurs
 * both with and without a withdrawn score.
 */
const badge = (text: string, isWithdrawn = false): JudgeState => ({
  hasScore: true,
  showReview: false,
  showAppeal: false,
  badge: text,
  isWithdrawn,
});

describe('the state of a judging record in the risk ledger', () => {
  it.each<[string, Record<string, unknown>, number | undefined, number | undefined, JudgeState]>([
    ['score, no appeal status, none under way, permitted', { score: 3 }, 0, 1, both],
    ['the same with the appeal check absent', { score: 3 }, undefined, 1, both],
    ['the same without the permission', { score: 3 }, 0, 0, appealOnly],
    ['the same with the permission unknown', { score: 3 }, 0, undefined, appealOnly],
    ['an appeal under way by the check', { score: 3 }, 1, 1, badge('申诉中')],
    ['an appeal returned by the check', { score: 3 }, 2, 1, badge('已申诉退回', true)],
    ['revoked', { score: 3, revokeStatus: 1 }, 0, 1, badge('主管已复核', true)],
    ['revoked while an appeal is under way', { score: 3, revokeStatus: 1 }, 1, 1, badge('申诉中', true)],
    ['its own status appealable, whatever the check', { score: 3, appealStatus: -1 }, 1, 1, both],
    ['its own status appealable, not permitted', { score: 3, appealStatus: -1 }, 0, 0, appealOnly],
    ['its own appeal under way', { score: 3, appealStatus: 0 }, 0, 1, badge('申诉中')],
    ['its own appeal returned', { score: 3, appealStatus: 1 }, 0, 1, badge('已申诉退回', true)],
    [
      'its own appeal failed, not revoked',
      { score: 3, appealStatus: 2, revokeStatus: 0 },
      0,
      1,
      badge('申诉失败'),
    ],
    ['a score of 0 is a score', { score: 0 }, 0, 1, both],
    [
      'no score: no buttons, no badge',
      { remark: '电话提醒' },
      0,
      1,
      { hasScore: false, showReview: false, showAppeal: false, badge: undefined, isWithdrawn: false },
    ],
  ])('%s', (_name, json, isAppealed, menuState, state) => {
    // Revocation closes the buttons but does not choose the badge first. With `revokeStatus` 1 and
    // the check at 1, `open` is false, the badge comes from the appeal under way ("申诉中"), and the
    // score is still withdrawn. "主管已复核" is left for a revoked record with no appeal state of its
    // own to show.
    expect(judgeState(log(json), { isRiskLedger: true, isAppealed, menuState })).toEqual(state);
  });

  it('has no score outside the risk ledger', () => {
    expect(judgeState(log({ score: 3 }), { isRiskLedger: false, isAppealed: 0, menuState: 1 }).hasScore).toBe(
      false,
    );
  });
});

describe('"处理内容"', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['the disposal type when it has one', { dealType: 2, riskProcessType: 4 }, '微信'],
    ["the AI's process", { riskProcessType: 4 }, 'AI自动处理'],
    ['a valid feedback of a process', { riskProcessType: 2, dealResult: 1 }, '企业处置反馈【有效】'],
    ['an invalid feedback of a process', { riskProcessType: 1, dealResult: 0 }, '坐席处置反馈【无效】'],
    ['a feedback without result as valid', { riskProcessType: 3 }, '部门处置反馈【有效】'],
    ['neither type nor process', { dealResult: 0 }, '反馈【无效】'],
  ])('is %s', (_name, json, text) => {
    // Only a `dealResult` of 0 reads as invalid, so an absent one gives "有效". A disposal type wins
    // over the process: type 2 with process 4 gives "微信", not the AI's text.
    expect(dealContentText(log(json))).toBe(text);
  });
});

describe('the judge of the footer', () => {
  it.each<[string, Record<string, unknown>, boolean, string]>([
    ['the AI in the risk ledger', { riskProcessType: 4, userName: '王' }, true, 'AI处理'],
    ['the user in the risk ledger', { riskProcessType: 1, userName: '王' }, true, '王'],
    ['"--" for no user', {}, true, '--'],
    ['the disposing user elsewhere', { riskProcessType: 4, dealUserName: '李' }, false, '李'],
    ['"--" for no disposing user elsewhere', { userName: '王' }, false, '--'],
  ])('is %s', (_name, json, isRiskLedger, judge) => {
    // Outside the risk ledger the AI's process is not looked at, and `userName` is no substitute
    // for a missing `dealUserName`.
    expect(dealJudgeText(log(json), isRiskLedger)).toBe(judge);
  });

  it.each<[string, Record<string, unknown>, string]>([
    [
      'an appeal-centre record of the AI',
      { riskProcessType: 4, userName: '王', createTime: 't' },
      'AI处理/t',
    ],
    ['one without user or time', { riskProcessType: 2 }, '--/--'],
  ])('of %s', (_name, json, footer) => {
    // The two halves fall back separately, so a record with neither gives "--/--" and not a single
    // "--".
    expect(judgeRecordFooter(DealCommonList.fromJson(json))).toBe(footer);
  });
});
