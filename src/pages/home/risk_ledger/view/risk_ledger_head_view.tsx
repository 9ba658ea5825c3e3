import type { ReactNode } from 'react';
import styles from './risk_ledger_head_view.module.css';

export type BadgeTone = 'blue' | 'green' | 'orange';

/** The head of a ledger card or detail: the risk type's name in bold on one line, and a state badge. */
export function RiskLedgerHeadView({
  name,
  badge,
  tone = 'blue',
}: {
  name: string | undefined;
  /** None: no badge. */
  badge?: string;
  tone?: BadgeTone;
}): ReactNode {
  return (
    <div className={styles.head}>
      <span className={styles.name}>{name ?? ''}</span>
      {badge !== undefined && <span className={`${styles.badge} ${styles[tone]}`}>{badge}</span>}
    </div>
  );
}
