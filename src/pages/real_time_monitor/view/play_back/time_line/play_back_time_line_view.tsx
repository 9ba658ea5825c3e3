import { memo, useMemo, type ReactNode } from 'react';
import type { PlayBackInfo } from '../../../../home/model/play_back_model';
import { PIXELS_PER_HOUR, timeLineBars, timeLineHours, timeLineOrigin } from '../play_back_rules';
import styles from './time_line.module.css';

export interface PlayBackTimeLineViewProps {
  isSelect: boolean;
  /** The channel's recordings. */
  playBackList: readonly PlayBackInfo[];
  startTime: Date;
  endTime: Date;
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
  position,
  onTap,
}: PlayBackTimeLineViewProps): ReactNode {
  const originMs = timeLineOrigin(startTime).getTime();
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
            bar.width > 0 ? (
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
