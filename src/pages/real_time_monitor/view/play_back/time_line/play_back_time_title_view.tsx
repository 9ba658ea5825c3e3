import { memo, type ReactNode, type RefObject } from 'react';
import {
  PIXELS_PER_HOUR,
  scrollContentWidth,
  timeLineHours,
  timeLineOrigin,
  titleHours,
} from '@/pages/real_time_monitor/view/play_back/play_back_rules';
import { useDrawnWindow } from './use_drawn_window';
import styles from './time_line.module.css';

export interface PlayBackTimeTitleViewProps {
  currentOffset: number;
  startTime: Date;
  endTime: Date;
  /** The lines' scroller, which the title follows: only the hours near its view are built (a 30-day range has 720). */
  scroller: RefObject<HTMLElement | null>;
}

/**
 * "精确时间" and one box per hour; the hour under the cursor shows the cursor's time. As wide as the
 * time lines with their channel column, so both strips scroll over the same range.
 */
export const PlayBackTimeTitleView = memo(function PlayBackTimeTitleView({
  currentOffset,
  startTime,
  endTime,
  scroller,
}: PlayBackTimeTitleViewProps): ReactNode {
  const drawn = useDrawnWindow(scroller);
  const hours = Math.max(0, timeLineHours(startTime, endTime));
  const from = Math.max(0, Math.floor(drawn.from / PIXELS_PER_HOUR));
  const to = Math.ceil(drawn.to / PIXELS_PER_HOUR);
  const labels = titleHours(timeLineOrigin(startTime), hours, currentOffset, from, to);
  return (
    <div className={styles.title} style={{ width: scrollContentWidth(hours) }}>
      <span className={styles.titleLabel}>精确时间</span>
      <span className={styles.titleGap} />
      {from > 0 && <span className={styles.hourSpacer} style={{ width: from * PIXELS_PER_HOUR }} />}
      {labels.map((hour, i) => (
        <span key={from + i} className={styles.hour}>
          <span className={hour.isCursor ? `${styles.hourText} ${styles.hourCursor}` : styles.hourText}>
            {hour.text}
          </span>
          <span className={styles.dot} />
        </span>
      ))}
    </div>
  );
});
