/*
 * Draws one ledger row as a tappable card: a head with the risk's name and state badge, then five
 * labelled rows. The badge text comes from `ledgerBadgeText`, and the whole card calls `onTap`.
 */
import type { ReactNode } from 'react';
import { speedText } from '@/utils/speed_text';
import type { RiskLedgerInfo } from '@/pages/home/risk_ledger/model/risk_ledger_records';
import { ledgerBadgeText } from './risk_ledger_detail_rules';
import { RiskLedgerHeadView } from './risk_ledger_head_view';
import styles from './risk_ledger_controller.module.css';

/**
 * `second` adds a third column only when it is not undefined, so an empty string still draws its
 * span.
 */
function _contentItemView(title: string, value: string, second?: string): ReactNode {
  return (
    <div className={styles.cardRow}>
      <span className={styles.cardLabel}>{title}：</span>
      <span className={styles.cardValue}>{value}</span>
      {second !== undefined && <span className={styles.cardSecond}>{second}</span>}
    </div>
  );
}

/** One card of the risk ledger. */
export function RiskLedgerItemView({ info, onTap }: { info: RiskLedgerInfo; onTap: () => void }): ReactNode {
  // The appeal outranks the review: `isAppeal` 2 gives "申诉中" even when `isRevoke` is 1. No tone is
  // passed on, so the badge takes the head's default blue.
  const badge = ledgerBadgeText(info.isAppeal, info.isRevoke);
  return (
    <article className={styles.card} onClick={onTap} aria-label={info.riskEventName ?? '风险'}>
      <div className={styles.cardTitle}>
        <RiskLedgerHeadView name={info.riskEventName} badge={badge} />
      </div>
      {_contentItemView('车牌号', info.licenseNumber ?? '', info.selfNumber)}
      {_contentItemView('驾驶员', info.driverName ?? '--')}
      {_contentItemView('报警时速度', `${speedText(info.speed, '--')}km/h`)}
      {_contentItemView('违规时间', info.riskCreateTime ?? '')}
      {_contentItemView('所属企业', info.enterpriseName ?? '')}
    </article>
  );
}
