import type { ReactNode } from 'react';
import { BottomSheet } from '@/pages/common/view/bottom_sheet';
import { DialogTitelView } from '@/pages/common/view/dialog_titel_view';
import { useKeyboardInset } from '@/utils/keyboard_inset';
import { showModalSheet } from '@/utils/picker_manager';
import type { TextEditingController } from '@/utils/text_editing_controller';
import { UtilManager } from '@/utils/util_manager';
import styles from './risk_sheet.module.css';

/** What lies under a sheet's text field: the 14 gap, the 46 button and 4 more. */
const belowField = 14 + 46 + 4;

/**
 * The extra space under the sheet while the keyboard is open, so that the text field ends at the
 * keyboard's top; never below 0.
 */
export function riskSheetKeyboardSpace(keyboardInset: number, safeBottom: number): number {
  return Math.max(0, keyboardInset - safeBottom - belowField);
}

export interface RiskSheetProps {
  title: string;
  /** The rows between the title bar and the text field. */
  children: ReactNode;
  controller: TextEditingController;
  fieldHeight: number;
  placeholder?: string;
  /** Bordered with rounded corners, or a plain grey box. */
  bordered: boolean;
  onSubmit: () => void;
}

/** The frame of the risk card's action sheets: title, rows, a text field and "提交" over the keyboard. */
export function RiskSheet({
  title,
  children,
  controller,
  fieldHeight,
  placeholder,
  bordered,
  onSubmit,
}: RiskSheetProps): ReactNode {
  const keyboard = useKeyboardInset();
  const safeBottom = UtilManager.safeBottomPadding();
  return (
    <section className={styles.sheet} role="dialog" aria-label={title}>
      <DialogTitelView title={title} />
      <div className={styles.body}>
        {children}
        <div className={styles.field}>
          {UtilManager.buildBorderTextFiled(controller, {
            height: fieldHeight,
            maxLines: 0,
            radius: bordered ? 10 : 4,
            backgroundColor: bordered ? 0xffffffff : 0xfff5f5f5,
            borderColor: bordered ? 0xffe7e7e7 : 0xfff5f5f5,
            padding: 10,
            fontSize: 14,
            placeholderText: placeholder,
          })}
        </div>
        <div className={styles.submit}>
          {UtilManager.buildRoundedGradientTextButton('提交', 46, onSubmit, 23, { fontSize: 16 })}
        </div>
      </div>
      <div style={{ height: safeBottom + 4 + riskSheetKeyboardSpace(keyboard, safeBottom) }} />
    </section>
  );
}

/** A check box and its label in a row; a tap on the box calls `onTap`. */
export function RiskSheetCheckRow({ label, box }: { label: string; box: ReactNode }): ReactNode {
  return (
    <div className={styles.checkRow}>
      {box}
      <span>{label}</span>
    </div>
  );
}

/** The green chooser of a sheet: its text and a drop-down arrow; a tap opens a picker. */
export function RiskSheetChooser({
  text,
  height,
  label,
  onTap,
}: {
  text: string;
  height: number;
  /** Accessible name of the chooser. */
  label: string;
  onTap: () => void;
}): ReactNode {
  return (
    <button type="button" className={styles.chooser} style={{ height }} aria-label={label} onClick={onTap}>
      <span className={styles.chooserText}>{text}</span>
      <svg viewBox="0 0 12 12" width="12" height="12" aria-hidden="true">
        <path d="M2 4l4 4 4-4" fill="none" stroke="currentColor" strokeWidth="1.6" />
      </svg>
    </button>
  );
}

/** Opens a sheet over the screen; completes when it has closed. `close` ends it. */
export async function showRiskSheet(render: (close: () => void) => ReactNode): Promise<void> {
  await showModalSheet<void>((controls) => (
    <BottomSheet
      visible={controls.visible}
      onClose={() => controls.close(null)}
      afterClose={controls.afterClose}
    >
      {render(() => controls.close(null))}
    </BottomSheet>
  ));
}

/** A label over the sheet's text field. */
export function RiskSheetLabel({ text }: { text: string }): ReactNode {
  return <span className={styles.label}>{text}</span>;
}
