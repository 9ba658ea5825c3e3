import { memo, type ReactNode } from 'react';
import { scrollContentWidth, timeLineHours, timeLineOrigin, titleHours } from '../play_back_rules';
import styles from './time_line.module.css';

export interface PlayBackTimeTitleViewProps {
  currentOffset: number;
  startTime: Date;
  endTime: Date;
}

/**
 * "精确时间" and one box per hour; the hour under the cursor shows the cursor's time. As wide as the
 * time lines with their channel column, so both strips scroll over the same range.
 */
export const PlayBackTimeTitleView = memo(function PlayBackTimeTitleView({
  currentOffset,
  startTime,
  endTime,
}: PlayBackTimeTitleViewProps): ReactNode {
  const hours = Math.max(0, timeLineHours(startTime, endTime));
  const labels = titleHours(timeLineOrigin(startTime), hours, currentOffset);
  return (
    <div className={styles.title} style={{ width: scrollContentWidth(hours) }}>
      <span className={styles.titleLabel}>精确时间</span>
      <span className={styles.titleGap} />
      {labels.map((hour, i) => (
        <span key={i} className={styles.hour}>
          <span className={hour.isCursor ? `${styles.hourText} ${styles.hourCursor}` : styles.hourText}>
            {hour.text}
          </span>
          <span className={styles.dot} />
        </span>
      ))}
    </div>
  );
});
