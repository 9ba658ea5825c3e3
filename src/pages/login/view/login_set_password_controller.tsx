/*
 * Makes a user who logged in with the initial password choose a new one before the login counts.
 * The login reply arrives as a route argument and is held only in this page's state. On submit the
 * entries are checked locally, their digests are sent, and after acceptance the held reply is
 * stored and the tab shell opened. A failure at any of these steps leaves the page open and the
 * user logged out.
 */
import { useState, type ReactNode } from 'react';
import { config } from '@/config';
import { NetWorkManager } from '@/network/network_manager';
import { AppBar } from '@/pages/common/view/app_bar';
import { readViewModel } from '@/utils/provider_manager';
import { useRouteArgs } from '@/utils/route_manager';
import { TextEditingController } from '@/utils/text_editing_controller';
import { ToastManager } from '@/utils/toast_manager';
import { UtilManager } from '@/utils/util_manager';
import { ChangePasswordParams } from '@/pages/login/model/login_params';
import { setPasswordProblem } from '@/pages/login/model/password_rules';
import { UserToken } from '@/pages/login/model/user_token';
import { LoginViewModel } from '@/pages/login/view_model/login_view_model';
import { buildLoginButton, buildLoginField, PasswordEye } from '@/pages/common/view/login_field';
import { openTabShell } from './login_success';
import styles from './login.module.css';

/**
 * Arrays and null also have the type "object", so both are excluded by hand. For example `[]`,
 * `null` and "x" give undefined, while `{ userId: '1' }` is returned unchanged.
 */
function asRecord(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/** The forced change of the initial password; the login is stored only once the change is accepted. */
export default function LoginSetPasswordController(): ReactNode {
  const args = useRouteArgs();
  // Narrowed once at mount, because route arguments are untyped and the page may be opened without
  // a login.
  const [userInfo] = useState(() => asRecord(args.userInfo));
  const [passwordController] = useState(() => new TextEditingController());
  const [repeatController] = useState(() => new TextEditingController());
  const [showPassword, setShowPassword] = useState(false);
  const [showRepeat, setShowRepeat] = useState(false);
  const [loginViewModel] = useState(() => readViewModel(LoginViewModel));

  const onSubmit = async () => {
    const first = passwordController.text;
    const second = repeatController.text;
    // Yields the text of the first broken rule, or undefined when both entries are acceptable. The
    // check needs the plain texts, since digests no longer show length or kinds of characters.
    const problem = setPasswordProblem(first, second);
    if (problem !== undefined) {
      ToastManager.shared.showMessageToast(problem);
      return;
    }
    const userId = userInfo?.['userId'];
    // The order is old, new, repeated, user id. The old password is the configured one because the
    // password page leads here only after a login with it. A user id that is missing or not a
    // string, such as the number 10001, is sent as "".
    const params = new ChangePasswordParams(
      UtilManager.generateMd5(config.initialPassword),
      UtilManager.generateMd5(first),
      UtilManager.generateMd5(second),
      typeof userId === 'string' ? userId : '',
    );
    try {
      await loginViewModel.changePasswordRequest(params);
    } catch {
      // The request has already shown why it failed; the held login stays unstored.
      return;
    }
    try {
      // Must stay after the accepted change, or a refused change would still leave the user logged
      // in. Without a handed-over record, an empty object is parsed instead.
      UserToken.fromJson(userInfo ?? {});
    } catch (error) {
      // A record that cannot be stored is reported here, and the tab shell stays closed.
      NetWorkManager.shared.handleError(error);
      return;
    }
    openTabShell();
  };

  return (
    <>
      <AppBar />
      <div className={styles.formPage}>
        <p className={styles.notice}>当前密码强度低，未避免账号泄露，请修改初始密码后登录。</p>
        <main className={styles.form}>
          <h2 className={styles.title}>设置密码</h2>
          <p className={styles.hint}>密码长度为8-20位字符，必须包含字母/数字/字符中两种以上组合。</p>
          {buildLoginField(passwordController, {
            placeholderText: '请输入密码',
            obscureText: !showPassword,
            autoComplete: 'new-password',
            suffixIcon: (
              <PasswordEye shown={showPassword} onToggle={() => setShowPassword((shown) => !shown)} />
            ),
          })}
          <div className={styles.gap} />
          {buildLoginField(repeatController, {
            placeholderText: '再次输入密码',
            obscureText: !showRepeat,
            autoComplete: 'new-password',
            suffixIcon: <PasswordEye shown={showRepeat} onToggle={() => setShowRepeat((shown) => !shown)} />,
          })}
          <div className={styles.buttonGap} />
          {buildLoginButton('登录', () => void onSubmit())}
        </main>
      </div>
    </>
  );
}
