// The form pieces of the login-styled pages: the login screens and the personal centre's password
// change.
import type { ReactNode } from 'react';
import { ResourceManager } from '@/utils/resource_manager';
import type { TextEditingController } from '@/utils/text_editing_controller';
import { UtilManager, type BorderTextFieldOptions } from '@/utils/util_manager';
import styles from './login_field.module.css';

export const loginBackgroundUrl = ResourceManager.url(ResourceManager.wrapLoginAssets('login_background'));

const paleGreen = 0x1a49c27b;
const textColor = 0xff333333;

/** The rounded pale-green field of the login and set-password pages. */
export function buildLoginField(
  controller: TextEditingController,
  options: BorderTextFieldOptions,
): ReactNode {
  return UtilManager.buildBorderTextFiled(controller, {
    backgroundColor: paleGreen,
    borderColor: paleGreen,
    radius: 24,
    height: 48,
    padding: { left: 20, right: 20 },
    fontSize: 15,
    textColor,
    ...options,
  });
}

/** The eye at the right of a password field: open while the text shows. */
export function PasswordEye({ shown, onToggle }: { shown: boolean; onToggle: () => void }): ReactNode {
  const name = shown ? 'login_password_show' : 'login_password_hide';
  return (
    <button
      type="button"
      className={styles.eye}
      aria-label={shown ? '隐藏密码' : '显示密码'}
      aria-pressed={shown}
      onClick={onToggle}
    >
      <img src={ResourceManager.url(ResourceManager.wrapLoginAssets(name))} alt="" />
    </button>
  );
}

/** The full-width accent button of the login and password pages, always enabled. */
export function buildLoginButton(text: string, onTap: () => void): ReactNode {
  return UtilManager.buildRoundedTextButton(text, 48, onTap, 0xffffffff, {
    backgroundColor: 0xff49c27b,
    radius: 24,
    fontSize: 17,
    width: Infinity,
  });
}

/** Hides the keyboard when a tap lands outside the page's fields and buttons. */
export function dismissKeyboardOutsideControls(target: EventTarget): void {
  if (target instanceof Element && target.closest('input, textarea, button') !== null) return;
  UtilManager.dismissKeyboard();
}
