import type { ReactNode } from 'react';
import styles from './talk_dialog.module.css';

const barHeights = [12, 20, 30, 40, 60, 77] as const;
/** Forwards, then backwards without repeating the tallest. */
export const waveBars: readonly number[] = [...barHeights, ...barHeights.slice(0, -1).reverse()];

/** The still wave shown while a talk runs. */
export function TalkWaveView(): ReactNode {
  return (
    <div className={styles.wave} role="img" aria-label="对讲中">
      {waveBars.map((height, i) => (
        <span key={i} className={styles.waveBar} style={{ height }} />
      ))}
    </div>
  );
}
