/*
 * Renders one tab button per title and hands the clicked index to onSelect. It holds no state, so
 * the highlight moves only when the caller passes a new selectIndex.
 */
import type { ReactNode } from 'react';
import styles from './detail.module.css';

export interface SegmentViewProps {
  titleList: readonly string[];
  /**
   * Zero-based; an index outside titleList leaves the tabs all unselected.
   */
  selectIndex: number;
  onSelect: (index: number) => void;
}

/** Equal segments switching the sections of a detail; the caller keeps the index. */
export function SegmentView({ titleList, selectIndex, onSelect }: SegmentViewProps): ReactNode {
  return (
    <div className={styles.segment} role="tablist">
      {titleList.map((title, index) => (
        <button
          type="button"
          role="tab"
          key={index}
          aria-selected={index === selectIndex}
          className={index === selectIndex ? `${styles.segmentTab} ${styles.segmentOn}` : styles.segmentTab}
          onClick={() => onSelect(index)}
        >
          {title}
        </button>
      ))}
    </div>
  );
}
