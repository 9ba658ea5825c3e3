/*
 * Renders the login by mobile number and SMS code. The number field feeds both the code button,
 * which asks the server for an SMS, and the login itself. After the agreement is given, the view
 * model sends the login, stores it and shows the success toast, so the page only binds the push
 * device and opens the tab shell. A route argument can switch the page to a reset mode, which
 * changes the button text and nothing else.
 */
import { useState, type ReactNode } from 'react';
import { AppBar } from '@/pages/common/view/app_bar';
import { CountDownButton } from '@/pages/common/view/count_down_button';
import { MessageViewModel } from '@/pages/message/view_model/message_view_model';
import { readViewModel } from '@/utils/provider_manager';
import { RouteManager, useRouteArgs } from '@/utils/route_manager';
import { TextEditingController } from '@/utils/text_editing_controller';
import { UtilManager } from '@/utils/util_manager';
import { LoginPhoneParams, LoginSendCodeParams } from '@/pages/login/model/login_params';
import { LoginViewModel } from '@/pages/login/view_model/login_view_model';
import { LoginAgreementView, useLoginAgreementDialog } from './login_agreement_view';
import { buildLoginButton, buildLoginField, loginBackgroundUrl } from '@/pages/common/view/login_field';
import { addPushDeviceRequest, openTabShell } from './login_success';
import styles from './login.module.css';

export type LoginGreenPhoneType = 'login' | 'reset';

/** Logging in with a mobile number and a code sent by SMS. */
export default function LoginPhoneController(): ReactNode {
  const args = useRouteArgs();
  // Only a literal `true` selects the reset mode; a missing argument or the string "true" gives
  // the login mode. The choice is fixed when the page mounts.
  const [mode] = useState<LoginGreenPhoneType>(() => (args.isReset === true ? 'reset' : 'login'));
  const [phoneController] = useState(() => new TextEditingController());
  const [codeController] = useState(() => new TextEditingController());
  const [agree, setAgree] = useState(false);
  // Mirrors whether the number has the full length, because text held in a controller does not by
  // itself re-render the code button.
  const [phoneComplete, setPhoneComplete] = useState(false);
  const [messageViewModel] = useState(() => readViewModel(MessageViewModel));
  const agreementDialog = useLoginAgreementDialog();

  const loginRequest = async () => {
    // Sent as typed: an incomplete number or an empty code is the server's to refuse.
    const params = new LoginPhoneParams(phoneController.text, codeController.text);
    try {
      await readViewModel(LoginViewModel).loginPhoneRequest(params);
    } catch {
      // The failure has already been shown by the request. Returning keeps both entries and skips
      // the binding and the tab shell.
      return;
    }
    // Has to follow the awaited login, which stores the user the device is bound to.
    addPushDeviceRequest(messageViewModel);
    openTabShell();
  };

  const onLogin = async () => {
    if (!agree) {
      // A cancelled dialog stops here, before the box is ticked and before anything is sent.
      if ((await agreementDialog.show()) !== true) return;
      // The new state is not visible in this run, but `loginRequest` does not read `agree`, so it
      // can follow at once.
      setAgree(true);
    }
    await loginRequest();
  };

  return (
    <div className={styles.page} style={{ backgroundImage: `url("${loginBackgroundUrl}")` }}>
      <div className={styles.appBar}>
        <AppBar background={UtilManager.appbarBgView()} />
      </div>
      <main className={styles.sheet}>
        {buildLoginField(phoneController, {
          placeholderText: '请输入手机号',
          keyboardType: 'phone',
          autoComplete: 'tel-national',
          // Counts characters, not digits: 10 or 12 give false, while "1380000abcd" has 11 and
          // gives true. The flag guards only the sending of the code, not the login.
          onChange: (text) => setPhoneComplete(text.length === 11),
          prefixIcon: (
            <>
              <span className={styles.prefix}>+86</span>
              <span className={styles.divider} />
            </>
          ),
        })}
        <div className={styles.gap} />
        {buildLoginField(codeController, {
          placeholderText: '请输入验证码',
          keyboardType: 'number',
          autoComplete: 'one-time-code',
          suffixIcon: (
            <span className={styles.codeButton}>
              <CountDownButton
                phoneValid={phoneComplete}
                phoneController={phoneController}
                onSend={(mobile) =>
                  readViewModel(LoginViewModel).loginSendCodeRequest(new LoginSendCodeParams(mobile))
                }
              />
            </span>
          ),
        })}
        <div className={styles.buttonGap} />
        {buildLoginButton(mode === 'reset' ? '下一步' : '登录', () => void onLogin())}
        <div className={styles.textButton}>
          {UtilManager.buildRoundedTextButton(
            '使用账户密码登录',
            36,
            () => void RouteManager.push('loginPassword'),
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
