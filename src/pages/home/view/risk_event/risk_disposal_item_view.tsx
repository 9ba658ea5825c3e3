import type { ReactNode } from 'react';
import type { DealTypeInfo } from '@/pages/home/model/risk_event/risk_records';
import styles from './risk_event_controller.module.css';

/** A value kept as received, as text; none is empty. */
function asText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

/** One entry of the disposal log: who and how at the left, when at the right. */
export function RiskDisposalItemView({ dealTypeInfo }: { dealTypeInfo: DealTypeInfo }): ReactNode {
  return (
    <li className={styles.logRow}>
      <span className={styles.logWho}>
        {asText(dealTypeInfo.dealUsername)} {dealTypeInfo.dealTypeName ?? ''}
      </span>
      <span className={styles.logTime}>{dealTypeInfo.createTime ?? ''}</span>
    </li>
  );
}
