/*
 * Renders the reject and agree buttons and passes each click straight to its callback, with no
 * state, no disabling and no request of its own.
 */
import type { ReactNode } from 'react';
import styles from './detail.module.css';

/** The bottom bar with the two decisions; the caller confirms. */
export function ShowActionView({
  onReject,
  onAgree,
}: {
  onReject: () => void;
  onAgree: () => void;
}): ReactNode {
  return (
    <div className={styles.actionBar}>
      <button type="button" className={styles.reject} onClick={onReject}>
        {'✕  拒绝'}
      </button>
      <button type="button" className={styles.agree} onClick={onAgree}>
        {'✓  同意'}
      </button>
    </div>
  );
}
