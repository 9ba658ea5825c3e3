import { SAMPLE_ACCOUNTS } from './data/users';
import { SMS_CODE } from './routes/auth';

/** What `npm start` prints once the server listens: where it is and how to log in. */
export function startBanner(urls: readonly string[]): string[] {
  return [
    `重点车辆监管 假服务器已启动: ${urls.join('  ')}`,
    ...SAMPLE_ACCOUNTS.map(
      (account) =>
        `  帐号 ${account.userName}  密码 ${account.password}  手机 ${account.mobile}  (${account.purpose})`,
    ),
    `  短信验证码 ${SMS_CODE}（验证码登录和修改密码，发送给上面任一手机号后 5 分钟内有效）`,
  ];
}
