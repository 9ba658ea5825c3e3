/*
 * Draws the replay controls from a `TrackReplay` and sends the user's input back to it, holding no
 * replay state of its own. A button press, slider drag or speed choice calls a method on the
 * replay. The replay changes its fields and notifies, and `useNotifier` turns that notification
 * into a redraw that reads the new values. Timer ticks reach the screen by the same path.
 */
import { Popover } from 'antd-mobile';
import { useEffect, useReducer, type CSSProperties, type ReactNode } from 'react';
import type { ChangeNotifier } from '@/utils/change_notifier';
import type { HistoricalTrackInfo } from '@/pages/real_time_monitor/model/historical_track_info';
import type { TrackReplay } from './track_replay';
import { speedChoices, speedChoiceText, speedMenuLabel } from './track_rules';
import styles from './historical_track_controller.module.css';

/** Redraws the caller whenever `notifier` notifies. */
export function useNotifier(notifier: ChangeNotifier): void {
  // The count itself is never read: a changed state value is what makes React redraw, since the
  // notifier's fields change outside React.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    notifier.addListener(rebuild);
    // React keeps `rebuild` the same function across redraws, so this removes exactly the listener
    // that was added, on unmount or when another notifier is passed.
    return () => notifier.removeListener(rebuild);
  }, [notifier]);
}

function PlayIcon({ playing }: { playing: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width="30" height="30" aria-hidden="true">
      <circle cx="12" cy="12" r="10.5" fill="none" stroke="currentColor" strokeWidth="1.6" />
      {playing ? (
        <rect x="8.5" y="8.5" width="7" height="7" rx="1" fill="currentColor" />
      ) : (
        <path d="M10 7.8v8.4l6.4-4.2z" fill="currentColor" />
      )}
    </svg>
  );
}

/** The replay row: play/pause, the slider, the speed menu and, under the slider, the point's time. */
export function TrackReplayView({
  replay,
  points,
}: {
  replay: TrackReplay;
  /**
   * Read only for the time label; an empty list or a position without a point gives an empty
   * label.
   */
  points: readonly HistoricalTrackInfo[];
}): ReactNode {
  useNotifier(replay);
  // A progress of 0.25 becomes "25%", handed to the stylesheet as `--progress`.
  const percent = `${replay.progress * 100}%`;
  return (
    <div className={styles.replayRow}>
      <button
        type="button"
        className={styles.playButton}
        aria-label={replay.playing ? '暂停' : '播放'}
        onClick={() => replay.togglePlay()}
      >
        <PlayIcon playing={replay.playing} />
      </button>
      <div className={styles.sliderBox}>
        <input
          type="range"
          className={styles.slider}
          aria-label="回放进度"
          min={0}
          max={1}
          step="any"
          value={replay.progress}
          style={{ '--progress': percent } as CSSProperties}
          onChange={(event) => replay.dragTo(Number(event.target.value))}
        />
        <span className={styles.timeLabel}>{points[replay.position]?.gpsDatetime ?? ''}</span>
      </div>
      <Popover.Menu
        trigger="click"
        placement="top-end"
        actions={speedChoices.map((speed) => ({ key: String(speed), text: speedChoiceText(speed) }))}
        onAction={(action) => replay.setSpeed(Number(action.key))}
      >
        <button type="button" className={styles.speedButton} aria-label="回放速度">
          {speedMenuLabel(replay.speed)}
        </button>
      </Popover.Menu>
    </div>
  );
}
