/*
 * Turns one channel's recordings into pixel bars on a band as long as the search range, and
 * renders just those that touch the stretch around the scroll position. Bars are worked out once
 * per list and origin; scrolling past a step changes the drawn stretch, which filters the same
 * bars again. A tap on the row hands its position to the parent, which passes the selection back
 * in.
 */
import { memo, useMemo, type ReactNode, type RefObject } from 'react';
import type { PlayBackInfo } from '@/pages/home/model/play_back_model';
import {
  PIXELS_PER_HOUR,
  isBarDrawn,
  timeLineBars,
  timeLineHours,
  timeLineOrigin,
} from '@/pages/real_time_monitor/view/play_back/play_back_rules';
import { useDrawnWindow } from './use_drawn_window';
import styles from './time_line.module.css';

export interface PlayBackTimeLineViewProps {
  isSelect: boolean;
  /** The channel's recordings. */
  playBackList: readonly PlayBackInfo[];
  startTime: Date;
  endTime: Date;
  /** The lines' scroller: only the bars near its view are built (a month of recordings is thousands). */
  scroller: RefObject<HTMLElement | null>;
  /** The line's position, handed to `onTap`. */
  position: number;
  onTap?: (position: number) => void;
}

/** One channel's recordings as bars on a band of the search range, 110 px an hour. */
export const PlayBackTimeLineView = memo(function PlayBackTimeLineView({
  isSelect,
  playBackList,
  startTime,
  endTime,
  scroller,
  position,
  onTap,
}: PlayBackTimeLineViewProps): ReactNode {
  const drawn = useDrawnWindow(scroller);
  // Kept as a number because the memo below compares by identity: a new Date for the same hour
  // would lay out all the bars again.
  const originMs = timeLineOrigin(startTime).getTime();
  // A 240-hour range from a whole hour gives 240 + 4 hours, so 244 * 110 = 26,840 px; an end long
  // before the start gives 0 instead of a negative width.
  const length = Math.max(0, timeLineHours(startTime, endTime)) * PIXELS_PER_HOUR;
  const bars = useMemo(() => timeLineBars(playBackList, new Date(originMs)), [playBackList, originMs]);
  return (
    <div
      className={styles.lineRow}
      onClick={() => onTap?.(position)}
      data-testid="time-line"
      data-selected={isSelect}
    >
      <div
        className={isSelect ? `${styles.track} ${styles.trackOn}` : styles.track}
        style={{ width: length }}
      >
        <div className={styles.band}>
          {bars.map((bar, i) =>
            isBarDrawn(bar, drawn) ? (
              <span
                key={i}
                className={styles.bar}
                style={{ left: bar.left, width: bar.width }}
                data-testid="recording-bar"
              />
            ) : null,
          )}
        </div>
        {isSelect && (
          <>
            <span className={`${styles.marker} ${styles.markerStart}`} />
            <span className={`${styles.marker} ${styles.markerEnd}`} />
          </>
        )}
      </div>
    </div>
  );
});
