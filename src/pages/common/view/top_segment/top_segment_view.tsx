import { useEffect, useRef, type ReactNode } from 'react';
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
  const bar = useRef<HTMLDivElement>(null);

  // A row wider than the screen brings the current tab into view, whoever changed it: a tap or the
  // scrolling of the list it stands for.
  useEffect(() => {
    const row = bar.current;
    if (!isScrollEnable || row === null) return;
    const tab = row.children[currentSelect];
    if (!(tab instanceof HTMLElement)) return;
    row.scrollLeft = tab.offsetLeft - (row.clientWidth - tab.offsetWidth) / 2;
  }, [currentSelect, isScrollEnable]);

  return (
    <div ref={bar} className={isScrollEnable ? `${styles.bar} ${styles.scroll}` : styles.bar} role="tablist">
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
