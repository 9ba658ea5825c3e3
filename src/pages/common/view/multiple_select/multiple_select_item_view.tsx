/*
 * Draws one row of a tree as an indented `treeitem`: a tap on the row goes to `onOpen`, a tap in
 * the box area to `onSelect`. The row keeps no state of its own, so a tap shows only once the
 * caller has changed its data and rendered again with new props.
 */
import type { MouseEvent, ReactNode } from 'react';
import type { MultipleSelectType } from './multiple_select_type';
import { SelectBoxView } from './select_box_view';
import styles from './multiple_select.module.css';

export interface MultipleSelectItemViewProps {
  title: string;
  hasNext: boolean;
  isOpen: boolean;
  /**
   * Zero-based depth: level 2 gives a left padding of 2 * 44 + 8 = 96 pixels and `aria-level` 3.
   */
  levelIndex: number;
  selectType: MultipleSelectType;
  onSelect: () => void;
  onOpen: () => void;
}

/** One row of a tree sheet: indent, open arrow, box, title. */
export function MultipleSelectItemView({
  title,
  hasNext,
  isOpen,
  levelIndex,
  selectType,
  onSelect,
  onOpen,
}: MultipleSelectItemViewProps): ReactNode {
  // Ends the tap here, as the row's own click handler would otherwise run `onOpen` too.
  // `SelectBoxView` stops its taps itself, so `onSelect` runs once per tap.
  const select = (event: MouseEvent) => {
    event.stopPropagation();
    onSelect();
  };
  return (
    <div
      className={styles.row}
      style={{ paddingLeft: levelIndex * 44 + 8 }}
      onClick={onOpen}
      role="treeitem"
      aria-level={levelIndex + 1}
      aria-expanded={hasNext ? isOpen : undefined}
      aria-label={title}
    >
      <span className={styles.arrowSlot}>
        {hasNext && (
          <svg
            viewBox="0 0 12 12"
            width="12"
            height="12"
            aria-hidden="true"
            style={{ transform: isOpen ? 'rotate(90deg)' : undefined }}
          >
            <path d="M4 2l4 4-4 4" fill="none" stroke="currentColor" strokeWidth="1.5" />
          </svg>
        )}
      </span>
      <span className={styles.boxArea} onClick={select}>
        <SelectBoxView selectType={selectType} onTap={onSelect} label={title} />
      </span>
      <span className={styles.title}>{title}</span>
    </div>
  );
}
