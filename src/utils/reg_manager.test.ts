/*
 * Runs the password pattern over a table of texts, each with its expected verdict, covering the
 * length limits and the character classes it refuses when they stand alone.
 */
import { RegManager } from './reg_manager';

describe('RegManager.isPasswordExp', () => {
  // Length is counted in UTF-16 code units. A row of 8 to 20 units that fails does so because one
  // class fills it: "########" is all non-word signs, while "________" passes because the
  // underscore is a word character. The initial password mixes letters, signs and digits but has
  // only 7 units.
  it.each([
    ['letters and digits', 'abc12345', true],
    ['eight underscores (the underscore is a word character)', '________', true],
    ['eight "#"', '########', false],
    ['only digits', '12345678', false],
    ['only letters of both cases', 'ABCDefgh', false],
    ['letters with Chinese, 8 code units', 'abcd中文密码', true],
    ['only Chinese', '中文密码中文密码', false],
    ['signs between "Z" and "a" with a letter', 'a[]^`\\\\\\', true],
    ['only signs between "Z" and "a" other than "_"', '[]^`\\[]^', false],
    ['a space counts as a sign', 'abc 1234', true],
    ['empty', '', false],
    ['7 characters', 'abc1234', false],
    ['8 characters', 'abc12345', true],
    ['20 characters', 'abcdefghij0123456789', true],
    ['21 characters', 'abcdefghij0123456789x', false],
    ['an emoji is two code units: 3 + 2 x 2 = 7', 'abc😀😀', false],
    ['an emoji is two code units: 4 + 2 x 2 = 8', 'abcd😀😀', true],
    ['ten emoji are 20 code units and all non-word', '😀'.repeat(10), false],
    ['a letter and ten emoji are 21 code units', 'a' + '😀'.repeat(10), false],
    ['the initial password', 'kp@468.', false],
  ])('%s: %j', (_name, text, expected) => {
    expect(RegManager.isPasswordExp(text)).toBe(expected);
  });
});
