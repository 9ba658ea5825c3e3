/*
 * Checks which message, if any, a pair of password entries gets. The cases sit on both sides of
 * each limit, so a shifted bound or a changed order of checks fails.
 */
import { describe, expect, it } from 'vitest';
import { setPasswordProblem } from './password_rules';

const mismatch = '两次输入密码不一致，请重新输入';
const rule = '请输入长度为8-20位字符，且必须包含字母/数字/字符中两种以上组合的密码';

describe('set-password checks', () => {
  // Lengths 7 and 21 fail while 8 and 20 pass, and 'abc1234' mixes two kinds, so only its length
  // is at fault. In 'abcdefg_' the underscore counts as the second kind.
  it.each<[string, string, string, string | undefined]>([
    ['two different entries, both breaking the rule: the mismatch first', '1234', '5678', mismatch],
    ['a differing repeat of a good password', 'abcd1234', 'abcd12345', mismatch],
    ['eight digits only', '12345678', '12345678', rule],
    ['eight letters only', 'abcdefgh', 'abcdefgh', rule],
    ['symbols only', '!@#$%^&*', '!@#$%^&*', rule],
    ['seven characters', 'abc1234', 'abc1234', rule],
    ['21 characters', 'abcd1234abcd1234abcd1', 'abcd1234abcd1234abcd1', rule],
    ['two empty entries', '', '', rule],
    ['four letters and four digits', 'abcd1234', 'abcd1234', undefined],
    ['20 characters', 'abcd1234abcd1234abcd', 'abcd1234abcd1234abcd', undefined],
    ['letters and an underscore', 'abcdefg_', 'abcdefg_', undefined],
  ])('%s', (_name, first, second, problem) => {
    expect(setPasswordProblem(first, second)).toBe(problem);
  });
});
