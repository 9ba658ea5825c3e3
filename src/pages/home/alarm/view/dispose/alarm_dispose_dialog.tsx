/*
 * Draws the sheet for disposing of an alarm and keeps its three choices, validity, method and
 * note, as local state. A validity choice resets the other two, and a method choice overwrites the
 * note with its label, which the user may then edit. Pressing submit passes all three to
 * alarmDisposal, which returns either a toast text to show or the codes for onSubmit. Nothing is
 * sent from here: the caller's callback decides what happens next.
 */
import { useState, type ReactNode } from 'react';
import { DialogTitelView } from '@/pages/common/view/dialog_titel_view';
import { MultipleSelectType } from '@/pages/common/view/multiple_select/multiple_select_type';
import { SelectBoxView } from '@/pages/common/view/multiple_select/select_box_view';
import { ToastManager } from '@/utils/toast_manager';
import { UtilManager } from '@/utils/util_manager';
import { alarmDisposal, invalidMethods, validMethods, type AlarmValidity } from './alarm_dispose_rules';
import styles from './alarm_dispose_dialog.module.css';

export interface AlarmDisposeDialogProps {
  /** Called on every valid press of "提 交"; the sheet stays open (the caller closes it). */
  onSubmit: (alarmResult: string, dealMethod: string, remark: string) => void;
}

/**
 * Pairs the value kept in state with the text shown, in the order the two boxes are drawn.
 */
const validities: readonly [AlarmValidity, string][] = [
  ['valid', '有效'],
  ['invalid', '无效'],
];

/** The sheet in which a supervisor says whether an alarm is valid, how it was handled and a note. */
export function AlarmDisposeDialog({ onSubmit }: AlarmDisposeDialogProps): ReactNode {
  // Undefined means not chosen yet; while it lasts, both method groups are disabled.
  const [validity, setValidity] = useState<AlarmValidity | undefined>(undefined);
  const [method, setMethod] = useState<string | undefined>(undefined);
  const [remark, setRemark] = useState('');

  // Method and note belong to the former validity, so both are cleared. Otherwise a method of one
  // group could be submitted under the other, where its index lookup gives -1. Choosing the same
  // validity again clears them as well.
  const chooseValidity = (choice: AlarmValidity) => {
    setValidity(choice);
    setMethod(undefined);
    setRemark('');
  };
  // Replaces whatever note was typed before, so an edit survives only if it is made after the
  // method is chosen.
  const chooseMethod = (label: string) => {
    setMethod(label);
    setRemark(label);
  };
  const submit = () => {
    const result = alarmDisposal(validity, method, remark);
    // The two result shapes are told apart by the presence of the toast key, which also narrows
    // the type for the call below.
    if ('toast' in result) {
      ToastManager.shared.showMessageToast(result.toast);
      return;
    }
    onSubmit(result.alarmResult, result.dealMethod, result.remark);
  };

  // Both groups are always drawn, and only the one matching the validity can be pressed. The label
  // serves as React key, so labels must differ across the two groups.
  const entry = (label: string, group: AlarmValidity) => {
    const enabled = validity === group;
    const chosen = enabled && method === label;
    return (
      <button
        key={label}
        type="button"
        className={styles.method}
        aria-pressed={chosen}
        disabled={!enabled}
        onClick={() => chooseMethod(label)}
      >
        <span className={chosen ? `${styles.ring} ${styles.ringOn}` : styles.ring} aria-hidden="true" />
        <span className={chosen ? `${styles.label} ${styles.labelOn}` : styles.label}>{label}</span>
      </button>
    );
  };

  return (
    <div className={styles.sheet} role="dialog" aria-label="处置">
      <DialogTitelView title="处置" />
      <div className={styles.validRow}>
        {validities.map(([choice, text]) => (
          <div key={choice} className={styles.validItem} onClick={() => chooseValidity(choice)}>
            <SelectBoxView
              label={text}
              selectType={validity === choice ? MultipleSelectType.selectAll : MultipleSelectType.unselected}
              onTap={() => chooseValidity(choice)}
            />
            <span className={styles.validText}>{text}</span>
          </div>
        ))}
      </div>
      <div className={styles.heading}>处理方式：</div>
      <div className={styles.methods}>
        {validMethods.map((label) => entry(label, 'valid'))}
        {invalidMethods.map((label) => entry(label, 'invalid'))}
      </div>
      <textarea
        className={styles.note}
        placeholder="请输入"
        aria-label="处置内容"
        value={remark}
        onChange={(event) => setRemark(event.target.value)}
      />
      <div className={styles.submit}>
        {UtilManager.buildRoundedTextButton('提 交', 40, submit, 0xffffffff, {
          backgroundColor: 0xff49c27b,
          fontSize: 16,
          fontWeight: 500,
          radius: 20,
        })}
      </div>
    </div>
  );
}
