/*
 * Shows the outcome of a finished review as a read-only list of label and value pairs, taken
 * straight from the judging record passed in.
 */
import type { ReactNode } from 'react';
import { DialogTitelView } from '@/pages/common/view/dialog_titel_view';
import type { DealLogInfo } from '@/pages/home/alarm_ledger/model/deal_log_info';
import styles from './risk_ledger_review.module.css';

export interface RiskLedgerReviewInfoDialogProps {
  dealLog?: DealLogInfo;
}

/** How a judging record was reviewed ("复核详情"): the score returned, the reason, who and when. */
export function RiskLedgerReviewInfoDialog({ dealLog }: RiskLedgerReviewInfoDialogProps): ReactNode {
  // A missing record or score reads "0分", while the other three values stay undefined here and are
  // drawn as empty text. The labels also serve as React keys, so they must stay distinct.
  const rows: [string, string | undefined][] = [
    ['已退回积分', `${dealLog?.score ?? 0}分`],
    ['撤销原因', dealLog?.revokeRemark],
    ['复核人', dealLog?.revokeName],
    ['复核时间', dealLog?.revokeCreateTime],
  ];
  return (
    <section className={styles.sheet} role="dialog" aria-label="复核详情">
      <DialogTitelView title="复核详情" />
      <dl className={styles.infoList}>
        {rows.map(([label, value]) => (
          <div key={label} className={styles.infoRow}>
            <dt>{label}</dt>
            <dd>{value ?? ''}</dd>
          </div>
        ))}
      </dl>
      <div className={styles.infoBand} />
    </section>
  );
}
