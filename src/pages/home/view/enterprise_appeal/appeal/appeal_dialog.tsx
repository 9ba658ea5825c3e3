/*
 * Collects a reason and photos for an appeal and sends them in two steps. A tap on submit checks
 * the form, uploads the photos, joins the returned addresses into one string and files it with the
 * reason and the risk's data. Each step runs only if the one before it succeeded, and onFiled is
 * called after the last. The reason lives in a text controller and the photos in state fed by the
 * photo grid.
 */
import { useRef, useState, type ReactNode } from 'react';
import { useKeyboardInset } from '@/utils/keyboard_inset';
import { readViewModel } from '@/utils/provider_manager';
import { TextEditingController } from '@/utils/text_editing_controller';
import { ToastManager } from '@/utils/toast_manager';
import { UtilManager } from '@/utils/util_manager';
import { UploadFileParams } from '@/pages/common/model/common_params';
import { DialogTitelView } from '@/pages/common/view/dialog_titel_view';
import type { PostPhoto } from '@/pages/common/view/post/post_photo_rules';
import { PostPhotoView } from '@/pages/common/view/post/post_photo_view';
import { CommonViewModel } from '@/pages/common/view_model/common_view_model';
import type { DealLogInfo } from '@/pages/home/alarm_ledger/model/deal_log_info';
import { RiskAppealParams } from '@/pages/home/risk_ledger/model/risk_ledger_params';
import { RiskLedgerViewModel } from '@/pages/home/risk_ledger/view_model/risk_ledger_view_model';
import { appealFileUri, appealFiling, appealFormError, maxAppealPhotos } from './appeal_dialog_rules';
import styles from './appeal_dialog.module.css';

export interface AppealDialogProps {
  riskId?: string | null;
  riskCreateTime?: string | null;
  /** The judging record appealed against. */
  dealLogInfo?: DealLogInfo | null;
  /** The server has taken the appeal: the sheet closes with true. */
  onFiled: () => void;
}

/** The sheet "申诉": a company's reason and evidence photos against a risk's judging record. */
export function AppealDialog({ riskId, riskCreateTime, dealLogInfo, onFiled }: AppealDialogProps): ReactNode {
  const [{ _commonViewModel, _riskLedgerViewModel }] = useState(() => ({
    _commonViewModel: readViewModel(CommonViewModel),
    _riskLedgerViewModel: readViewModel(RiskLedgerViewModel),
  }));
  const [reason] = useState(() => new TextEditingController());
  const [photos, setPhotos] = useState<readonly PostPhoto[]>([]);
  // A ref and not state, because a second tap can come before the next render and must already see
  // the new value.
  const busy = useRef(false);
  const keyboard = useKeyboardInset();
  // The space added under the button while the keyboard is open. With a keyboard of 300 and a safe
  // bottom of 34 it is 300 - 16 - 44 - 34 = 206; with the keyboard closed the sum is negative and
  // becomes 0.
  const lift = Math.max(0, keyboard - 16 - 44 - UtilManager.safeBottomPadding());

  const submit = async () => {
    // The reason goes in as typed, so one made of blanks counts as given.
    const error = appealFormError(reason.text, photos.length);
    if (error !== undefined) {
      ToastManager.shared.showMessageToast(error);
      return;
    }
    let addresses: string[];
    try {
      addresses = await _commonViewModel.uploadImage(
        new UploadFileParams(
          undefined,
          photos.map((photo) => photo.file),
        ),
      );
    } catch {
      // Ends the attempt without calling onFiled, so the reason and the photos stay for another
      // tap.
      return;
    }
    const fileUri = appealFileUri(addresses);
    // An upload that returns no addresses gives undefined here, and the sheet stays open with
    // nothing filed.
    if (fileUri === undefined) return;
    try {
      await _riskLedgerViewModel.riskAppealRequest(
        new RiskAppealParams(appealFiling(fileUri, reason.text, riskId, riskCreateTime, dealLogInfo)),
      );
    } catch {
      // Shown by the error handler; the sheet keeps its reason and photos, which a new tap uploads again.
      return;
    }
    // Reached only once the filing has resolved; each earlier exit returns before it.
    onFiled();
  };

  const onSubmitTap = () => {
    if (busy.current) return;
    busy.current = true;
    // Releases the lock on every way out of submit, including a refused form, since otherwise the
    // button would stay dead after the first failed try.
    void submit().finally(() => (busy.current = false));
  };

  return (
    <section
      className={styles.sheet}
      role="dialog"
      aria-label="申诉"
      onClick={(event) => {
        // A tap beside the text area closes the keyboard, while one inside it must not, or the
        // reason could not be edited.
        if (!(event.target instanceof HTMLTextAreaElement)) UtilManager.dismissKeyboard();
      }}
    >
      <DialogTitelView title="申诉" />
      <div className={styles.body}>
        <div className={styles.label}>申诉理由</div>
        <div className={styles.reason}>
          {UtilManager.buildBorderTextFiled(reason, {
            height: 96,
            maxLines: 3,
            radius: 8,
            placeholderText: '请输入',
            backgroundColor: 0xfff5f6f7,
            borderColor: 0xfff5f6f7,
            padding: 12,
            fontSize: 14,
          })}
        </div>
        <div className={styles.evidenceRow}>
          <span className={styles.label}>申诉凭证</span>
          <span className={styles.count}>{`${photos.length}/${maxAppealPhotos}`}</span>
        </div>
      </div>
      <PostPhotoView maxImageCount={maxAppealPhotos} axisCount={3} paddingV={12} onChanged={setPhotos} />
      <div className={styles.foot}>
        <div style={{ height: lift }} />
        <button type="button" className={styles.submit} onClick={onSubmitTap}>
          提 交
        </button>
      </div>
    </section>
  );
}
