/*
 * Builds the banner once for one sample URL, then checks the joined text against the same account
 * list and SMS code that the banner imports.
 */
import { describe, expect, it } from 'vitest';
import { startBanner } from './banner';
import { SAMPLE_ACCOUNTS } from './data/users';
import { SMS_CODE } from './routes/auth';

describe('the start-up banner', () => {
  const text = startBanner(['http://127.0.0.1:32661/']).join('\n');

  it('says where the app is served', () => {
    expect(text).toContain('http://127.0.0.1:32661/');
  });

  it.each(SAMPLE_ACCOUNTS.map((account) => [account.userName, account]))(
    'gives the password and the phone number of %s',
    (_name, account) => {
      // The dot does not match a newline, so name, password and phone must share one banner line,
      // in this order.
      expect(text).toMatch(new RegExp(`帐号 ${account.userName} .*${account.password}.*${account.mobile}`));
    },
  );

  it('gives the SMS code the server accepts', () => {
    expect(text).toContain(`短信验证码 ${SMS_CODE}`);
  });
});
