import { useState, type ReactNode } from 'react';
import { BottomSheet } from '@/pages/common/view/bottom_sheet';
import { DialogTitelView } from '@/pages/common/view/dialog_titel_view';
import { useKeyboardInset } from '@/utils/keyboard_inset';
import { showModalSheet } from '@/utils/picker_manager';
import { readViewModel } from '@/utils/provider_manager';
import { TextEditingController } from '@/utils/text_editing_controller';
import { ToastManager } from '@/utils/toast_manager';
import { UtilManager } from '@/utils/util_manager';
import type { WaitWorkDetailInfo } from '@/pages/home/wait_work/model/wait_work_detail_model';
import { WaitWorkViewModel } from '@/pages/home/wait_work/view_model/wait_work_view_model';
import { approvalParams, rejectOptionName } from './wait_work_detail_rules';
import styles from './wait_work_detail.module.css';

/** Hands the typed reason to a caller that sends its own request; `close` ends the sheet with its result. */
export type RejectSubmit = (reason: string, close: (result: boolean) => void) => void;

export interface WaitWorkRejectDialogProps {
  /** The application whose current node is refused; read only without `onSubmit`. */
  detailInfo?: WaitWorkDetailInfo | null;
  /** Given: receives the reason on "确 定" in place of the sheet's own request. */
  onSubmit?: RejectSubmit | null;
  /** Closes the sheet with a result. */
  close: (result: boolean) => void;
}

/** The space under the button: above the keyboard while it is open, else clear of the home indicator. */
export function rejectSheetBottomSpace(keyboardInset: number, safeBottom: number): number {
  const aboveKeyboard = keyboardInset - safeBottom;
  return aboveKeyboard > 0 ? aboveKeyboard : 8 + safeBottom;
}

/** The sheet "拒绝": the reason of a refusal, sent by the sheet itself or handed to its caller. */
export function WaitWorkRejectDialog({ detailInfo, onSubmit, close }: WaitWorkRejectDialogProps): ReactNode {
  const [controller] = useState(() => new TextEditingController());
  const [_waitWorkViewModel] = useState(() => readViewModel(WaitWorkViewModel));
  const keyboard = useKeyboardInset();

  const submit = async () => {
    const reason = controller.text;
    if (onSubmit !== undefined && onSubmit !== null) {
      onSubmit(reason, close);
      return;
    }
    if (reason === '') {
      ToastManager.shared.showMessageToast('请输入拒绝理由后再提交');
      return;
    }
    try {
      await _waitWorkViewModel.waitWorkApprovalRequest(
        approvalParams(detailInfo ?? undefined, rejectOptionName, reason),
      );
    } catch {
      // Shown by the error handler; the sheet stays with its text.
      return;
    }
    close(true);
  };

  return (
    <section className={styles.rejectSheet} role="dialog" aria-label="拒绝">
      <DialogTitelView title="拒绝" />
      <div className={styles.rejectLabel}>拒绝理由</div>
      <div className={styles.rejectField}>
        {UtilManager.buildBorderTextFiled(controller, {
          backgroundColor: 0xfff5f5f5,
          borderColor: 0xfff5f5f5,
          placeholderText: '请输入',
          height: 44,
          radius: 4,
          padding: { left: 12, right: 12 },
          fontSize: 15,
        })}
      </div>
      <div className={styles.rejectButton}>
        {UtilManager.buildRoundedTextButton('确 定', 44, () => void submit(), 0xffffffff, {
          backgroundColor: 0xff49c27b,
          radius: 22,
          fontSize: 16,
          width: Infinity,
        })}
      </div>
      <div style={{ height: rejectSheetBottomSpace(keyboard, UtilManager.safeBottomPadding()) }} />
    </section>
  );
}

/**
 * Opens the sheet over a clear background and completes with true after its own request succeeded,
 * or with the result a caller with `onSubmit` closes it with; null when it is closed otherwise.
 */
export function showWaitWorkRejectDialog({
  detailInfo,
  onSubmit,
}: Omit<WaitWorkRejectDialogProps, 'close'>): Promise<boolean | null> {
  return showModalSheet<boolean>((controls) => (
    <BottomSheet
      visible={controls.visible}
      onClose={() => controls.close(null)}
      afterClose={controls.afterClose}
    >
      <WaitWorkRejectDialog detailInfo={detailInfo} onSubmit={onSubmit} close={controls.close} />
    </BottomSheet>
  ));
}
