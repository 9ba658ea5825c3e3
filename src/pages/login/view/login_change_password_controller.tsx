/*
 * Shows three masked fields and sends the digests of their texts, with the current user id,
 * through the login view model. The texts live in three controllers and are read when the button
 * is pressed. A differing repeat ends in a toast before any request goes out, a failed request
 * leaves the page open for another try, and a successful one closes it.
 */
import { useState, type ReactNode } from 'react';
import { AppBar } from '@/pages/common/view/app_bar';
import { readViewModel } from '@/utils/provider_manager';
import { usePopIfCurrent } from '@/utils/route_manager';
import { TextEditingController } from '@/utils/text_editing_controller';
import { ToastManager } from '@/utils/toast_manager';
import { UtilManager } from '@/utils/util_manager';
import { ChangePasswordParams } from '@/pages/login/model/login_params';
import { UserToken } from '@/pages/login/model/user_token';
import { LoginViewModel } from '@/pages/login/view_model/login_view_model';
import { buildLoginButton, dismissKeyboardOutsideControls } from '@/pages/common/view/login_field';
import styles from './login.module.css';

export type PasswordType = 'origin' | 'fresh' | 'confirm';

const placeholders: Readonly<Record<PasswordType, string>> = {
  origin: '请输入原始密码',
  fresh: '请输入新密码',
  confirm: '再次输入密码',
};
/**
 * Gives the order of the fields from top to bottom; each value also serves as React key and as
 * index into the controllers and placeholders.
 */
const passwordTypes: readonly PasswordType[] = ['origin', 'fresh', 'confirm'];
const transparent = 0x00000000;

/** A logged-in user's change of password. */
export default function LoginChangePasswordController(): ReactNode {
  // The initializer runs once per mount, so the typed texts survive a rebuild; controllers created
  // directly in the body would be replaced on each render.
  const [controllers] = useState<Record<PasswordType, TextEditingController>>(() => ({
    origin: new TextEditingController(),
    fresh: new TextEditingController(),
    confirm: new TextEditingController(),
  }));

  // A hook has to be called during render, so the closing function is fetched here and used only
  // after the request.
  const popIfCurrent = usePopIfCurrent();

  const onConfirm = async () => {
    const { origin, fresh, confirm } = controllers;
    // Only the repeat is checked here; the server judges the rest.
    if (confirm.text !== fresh.text) {
      ToastManager.shared.showMessageToast('两次密码输入不一致');
      return;
    }
    const params = new ChangePasswordParams(
      UtilManager.generateMd5(origin.text),
      UtilManager.generateMd5(fresh.text),
      UtilManager.generateMd5(confirm.text),
      UserToken.localUserId,
    );
    try {
      // A rejection must be caught here because the button discards the promise of onConfirm;
      // returning skips the pop, so the entries stay for a retry.
      await readViewModel(LoginViewModel).changePasswordRequest(params);
    } catch {
      return;
    }
    // The user may have left the page during the request, so an unconditional pop could close a
    // different one.
    popIfCurrent();
  };

  return (
    <>
      <AppBar />
      <main className={styles.form} onClick={(event) => dismissKeyboardOutsideControls(event.target)}>
        <h2 className={styles.title}>修改密码</h2>
        {passwordTypes.map((type) => (
          <div key={type} className={styles.underline}>
            {UtilManager.buildBorderTextFiled(controllers[type], {
              placeholderText: placeholders[type],
              obscureText: true,
              autoComplete: type === 'origin' ? 'current-password' : 'new-password',
              backgroundColor: transparent,
              borderColor: transparent,
              height: 52,
              fontSize: 15,
              padding: { top: 16 },
            })}
          </div>
        ))}
        <div className={styles.buttonGap} />
        {buildLoginButton('确认', () => void onConfirm())}
      </main>
    </>
  );
}
