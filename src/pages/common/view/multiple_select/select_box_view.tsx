/*
 * Draws a check box with three states as a button, with the state given by the caller and taps
 * handed back through `onTap`. It holds no state, so the mark changes only when a new `selectType`
 * comes in.
 */
import type { MouseEvent, ReactNode } from 'react';
import { MultipleSelectType } from './multiple_select_type';
import styles from './multiple_select.module.css';

export interface SelectBoxViewProps {
  selectType: MultipleSelectType;
  onTap?: () => void;
  /** Accessible name; the row's title when the box sits in a row. */
  label?: string;
}

/**
 * Keyed by the values of `MultipleSelectType`; a new state needs an entry here too. 'mixed' is the
 * ARIA value for a partly ticked box.
 */
const ariaChecked = {
  selectAll: 'true',
  partSelect: 'mixed',
  unselected: 'false',
} as const;

/** The tri-state check box: empty, a dash for part, a check mark for all. */
export function SelectBoxView({ selectType, onTap, label }: SelectBoxViewProps): ReactNode {
  // Part and all share the filled style; only the path drawn inside tells them apart.
  const on = selectType !== MultipleSelectType.unselected;
  // Keeps the tap from reaching a surrounding row, whose click handler would act on it as well.
  const click = (event: MouseEvent) => {
    event.stopPropagation();
    onTap?.();
  };
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={ariaChecked[selectType]}
      aria-label={label}
      className={on ? `${styles.box} ${styles.boxOn}` : styles.box}
      onClick={click}
    >
      {on && (
        <svg className={styles.mark} viewBox="0 0 14 14" aria-hidden="true">
          {selectType === MultipleSelectType.partSelect ? (
            <path d="M3 7h8" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
          ) : (
            <path
              d="M2.5 7.2 5.6 10.2 11.5 3.8"
              fill="none"
              stroke="currentColor"
              strokeWidth="2"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          )}
        </svg>
      )}
    </button>
  );
}
