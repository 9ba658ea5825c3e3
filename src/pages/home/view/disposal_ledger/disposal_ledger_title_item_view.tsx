import type { ReactNode } from 'react';
import styles from './disposal_ledger.module.css';

export interface DisposalLedgerTitleItemViewProps {
  title: string;
  rightText?: string | null;
}

/** The title row of a ledger card: the title in bold at the left, a grey text at the right. */
export function DisposalLedgerTitleItemView({
  title,
  rightText,
}: DisposalLedgerTitleItemViewProps): ReactNode {
  return (
    <div className={styles.titleRow}>
      <span className={styles.title}>{title}</span>
      <span className={styles.rightText}>{rightText ?? ''}</span>
    </div>
  );
}
