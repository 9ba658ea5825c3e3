/*
 * Renders the account and password login page and decides where an accepted login leads. A tap on
 * the button goes through the agreement check, then sends the account with the MD5 digest of the
 * password. The reply is stored and the tab shell opened, unless the typed password is the
 * configured initial one: then the unstored reply travels to the set-password page as a route
 * argument. The tick box and the dialog share the `agree` state.
 */
import { useState, type ReactNode } from 'react';
import { config } from '@/config';
import { NetWorkManager } from '@/network/network_manager';
import { AppBar } from '@/pages/common/view/app_bar';
import { MessageViewModel } from '@/pages/message/view_model/message_view_model';
import { readViewModel } from '@/utils/provider_manager';
import { RouteManager } from '@/utils/route_manager';
import { TextEditingController } from '@/utils/text_editing_controller';
import { ToastManager } from '@/utils/toast_manager';
import { UtilManager } from '@/utils/util_manager';
import { LoginPasswordParams } from '@/pages/login/model/login_params';
import { UserToken } from '@/pages/login/model/user_token';
import { LoginViewModel } from '@/pages/login/view_model/login_view_model';
import { LoginAgreementView, useLoginAgreementDialog } from './login_agreement_view';
import {
  buildLoginButton,
  buildLoginField,
  dismissKeyboardOutsideControls,
  loginBackgroundUrl,
  PasswordEye,
} from '@/pages/common/view/login_field';
import { addPushDeviceRequest, openTabShell } from './login_success';
import styles from './login.module.css';

/** Logging in with an account name and a password. */
export default function LoginPasswordController(): ReactNode {
  // The lazy initialiser creates the controller once per mounted page, so the typed text survives
  // re-renders such as toggling the eye.
  const [accountController] = useState(() => new TextEditingController());
  const [passwordController] = useState(() => new TextEditingController());
  const [showPassword, setShowPassword] = useState(false);
  const [agree, setAgree] = useState(false);
  const [messageViewModel] = useState(() => readViewModel(MessageViewModel));
  // A page opened as the app's first page has nothing to go back to.
  const [canPop] = useState(() => RouteManager.routes.length > 1);
  const agreementDialog = useLoginAgreementDialog();

  // Takes the consent as an argument because `agree` in this closure still holds the value of the
  // render in which the tap happened.
  const loginRequest = async (agreed: boolean) => {
    if (!agreed) {
      ToastManager.shared.showMessageToast('请阅读并同意隐私政策和用户服务协议');
      return;
    }
    const password = passwordController.text;
    // The plain text stays in `password` for the comparison with the initial password below; the
    // request gets only its digest.
    const params = new LoginPasswordParams(accountController.text, UtilManager.generateMd5(password));
    let data: unknown;
    try {
      data = await readViewModel(LoginViewModel).loginPasswordRequest(params);
    } catch {
      // The request has already shown the refusal as a toast, so the page just keeps its entries
      // for another try.
      return;
    }
    // Must come before the reply is stored: a user who still has the initial password is not
    // logged in until the set-password page has had its change accepted.
    if (password === config.initialPassword) {
      ToastManager.shared.showMessageToast('当前密码强度低，未避免账号泄露，请修改初始密码后登录');
      void RouteManager.push('setPassword', { userInfo: data });
      return;
    }
    try {
      // Storing the reply is what logs the user in. It throws when the reply is not a usable login
      // record, and then neither the success toast nor the tab shell follows.
      UserToken.fromJson(data);
    } catch (error) {
      NetWorkManager.shared.handleError(error);
      return;
    }
    ToastManager.shared.showMessageToast('登录成功');
    // Runs after the login is stored, since the binding is for the user who just logged in.
    addPushDeviceRequest(messageViewModel);
    openTabShell();
  };

  const onLogin = async () => {
    if (agree) {
      await loginRequest(true);
      return;
    }
    // Anything but an exact `true` from the dialog, such as a cancel, ends the attempt with the
    // box still unticked.
    if ((await agreementDialog.show()) !== true) return;
    // Ticks the box for the next attempt, so a refused login does not ask again. The new value
    // arrives with the next render, hence the literal `true` in the call below.
    setAgree(true);
    await loginRequest(true);
  };

  return (
    <div
      className={styles.page}
      style={{ backgroundImage: `url("${loginBackgroundUrl}")` }}
      onClick={(event) => dismissKeyboardOutsideControls(event.target)}
    >
      <div className={styles.appBar}>
        <AppBar showBack={canPop} background={UtilManager.appbarBgView()} />
      </div>
      <main className={styles.sheet}>
        {buildLoginField(accountController, {
          placeholderText: '请输入账号',
          autoComplete: 'username',
          textInputAction: 'next',
        })}
        <div className={styles.gap} />
        {buildLoginField(passwordController, {
          placeholderText: '请输入密码',
          obscureText: !showPassword,
          autoComplete: 'current-password',
          textInputAction: 'done',
          suffixIcon: (
            <PasswordEye shown={showPassword} onToggle={() => setShowPassword((shown) => !shown)} />
          ),
        })}
        <div className={styles.buttonGap} />
        {buildLoginButton('登录', () => void onLogin())}
        <div className={styles.textButton}>
          {UtilManager.buildRoundedTextButton(
            '验证码登录',
            36,
            () => void RouteManager.push('loginPhone'),
            0xff49c27b,
            { fontSize: 14 },
          )}
        </div>
        <div className={styles.spacer} />
        <LoginAgreementView selected={agree} showSelect onSelectChange={setAgree} />
      </main>
      {agreementDialog.dialog}
    </div>
  );
}
