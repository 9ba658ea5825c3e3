/*
 * Checks the two pure steps behind the password form: which message a faulty input gives, and what
 * the request carries once the input passes. Neither needs the page to be rendered.
 */
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { UserToken } from '@/pages/login/model/user_token';
import { changePasswordParams, changePasswordProblem } from './mine_change_password_controller';

const rule = '请输入长度为8-20位字符，且必须包含字母/数字/字符中两种以上组合的密码';
const differ = '两次输入密码不一致，请重新输入';
const noCode = '请输入验证码后再提交';

describe('changePasswordProblem', () => {
  // The first four rows fix the order of the checks: '1234' and '5678' both break the rule, yet
  // the mismatch is reported. The trailing space shows that passwords are compared untrimmed.
  // Seven and twenty-one characters lie just outside the allowed 8 to 20.
  it.each<[string, string, string, string, string | undefined]>([
    ['an empty code wins over differing passwords', '', 'Abcd1234', 'Other999', noCode],
    ['an empty code wins over a broken rule', '', '123', '123', noCode],
    ['differing passwords that both break the rule', '123456', '1234', '5678', differ],
    ['passwords that differ only by a space', '123456', 'Abcd1234', 'Abcd1234 ', differ],
    ['only digits', '123456', '12345678', '12345678', rule],
    ['only letters', '123456', 'abcdefgh', 'abcdefgh', rule],
    ['only signs', '123456', '!@#$%^&*', '!@#$%^&*', rule],
    ['seven characters', '123456', 'Abc1234', 'Abc1234', rule],
    ['twenty-one characters', '123456', 'Abcd1234Abcd1234Abcd1', 'Abcd1234Abcd1234Abcd1', rule],
    ['letters and digits', '123456', 'Abcd1234', 'Abcd1234', undefined],
    ['digits and signs', '123456', '1234!@#$', '1234!@#$', undefined],
  ])('%s', (_name, code, password, repeat, problem) => {
    expect(changePasswordProblem(code, password, repeat)).toBe(problem);
  });
});

describe('changePasswordParams', () => {
  const digest = (text: string) => bytesToHex(md5(utf8ToBytes(text)));
  beforeEach(() => {
    UserToken.localUserId = '10001';
  });

  it.each<[string, string | undefined, string]>([
    ['the profile number', '13800000001', '13800000001'],
    ['the empty text without one', undefined, ''],
  ])('sends the code in clear, the digests and %s', (_name, mobile, sentMobile) => {
    const map = changePasswordParams('654321', mobile, 'Abcd1234', 'Abcd1234').toMap();
    expect(map).toEqual({
      code: '654321',
      mobile: sentMobile,
      newPassWord: digest('Abcd1234'),
      repeatNewPassWord: digest('Abcd1234'),
      userId: '10001',
    });
    // A literal digest keeps the test from relying solely on the helper above, which computes its
    // expected values.
    expect(map['newPassWord']).toBe('325a2cc052914ceeb8c19016c091d2ac');
  });

  // ASCII passwords cannot show which encoding is hashed, because their UTF-8 bytes equal their
  // character codes; Chinese characters can.
  it('digests the UTF-8 bytes of a password with Chinese characters', () => {
    expect(changePasswordParams('1', '', '密码abc123', '密码abc123').toMap()['newPassWord']).toBe(
      digest('密码abc123'),
    );
  });
});
