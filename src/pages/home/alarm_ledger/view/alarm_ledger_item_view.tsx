/*
 * Draws a ledger row as one button, so a tap anywhere on the card runs `onTap`. A missing plate,
 * own number, driver, phone, time or reason becomes empty text, while the speed goes through
 * `ledgerSpeedText`, which has its own wording for a missing or unreadable value. The card keeps
 * no state; what it shows comes from `info`.
 */
import type { ReactNode } from 'react';
import { ScrollingTextView } from '@/pages/common/view/scrolling_text_view';
import type { AlarmLedgerInfo } from '@/pages/home/alarm_ledger/model/alarm_ledger_info';
import { AlarmLedgerHeadView, InstitutionLabel } from './alarm_ledger_badges';
import { ledgerSpeedText } from './alarm_ledger_rules';
import styles from './alarm_ledger_item_view.module.css';

/** The card of one ledger row. */
export function AlarmLedgerItemView({
  info,
  onTap,
}: {
  info: AlarmLedgerInfo;
  /**
   * Receives no argument, so the caller has to bind the row before passing it.
   */
  onTap: () => void;
}): ReactNode {
  // The lines are spans because HTML allows only phrasing content inside a button; a div here
  // would be invalid.
  return (
    <button type="button" className={styles.card} onClick={onTap}>
      <AlarmLedgerHeadView level={info.alarmLevel} name={info.alarmBaseName} status={info.unionStatus} />
      <span className={styles.label}>
        <InstitutionLabel institution={info.institution} />
      </span>
      <span className={styles.vehicle}>
        <span>{info.licenseNumber ?? ''}</span>
        <span className={styles.selfNumber}>{info.selfNumber ?? ''}</span>
        <span className={styles.divider} />
        <span>{info.driverName ?? ''}</span>
        <span className={styles.phone}>{info.phone ?? ''}</span>
      </span>
      <span className={styles.line}>
        <span className={styles.lineTitle}>报警时间：</span>
        {info.unionUpdateTime ?? ''}
      </span>
      <span className={styles.line}>
        <span className={styles.lineTitle}>报警时速度：</span>
        {ledgerSpeedText(info.speed)}
      </span>
      <span className={styles.line}>
        <span className={styles.lineTitle}>报警理由：</span>
        <ScrollingTextView className={styles.reason} text={info.reason ?? ''} />
      </span>
    </button>
  );
}
