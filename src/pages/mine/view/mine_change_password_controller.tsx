/*
 * Changes the logged-in user's password after a code sent by SMS. The mobile number comes from the
 * loaded profile and serves both the code button and the change request, so the user cannot type
 * another one. On confirmation the three texts are checked locally, and the first problem ends the
 * attempt with a toast. Otherwise the passwords are turned into digests and sent, and the page
 * closes only when that request succeeds.
 */
import { useState, type ReactNode } from 'react';
import { readViewModel, useViewModel } from '@/utils/provider_manager';
import { usePopIfCurrent } from '@/utils/route_manager';
import { TextEditingController } from '@/utils/text_editing_controller';
import { ToastManager } from '@/utils/toast_manager';
import { UtilManager } from '@/utils/util_manager';
import { AppBar } from '@/pages/common/view/app_bar';
import { CountDownButton } from '@/pages/common/view/count_down_button';
import { buildLoginButton, buildLoginField, PasswordEye } from '@/pages/common/view/login_field';
import { LoginSendCodeParams } from '@/pages/login/model/login_params';
import { setPasswordProblem } from '@/pages/login/model/password_rules';
import { LoginViewModel } from '@/pages/login/view_model/login_view_model';
import { MineChangePasswordParams } from '@/pages/mine/model/mine_params';
import { MineViewModel } from '@/pages/mine/view_model/mine_view_model';
import styles from './mine_pages.module.css';

/** The first check that fails, or none: the code, then the repeat, then the password rule. */
export function changePasswordProblem(code: string, password: string, repeat: string): string | undefined {
  // Only emptiness is tested here; a wrong code passes this check. It comes first, so an empty
  // code is reported even when the passwords differ as well.
  if (code === '') return '请输入验证码后再提交';
  return setPasswordProblem(password, repeat);
}

/** The request of a change whose checks passed: the code as typed and the digests of the two passwords. */
export function changePasswordParams(
  code: string,
  mobile: string | undefined,
  password: string,
  repeat: string,
): MineChangePasswordParams {
  // An absent number is sent as the empty text. The passwords are digested separately, but after a
  // passed check they are equal, so both digests are too.
  return new MineChangePasswordParams(
    code,
    mobile ?? '',
    UtilManager.generateMd5(password),
    UtilManager.generateMd5(repeat),
  );
}

/** A new password after an SMS code to the user's own number; the login stays. */
export default function MineChangePasswordControler(): ReactNode {
  // Created once by the initialiser, so the typed text survives re-renders such as the one that
  // follows a tap on a password eye.
  const [controllers] = useState(() => ({
    code: new TextEditingController(),
    password: new TextEditingController(),
    repeat: new TextEditingController(),
  }));
  const [showPassword, setShowPassword] = useState(false);
  const [showRepeat, setShowRepeat] = useState(false);
  const [_mineViewModel] = useState(() => readViewModel(MineViewModel));
  // Undefined while no profile is loaded; the page then shows "--" in place of the number, and the
  // code button gets the empty text.
  const mobile = useViewModel(MineViewModel).minePersonalDataInfo?.mobile;
  const popIfCurrent = usePopIfCurrent();

  const _confirmPasswordRequest = async () => {
    // The texts are read once, before anything is awaited, so the values that were checked are the
    // ones sent even if the user goes on typing.
    const code = controllers.code.text;
    const password = controllers.password.text;
    const repeat = controllers.repeat.text;
    const problem = changePasswordProblem(code, password, repeat);
    if (problem !== undefined) {
      ToastManager.shared.showMessageToast(problem);
      return;
    }
    try {
      await _mineViewModel.mineChangePasswordRequest(changePasswordParams(code, mobile, password, repeat));
    } catch {
      // The page stays open with its fields as they were, so the user can correct them and confirm
      // again.
      return;
    }
    // Reached only after the server accepted the change. Closing is conditional because the user
    // may have moved to another page while the request ran.
    popIfCurrent();
  };

  return (
    <div className={`${styles.page} ${styles.whitePage}`}>
      <AppBar title="修改密码" />
      <main className={styles.passwordForm}>
        <h2 className={styles.heading}>安全验证</h2>
        <p className={styles.explanation}>
          为保证您的账户安全，需先验证您的身份，验证成功后可以进行下一步操作。
        </p>
        <p className={styles.mobile}>{mobile !== undefined && mobile !== '' ? mobile : '--'}</p>
        <div className={styles.codeLine}>
          <div className={styles.codeField}>
            {buildLoginField(controllers.code, {
              placeholderText: '请输入验证码',
              keyboardType: 'number',
              autoComplete: 'one-time-code',
            })}
          </div>
          <CountDownButton
            phoneValid
            phone={mobile ?? ''}
            onSend={(phone) =>
              readViewModel(LoginViewModel).loginSendCodeRequest(new LoginSendCodeParams(phone))
            }
          />
        </div>
        {buildLoginField(controllers.password, {
          placeholderText: '请输入密码',
          obscureText: !showPassword,
          autoComplete: 'new-password',
          suffixIcon: (
            <PasswordEye shown={showPassword} onToggle={() => setShowPassword((shown) => !shown)} />
          ),
        })}
        {buildLoginField(controllers.repeat, {
          placeholderText: '再次输入密码',
          obscureText: !showRepeat,
          autoComplete: 'new-password',
          suffixIcon: <PasswordEye shown={showRepeat} onToggle={() => setShowRepeat((shown) => !shown)} />,
        })}
        <div className={styles.confirmGap} />
        {buildLoginButton('确认', () => void _confirmPasswordRequest())}
      </main>
    </div>
  );
}
