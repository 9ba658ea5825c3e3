/*
 * Checks that a text becomes its one-based position within its own filter, and undefined when
 * nothing is chosen or another filter owns the text.
 */
import { violationFilterCode } from './violation_controller';

describe('violationFilterCode', () => {
  it.each<[number, string | undefined, number | undefined]>([
    [0, '已完成', 1],
    [0, '未通过', 3],
    [1, '驾驶员', 3],
    [2, '违规积分', 1],
    [2, '罚款', 8],
    [2, '开除', 10],
    [1, undefined, undefined],
    [1, '罚款', undefined],
  ])('of filter %s and "%s" is %s', (index, chosen, code) => {
    expect(violationFilterCode(index, chosen)).toBe(code);
  });
});
