/*
 * Checks the maps that the login parameter records build for a request: which keys they hold, in
 * which order, and which value sits under which key.
 */
import {
  ChangePasswordParams,
  LoginPasswordParams,
  LoginPhoneParams,
  LoginSendCodeParams,
} from './login_params';

describe('login parameter records', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    ['send code', new LoginSendCodeParams('').toMap() as Record<string, unknown>, ['mobile']],
    [
      'password login',
      new LoginPasswordParams('u', 'md5').toMap() as Record<string, unknown>,
      ['userName', 'password'],
    ],
    ['SMS login', new LoginPhoneParams('138', '1234').toMap() as Record<string, unknown>, ['mobile', 'code']],
    [
      'change password, with the capital W of the server',
      new ChangePasswordParams('a', 'b', 'c', 'u1').toMap() as Record<string, unknown>,
      ['password', 'newPassWord', 'repeatNewPassWord', 'userId'],
    ],
  ])('%s', (_name, map, keys) => {
    // Object.keys follows insertion order, so a reordered key fails here just as a misspelt one
    // does.
    expect(Object.keys(map)).toEqual(keys);
  });

  it('sends the new and repeated password under their own keys', () => {
    // Three different values make a swap visible: sending 'again' under newPassWord would still
    // pass the key check above.
    expect(new ChangePasswordParams('old', 'new', 'again', 'u1').toMap()).toEqual({
      password: 'old',
      newPassWord: 'new',
      repeatNewPassWord: 'again',
      userId: 'u1',
    });
  });
});
