/*
 * Pins the pure functions behind the approval detail screen with tables of cases: when the
 * decision area shows, which segment scrolling selects, how missing row values read and which
 * photos a card gets. Nothing is rendered and no request is made. Cases and configuration entries
 * are built through the models' fromJson, so the functions receive model instances as input.
 */
import { ApprovalConfigInfo } from '@/pages/home/model/approval/approval_config_model';
import { ApprovalInfo } from '@/pages/home/model/approval/approval_model';
import {
  attachmentImages,
  numberText,
  periodText,
  segmentAfterScroll,
  sexText,
  showsDecisionArea,
  textOf,
} from './approval_detail_rules';

/**
 * Only dealStatus and objType vary, since they are the two fields of the case that
 * showsDecisionArea reads.
 */
const caseOf = (dealStatus: number | undefined, objType: number | undefined) =>
  ApprovalInfo.fromJson({ dealStatus, objType, businessId: 'b1' });

describe('the decision area', () => {
  // The columns are the name, the case, the menu state, whether the detail arrived and the
  // expected result. A driver case (objType 3) is the only kind whose result depends on the menu
  // state; the rows of kind 4 and of no kind hold that boundary.
  it.each<[string, ApprovalInfo | undefined, number | undefined, boolean, boolean]>([
    ['a vehicle in progress', caseOf(2, 2), undefined, true, true],
    ['an enterprise in progress', caseOf(2, 1), undefined, true, true],
    ['a vehicle in progress before its detail arrived', caseOf(2, 2), undefined, false, false],
    ['a vehicle passed', caseOf(1, 2), 0, true, false],
    ['a vehicle not passed', caseOf(3, 2), 0, true, false],
    ['a driver before the menu reply', caseOf(2, 3), undefined, true, false],
    ['a driver with menu state 0', caseOf(2, 3), 0, true, true],
    ['a driver with menu state 2', caseOf(2, 3), 2, true, true],
    ['a driver with menu state 1', caseOf(2, 3), 1, true, false],
    ['a driver with menu state 0 before its detail', caseOf(2, 3), 0, false, false],
    ['a case of kind 4 waits for no menu', caseOf(2, 4), undefined, true, true],
    ['a case of kind 4 whatever a menu state says', caseOf(2, 4), 1, true, true],
    ['a case without a kind waits for no menu', caseOf(2, undefined), undefined, true, true],
    ['no case', undefined, 0, true, false],
  ])('%s: shown %s', (_name, approvalInfo, menuState, detailArrived, shown) => {
    expect(showsDecisionArea({ approvalInfo, menuState, detailArrived })).toBe(shown);
  });
});

describe('the segment the scrolling selects', () => {
  // The columns are the name, the selected segment, the indexes on screen and the segment expected
  // next.
  it.each<[string, number, number[], number]>([
    ['the approval card leaves', 0, [1], 1],
    ['the approval card still shows', 0, [0, 1], 0],
    ['the basic card leaves on the way down', 1, [2], 2],
    ['the basic card still shows', 1, [1, 2], 1],
    ['the approval card shows again', 1, [0, 1], 0],
    ['the process leaves on the way up', 2, [1], 1],
    ['the process still shows', 2, [1, 2], 2],
  ])('%s: from %s with %j on screen to %s', (_name, selected, shown, next) => {
    // For example, from 1 with [2] on screen, neither 0 nor 1 is visible, so the result is 2; with
    // [0, 1] the check for 0 comes first and gives 0.
    expect(segmentAfterScroll(selected, shown)).toBe(next);
  });
});

describe('the row values', () => {
  it.each<[string, string | undefined, string | undefined, string]>([
    ['both dates', '2024-01-01', '2030-01-01', '2024-01-01-2030-01-01'],
    ['a start only', '2024-01-01', undefined, '2024-01-01-'],
    ['no dates', undefined, undefined, '-'],
  ])('a period with %s reads "%s"', (_name, start, end, text) => {
    // The separator stays even when a date is missing, so a period without dates reads "-" and not
    // an empty text.
    expect(periodText(start, end)).toBe(text);
  });

  it.each<[number | undefined, string, string]>([
    [undefined, '年', '0年'],
    [undefined, 'kg', '0kg'],
    [25000, 'kg', '25000kg'],
    [undefined, '', '0'],
  ])('the number %s with unit "%s" reads "%s"', (value, unit, text) => {
    // A missing number counts as 0 and keeps its unit, so undefined with "kg" reads "0kg".
    expect(numberText(value, unit)).toBe(text);
  });

  it.each<[string, unknown, string]>([
    ['a text', '证件照片不清晰', '证件照片不清晰'],
    ['a number', 11, '11'],
    ['none', undefined, ''],
    ['a map', { reason: 'x' }, ''],
  ])('a value held as the server sent it: %s', (_name, value, text) => {
    expect(textOf(value)).toBe(text);
  });

  it.each<[number | undefined, string]>([
    [1, '男'],
    [2, '女'],
    [0, '女'],
    [undefined, '女'],
  ])('sex %s reads %s', (code, text) => {
    // Only code 1 reads "男"; 0 and a missing code fall to the same text as 2.
    expect(sexText(code)).toBe(text);
  });
});

describe('the attachment photos', () => {
  const shown = ApprovalConfigInfo.fromJson({ isShow: 1 });
  const hidden = ApprovalConfigInfo.fromJson({ isShow: 0 });

  // Five fields go in and two come out: the second has no address, the third is hidden by its
  // entry, and the fifth has a script address that safeMediaUrl turns into an empty text.
  it('takes the shown photos with an address, in order, leaving no gap for one without', () => {
    const images = attachmentImages({}, true, [
      [shown, '/media/a.jpg'],
      [shown, undefined],
      [hidden, '/media/b.jpg'],
      [shown, 'https://files.example.cn/c.jpg'],
      [shown, 'javascript:alert(1)'],
    ]);
    expect(images.map((image) => image.source)).toEqual(['/media/a.jpg', 'https://files.example.cn/c.jpg']);
    expect(images.every((image) => image.type.name === 'network')).toBe(true);
  });

  // The field has an address, so it is the absent configuration that keeps the photo out.
  it('takes no photo without a configuration', () => {
    expect(attachmentImages(undefined, false, [[undefined, '/media/a.jpg']])).toEqual([]);
  });
});
