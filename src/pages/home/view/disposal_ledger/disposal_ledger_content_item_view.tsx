import type { ReactNode } from 'react';
import styles from './disposal_ledger.module.css';

export interface DisposalLedgerLevelBadge {
  text: string;
  /** Top and bottom of the vertical gradient, as theme colours. */
  from: string;
  to: string;
}

/** The level badge of a content row: 1 "严重", 2 "一般", any other level "紧急". */
export function disposalLedgerLevelBadge(riskLevel: number): DisposalLedgerLevelBadge {
  switch (riskLevel) {
    case 1:
      return {
        text: '严重',
        from: 'var(--color-ledger-serious-top)',
        to: 'var(--color-ledger-serious-bottom)',
      };
    case 2:
      return {
        text: '一般',
        from: 'var(--color-ledger-normal-top)',
        to: 'var(--color-ledger-normal-bottom)',
      };
    default:
      return {
        text: '紧急',
        from: 'var(--color-ledger-urgent-top)',
        to: 'var(--color-ledger-urgent-bottom)',
      };
  }
}

export interface DisposalLedgerContentItemViewProps {
  title: string;
  value?: string | null;
  /** Closes the card with a gap below the row. */
  isLast: boolean;
  riskLevel?: number | null;
  /** Given: the value is in the accent colour and a tap on it calls this. */
  onTap?: (() => void) | null;
}

function AlarmClockIcon(): ReactNode {
  return (
    <svg className={styles.badgeIcon} viewBox="0 0 12 12" aria-hidden="true">
      <circle cx="6" cy="6.5" r="4.2" fill="none" stroke="currentColor" strokeWidth="1.2" />
      <path d="M6 4.3v2.4l1.6 1" fill="none" stroke="currentColor" strokeWidth="1.1" strokeLinecap="round" />
      <path d="M1.6 2.6 3 1.3M10.4 2.6 9 1.3" stroke="currentColor" strokeWidth="1.1" strokeLinecap="round" />
    </svg>
  );
}

/** One row of a ledger card: "title:" in grey, the value, and the level badge when a level is given. */
export function DisposalLedgerContentItemView({
  title,
  value,
  isLast,
  riskLevel,
  onTap,
}: DisposalLedgerContentItemViewProps): ReactNode {
  const badge =
    riskLevel === undefined || riskLevel === null ? undefined : disposalLedgerLevelBadge(riskLevel);
  return (
    <div className={isLast ? `${styles.contentRow} ${styles.lastRow}` : styles.contentRow}>
      <span className={styles.label}>{title}:</span>
      {onTap === undefined || onTap === null ? (
        <span className={styles.value}>{value ?? ''}</span>
      ) : (
        <button type="button" className={`${styles.value} ${styles.tapValue}`} onClick={onTap}>
          {value ?? ''}
        </button>
      )}
      {badge !== undefined && (
        <span
          className={styles.badge}
          style={{ backgroundImage: `linear-gradient(to bottom, ${badge.from}, ${badge.to})` }}
        >
          <AlarmClockIcon />
          {badge.text}
        </span>
      )}
    </div>
  );
}
