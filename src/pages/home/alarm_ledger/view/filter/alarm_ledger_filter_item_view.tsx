import type { ReactNode } from 'react';
import styles from './alarm_ledger_filter_item_view.module.css';

export interface AlarmLedgerFilterItemViewProps {
  title: string;
  isSelect: boolean;
}

/**
 * One row of a drop-down choice list, 44 high: the text, accent-coloured with "√" at the right while
 * ticked. It takes no taps; the list wraps it in its own tap handler.
 */
export function AlarmLedgerFilterItemView({ title, isSelect }: AlarmLedgerFilterItemViewProps): ReactNode {
  return (
    <div className={isSelect ? `${styles.row} ${styles.rowOn}` : styles.row}>
      <span className={styles.title}>{title}</span>
      {isSelect && <span aria-hidden="true">√</span>}
    </div>
  );
}
