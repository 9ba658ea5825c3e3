import type { ReactNode } from 'react';
import styles from './alarm_reason_view.module.css';

/** An alarm's reason as one line on a blue strip, scrolled sideways by the finger when it is long. */
export function AlarmReasonView({ reason }: { reason?: string }): ReactNode {
  return (
    <span className={styles.strip}>
      <span className={styles.text}>{reason}</span>
    </span>
  );
}
