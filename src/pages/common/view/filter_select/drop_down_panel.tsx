import type { ReactNode, Ref } from 'react';
import styles from './drop_down_panel.module.css';

/** Height of one choice row of a drop-down panel. */
export const dropDownRowHeight = 44;
/** Height of the row of "重置" and "确定". */
export const dropDownActionHeight = 58;

/** The box of a panel with `rowCount` rows: all of them and the actions, but at most 70 % of the screen. */
export function dropDownPanelHeight(rowCount: number): string {
  return `min(${rowCount * dropDownRowHeight + dropDownActionHeight}px, 70vh)`;
}

/** "重置" and "确定", the two halves of one pill. */
export function FilterActionRow({
  onReset,
  onConfirm,
}: {
  onReset: () => void;
  onConfirm: () => void;
}): ReactNode {
  return (
    <div className={styles.actions}>
      <button type="button" className={styles.reset} onClick={onReset}>
        重置
      </button>
      <button type="button" className={styles.confirm} onClick={onConfirm}>
        确定
      </button>
    </div>
  );
}

export interface DropDownPanelProps {
  /** The rows the list holds; the panel grows with them. */
  rowCount: number;
  /** The list's accessible name. */
  label: string;
  multiselectable?: boolean;
  /** The list's scrolling element, for a list that builds only the rows in view. */
  listRef?: Ref<HTMLDivElement>;
  /** The choice rows. */
  children: ReactNode;
  onReset: () => void;
  onConfirm: () => void;
  /** The dimmed area under the panel was tapped. */
  onVeilTap: () => void;
  /** Kept mounted while hidden, so that its host keeps the ticks. */
  hidden?: boolean;
}

/**
 * A drop-down panel under a filter bar: the choices in a light box, "重置" and "确定" under them and
 * a dimmed area filling the rest of the host's box. It reports taps only; the host keeps the choice.
 */
export function DropDownPanel({
  rowCount,
  label,
  multiselectable = false,
  listRef,
  children,
  onReset,
  onConfirm,
  onVeilTap,
  hidden = false,
}: DropDownPanelProps): ReactNode {
  return (
    <div className={styles.overlay} hidden={hidden}>
      <div className={styles.panel} style={{ height: dropDownPanelHeight(rowCount) }}>
        <div
          ref={listRef}
          className={styles.list}
          role="listbox"
          aria-label={label}
          aria-multiselectable={multiselectable}
        >
          {children}
        </div>
        <FilterActionRow onReset={onReset} onConfirm={onConfirm} />
      </div>
      <div className={styles.veil} data-testid="drop-down-veil" onClick={onVeilTap} />
    </div>
  );
}
