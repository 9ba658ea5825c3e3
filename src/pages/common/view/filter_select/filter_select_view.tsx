/*
 * Shows a list of choices with reset and confirm buttons and keeps the ticks in local state until
 * they are reported. A tap runs the row's key and item through `tapFilterItem` and stores the
 * result, so the caller hears nothing until a button or the veil is tapped. Confirming sends the
 * current keys and items, resetting sends two empty arrays, and the veil sends two nulls, which
 * lets the caller tell "no filter" from "dismissed".
 */
import { useState, type ReactNode } from 'react';
import { filterItemKey, filterItemLabel, tapFilterItem, type FilterSelection } from './filter_select_logic';
import { FilterSelectItemView } from './filter_select_item_view';
import styles from './filter_select.module.css';

export interface FilterSelectViewProps<T> {
  /** Risk types or texts. */
  typeList: readonly T[];
  isMultipleSelect: boolean;
  /** The keys and items chosen, in the order chosen; null and null when the veil is tapped. */
  onSelect: (keys: string[] | null, items: T[] | null) => void;
}

const rowHeight = 44;
/**
 * Added once to the height of the rows: three choices give 3 * 44 + 58 = 190px, unless 70vh is
 * smaller.
 */
const barHeight = 58;

/** The drop-down panel of a filter chip; the caller hides it in `onSelect`. */
export function FilterSelectView<T>({
  typeList,
  isMultipleSelect,
  onSelect,
}: FilterSelectViewProps<T>): ReactNode {
  // Keys and items sit in one state object so that a tap replaces both together.
  const [selection, setSelection] = useState<FilterSelection<T>>({ keys: [], items: [] });
  return (
    <div className={styles.overlay}>
      <div
        className={styles.panel}
        style={{ height: `min(${typeList.length * rowHeight + barHeight}px, 70vh)` }}
        role="dialog"
        aria-label="筛选"
      >
        <div className={styles.list} role="listbox" aria-multiselectable={isMultipleSelect}>
          {typeList.map((item, index) => {
            // Undefined for a row that cannot be identified; such a row is still listed, but it
            // never shows as selected and tapping it leaves the selection as it was.
            const key = filterItemKey(item, index);
            return (
              <FilterSelectItemView
                key={index}
                title={filterItemLabel(item)}
                isSelect={key !== undefined && selection.keys.includes(key)}
                onTap={() => setSelection(tapFilterItem(selection, item, key, isMultipleSelect))}
              />
            );
          })}
        </div>
        <div className={styles.actions}>
          <div className={styles.buttons}>
            <button
              type="button"
              className={styles.reset}
              onClick={() => {
                // Clears the ticks as well as reporting, since the panel stays on screen if the
                // caller does not remove it.
                setSelection({ keys: [], items: [] });
                onSelect([], []);
              }}
            >
              重置
            </button>
            <button
              type="button"
              className={styles.confirm}
              onClick={() => onSelect(selection.keys, selection.items)}
            >
              确定
            </button>
          </div>
        </div>
      </div>
      <div className={styles.veil} data-testid="filter-veil" onClick={() => onSelect(null, null)} />
    </div>
  );
}
