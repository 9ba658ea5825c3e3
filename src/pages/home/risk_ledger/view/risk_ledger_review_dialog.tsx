/*
 * Shows the review sheet in which a supervisor chooses what to revoke, types a reason and submits.
 * The choice lives in React state, while the reason lives in a text controller that is read at the
 * moment of submitting. A submit goes through the ledger's view model, and `onSuccess` runs only
 * after that request has succeeded.
 */
import { useState, type ReactNode } from 'react';
import { useKeyboardInset } from '@/utils/keyboard_inset';
import { readViewModel } from '@/utils/provider_manager';
import { TextEditingController } from '@/utils/text_editing_controller';
import { ToastManager } from '@/utils/toast_manager';
import { UtilManager } from '@/utils/util_manager';
import { DialogTitelView } from '@/pages/common/view/dialog_titel_view';
import { SelectBoxView } from '@/pages/common/view/multiple_select/select_box_view';
import { MultipleSelectType } from '@/pages/common/view/multiple_select/multiple_select_type';
import { RiskReviewParams, RiskReviewType } from '@/pages/home/risk_ledger/model/risk_ledger_params';
import { RiskLedgerViewModel } from '@/pages/home/risk_ledger/view_model/risk_ledger_view_model';
import type { JudgeSheetProps } from './judge_sheet';
import styles from './risk_ledger_review.module.css';

const disposalAndScoreText = '撤回有效计为无效处置，积分一并退回';
const scoreOnlyText = '仅撤回积分处罚，处置仍为有效';

/** The supervisor's review ("主管复核") of a judging record: what to revoke and why. */
export function RiskLedgerReviewDialog({
  riskId,
  riskCreateTime,
  dealLog,
  onSuccess,
}: JudgeSheetProps): ReactNode {
  const [_riskLedgerViewModel] = useState(() => readViewModel(RiskLedgerViewModel));
  // True: only the score penalty is revoked (the default).
  const [isScoreOnly, setIsScoreOnly] = useState(true);
  // Created once by the lazy initializer, so redraws, such as the one after a change of option,
  // keep the same controller and the text typed into it.
  const [reason] = useState(() => new TextEditingController());
  const keyboard = useKeyboardInset();
  // Height of the spacer above the submit button while the keyboard is up. With a keyboard of 300
  // and a bottom padding of 34 it is 300 - 16 - 38 - 34 = 212; with no keyboard the sum is
  // negative and `Math.max` holds it at 0.
  const lift = Math.max(0, keyboard - 16 - 38 - UtilManager.safeBottomPadding());

  const _onSubmitTap = async () => {
    // An empty reason stops here with a toast, before any request is built.
    if (reason.text === '') {
      ToastManager.shared.showMessageToast('请输入复核理由再复核');
      return;
    }
    // The record's own time, score and id are undefined when there is no `dealLog`; the risk's id
    // and time come from the props.
    const params = new RiskReviewParams(
      isScoreOnly ? RiskReviewType.scoreOnly : RiskReviewType.disposalAndScore,
      {
        riskId,
        riskCreateTime,
        createTime: dealLog?.createTime,
        score: dealLog?.score,
        riskDealLogId: dealLog?.id,
        revokeRemark: reason.text,
      },
    );
    try {
      await _riskLedgerViewModel.riskReviewRequest(params);
    } catch {
      // The error is shown; the sheet stays with its choice and reason.
      return;
    }
    // Reached only when the request did not throw. The success toast belongs to
    // `riskReviewRequest`, so none is shown here.
    onSuccess();
  };

  // The row and its box both call `choose`. It sets a fixed value instead of toggling, so being
  // called twice for one tap gives the same choice.
  const option = (text: string, chosen: boolean, choose: () => void) => (
    <div className={styles.option} onClick={choose}>
      <SelectBoxView
        selectType={chosen ? MultipleSelectType.selectAll : MultipleSelectType.unselected}
        onTap={choose}
        label={text}
      />
      <span>{text}</span>
    </div>
  );

  return (
    <section
      className={styles.sheet}
      role="dialog"
      aria-label="主管复核"
      onClick={(event) => {
        // Clicks bubble up from the whole sheet, so a tap anywhere but in a text area closes the
        // keyboard; without the test, tapping the reason field would close it too.
        if (!(event.target instanceof HTMLTextAreaElement)) UtilManager.dismissKeyboard();
      }}
    >
      <DialogTitelView title="主管复核" />
      <div className={styles.body}>
        <div className={styles.heading}>撤回对驾驶员处罚：</div>
        {option(disposalAndScoreText, !isScoreOnly, () => setIsScoreOnly(false))}
        {option(scoreOnlyText, isScoreOnly, () => setIsScoreOnly(true))}
        <div className={styles.heading}>撤销原因：</div>
        <div className={styles.reason}>
          {UtilManager.buildBorderTextFiled(reason, {
            height: 120,
            maxLines: 3,
            radius: 8,
            placeholderText: '请输入',
            backgroundColor: 0xfff5f6f7,
            borderColor: 0xfff5f6f7,
            padding: 12,
            fontSize: 14,
          })}
        </div>
        <div style={{ height: lift }} />
        <button type="button" className={styles.submit} onClick={() => void _onSubmitTap()}>
          提 交
        </button>
      </div>
    </section>
  );
}
