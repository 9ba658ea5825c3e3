/*
 * Draws one list card as a single button that pushes the detail route with empty arguments, so
 * nothing about the tapped card travels with it. The title row and content rows inside are display
 * only.
 */
import type { ReactNode } from 'react';
import { RouteManager } from '@/utils/route_manager';
import { DisposalLedgerContentItemView } from './disposal_ledger_content_item_view';
import { sampleCompanyName } from './disposal_ledger_samples';
import { DisposalLedgerTitleItemView } from './disposal_ledger_title_item_view';
import styles from './disposal_ledger.module.css';

/** One plan of the ledger's list (sample content); a tap opens its detail. */
export function DisposalLedgerItemView(): ReactNode {
  // No row gets an onTap, since that would nest a button inside this one.
  return (
    <button
      type="button"
      className={`${styles.card} ${styles.listCard}`}
      onClick={() => void RouteManager.push('disposalLedgerDetail', {})}
    >
      <DisposalLedgerTitleItemView title="在线学习" rightText="--" />
      <DisposalLedgerContentItemView title="处置对象" value="企业" isLast={false} />
      <DisposalLedgerContentItemView title="具体对象" value={sampleCompanyName} isLast={false} />
      <DisposalLedgerContentItemView title="违规类型" value="车道偏移" isLast />
    </button>
  );
}
