import { useState, type ReactNode } from 'react';
import { TextEditingController } from '@/utils/text_editing_controller';
import { UtilManager } from '@/utils/util_manager';
import { ForwardArrow } from '@/pages/common/view/car_select/new_car_select_head_view';
import styles from './driver_manage_edit.module.css';

/** How a form row takes its value: picked elsewhere on a tap, or typed in the row. */
export enum ManageEditInfoType {
  select,
  textInput,
}

/** The keyboards the forms ask for: whole numbers (digits only) and telephone numbers. */
export type EditKeyboardType = 'number' | 'phone';

export interface DriverManageEditInfoItemViewProps {
  title: string;
  editInfoType: ManageEditInfoType;
  hasArrow: boolean;
  /** The value a select row shows ("请选择" while absent), or the text a text row shows when built. */
  content?: string;
  onTap?: () => void;
  /** The text of a text row, owned by the form that reads it; the row keeps one of its own otherwise. */
  controller?: TextEditingController;
  keyboardType?: EditKeyboardType;
  onChanged?: (text: string) => void;
}

const digitsOnly = (text: string) => text.replace(/\D/g, '');

/** One row of a certificate form: its label, the picked or typed value, and an arrow when asked. */
export function DriverManageEditInfoItemView({
  title,
  editInfoType,
  hasArrow,
  content,
  onTap,
  controller,
  keyboardType,
  onChanged,
}: DriverManageEditInfoItemViewProps): ReactNode {
  const [ownController] = useState(() => new TextEditingController());
  const arrow = hasArrow ? <ForwardArrow className={styles.arrow} /> : null;

  if (editInfoType === ManageEditInfoType.select) {
    return (
      <button type="button" className={`${styles.row} ${styles.selectRow}`} onClick={onTap}>
        <span className={styles.label}>{title}</span>
        <span className={content === undefined ? `${styles.value} ${styles.placeholder}` : styles.value}>
          {content ?? '请选择'}
        </span>
        {arrow}
      </button>
    );
  }
  return (
    // The label names the field it holds, and a tap anywhere on the row reaches the field.
    <label className={styles.row} onClick={onTap}>
      <span className={styles.label}>{title}</span>
      <span className={styles.field}>
        {UtilManager.buildBorderTextFiled(controller ?? ownController, {
          originText: content,
          keyboardType,
          inputFormatter: keyboardType === 'number' ? digitsOnly : undefined,
          onChange: onChanged,
          backgroundColor: 0xffffffff,
          borderColor: 0x00ffffff,
          fontSize: 15,
          height: 53,
          // A borderless field on white shows nothing until typed in: the hint says what to do, as
          // "请选择" does on a select row.
          placeholderText: '请输入',
        })}
      </span>
      {arrow}
    </label>
  );
}
