import type { CSSProperties, ReactNode } from 'react';
import { Dialog } from 'antd-mobile';
import { argb, type ArgbColor } from './color';
import { addBackHandler } from './route_manager';
import styles from './dialog_manager.module.css';

export interface ConfirmOptions {
  /** Shown as text; never pass server HTML. */
  content: ReactNode;
  title?: ReactNode;
  cancelText?: string;
  confirmText?: string;
  /** Colour of the confirming action; the accent colour when absent. */
  confirmColor?: ArgbColor;
  /** Cuts a longer content off after this many lines. */
  maxLines?: number;
}

export interface AlertOptions {
  content: ReactNode;
  title?: ReactNode;
  confirmText?: string;
  confirmColor?: ArgbColor;
}

const cancelStyle: CSSProperties = { color: 'var(--color-text-grey)', fontWeight: 400 };

function confirmStyle(color: ArgbColor | undefined): CSSProperties {
  return { color: color === undefined ? 'var(--color-accent)' : argb(color), fontWeight: 600 };
}

/** The app's confirmation and alert dialogs. */
export class DialogManager {
  /** Resolves true when "确定" is tapped, false on "取消". */
  static confirm({
    content,
    title = '提示',
    cancelText = '取消',
    confirmText = '确定',
    confirmColor,
    maxLines,
  }: ConfirmOptions): Promise<boolean> {
    return new Promise((resolve) => {
      // The back button closes the dialog as "取消" would.
      let removeBack = () => {};
      const handler = Dialog.show({
        title,
        content:
          maxLines === undefined ? (
            content
          ) : (
            <div className={styles.clamped} style={{ WebkitLineClamp: maxLines }}>
              {content}
            </div>
          ),
        bodyClassName: styles.body,
        closeOnAction: true,
        closeOnMaskClick: false,
        onClose: () => {
          removeBack();
          resolve(false);
        },
        actions: [
          [
            { key: 'cancel', text: cancelText, style: cancelStyle, onClick: () => resolve(false) },
            {
              key: 'confirm',
              text: confirmText,
              style: confirmStyle(confirmColor),
              onClick: () => resolve(true),
            },
          ],
        ],
      });
      removeBack = addBackHandler(() => handler.close());
    });
  }

  /** Resolves when the single action is tapped. */
  static alert({ content, title = '提示', confirmText = '确定', confirmColor }: AlertOptions): Promise<void> {
    return new Promise((resolve) => {
      let removeBack = () => {};
      const handler = Dialog.show({
        title,
        content,
        bodyClassName: styles.body,
        closeOnAction: true,
        closeOnMaskClick: false,
        onClose: () => {
          removeBack();
          resolve();
        },
        actions: [
          { key: 'confirm', text: confirmText, style: confirmStyle(confirmColor), onClick: () => resolve() },
        ],
      });
      removeBack = addBackHandler(() => handler.close());
    });
  }

  /** Closes every open dialog (a logout leaves none behind); their promises settle as cancelled. */
  static clear(): void {
    Dialog.clear();
  }
}
