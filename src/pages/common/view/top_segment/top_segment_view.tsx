import type { ReactNode } from 'react';
import styles from './top_segment.module.css';

export interface TopSegmentViewProps {
  titleList: readonly string[];
  currentSelect: number;
  onSelectIndexTap: (index: number) => void;
  isScrollEnable: boolean;
  height: number;
}

/** A row of status tabs, the current one underlined; the caller keeps the index. */
export function TopSegmentView({
  titleList,
  currentSelect,
  onSelectIndexTap,
  isScrollEnable,
  height,
}: TopSegmentViewProps): ReactNode {
  return (
    <div className={isScrollEnable ? `${styles.bar} ${styles.scroll}` : styles.bar} role="tablist">
      {titleList.map((title, index) => {
        const current = index === currentSelect;
        return (
          <button
            type="button"
            role="tab"
            aria-selected={current}
            key={index}
            className={current ? `${styles.tab} ${styles.current}` : styles.tab}
            style={{ height, flex: isScrollEnable ? 'none' : 1, padding: isScrollEnable ? '0 8px' : 0 }}
            onClick={() => onSelectIndexTap(index)}
          >
            {title}
          </button>
        );
      })}
    </div>
  );
}
