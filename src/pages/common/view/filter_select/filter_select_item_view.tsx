/*
 * Draws one choice as a listbox option without any state of its own: `isSelect` drives the
 * highlight, `aria-selected` and the mark together, and a tap goes straight to `onTap`, so the
 * caller must re-render with a new `isSelect`.
 */
import type { ReactNode } from 'react';
import styles from './filter_select.module.css';

export interface FilterSelectItemViewProps {
  title: string;
  isSelect: boolean;
  onTap: () => void;
}

/** One choice: the label, and "√" at the right while selected. */
export function FilterSelectItemView({ title, isSelect, onTap }: FilterSelectItemViewProps): ReactNode {
  return (
    <div
      className={isSelect ? `${styles.row} ${styles.rowSelected}` : styles.row}
      role="option"
      aria-selected={isSelect}
      onClick={onTap}
    >
      <span>{title}</span>
      {isSelect && <span aria-hidden="true">√</span>}
    </div>
  );
}
