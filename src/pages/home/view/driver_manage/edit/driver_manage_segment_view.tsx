/*
 * Draws one tab button per title and reports a click by its index; the highlight moves only once a
 * new selectIndex comes back through the props.
 */
import type { ReactNode } from 'react';
import styles from './driver_manage_edit.module.css';

export interface DriverManageSegmentViewProps {
  segmentTitleList: readonly string[];
  /**
   * An index outside the list leaves no segment highlighted.
   */
  selectIndex: number;
  /**
   * Called on every click, also for the segment already selected.
   */
  onSelect: (index: number) => void;
}

/** The segments of a form in one bordered box; the owner keeps which one is selected. */
export function DriverManageSegmentView({
  segmentTitleList,
  selectIndex,
  onSelect,
}: DriverManageSegmentViewProps): ReactNode {
  return (
    <div className={styles.segments} role="tablist">
      {segmentTitleList.map((title, index) => (
        <button
          key={index}
          type="button"
          role="tab"
          aria-selected={index === selectIndex}
          className={index === selectIndex ? `${styles.segment} ${styles.segmentOn}` : styles.segment}
          onClick={() => onSelect(index)}
        >
          {title}
        </button>
      ))}
    </div>
  );
}
