import type { ReactNode } from 'react';
import styles from './update_item_view.module.css';

/** The kinds of row of an update sheet: three that show a chosen value, and a free text. */
export enum UpdateType {
  date,
  list,
  location,
  text,
}

export interface UpdateItemViewProps {
  title: string;
  type: UpdateType;
  onTap?: () => void;
  /** The chosen value; "请选择" while there is none. */
  value?: string;
}

/** One row of an update sheet: a title and, at the right, a chosen value or a text input. */
export function UpdateItemView({ title, type, onTap, value }: UpdateItemViewProps): ReactNode {
  if (type === UpdateType.text) {
    return (
      <label className={styles.row} onClick={onTap}>
        <span className={styles.title}>{title}</span>
        {/* Nothing reads what is typed here. */}
        <input className={styles.input} placeholder="请输入" aria-label={title} />
      </label>
    );
  }
  const content = (
    <>
      <span className={styles.title}>{title}</span>
      <span className={styles.value}>{value ?? '请选择'}</span>
    </>
  );
  return onTap === undefined ? (
    <div className={styles.row}>{content}</div>
  ) : (
    <button type="button" className={`${styles.row} ${styles.button}`} onClick={onTap}>
      {content}
    </button>
  );
}
