/*
 * Draws the progress card of the detail page from fixed content.
 */
import type { ReactNode } from 'react';
import { DisposalLedgerContentItemView } from './disposal_ledger_content_item_view';
import { DisposalLedgerTitleItemView } from './disposal_ledger_title_item_view';
import styles from './disposal_ledger.module.css';

/** The progress of a stop-operation plan. */
export function LedgerStopDriveItemView(): ReactNode {
  // The aria-label makes the section a region that can be found by name; the visible title does
  // not do so.
  return (
    <section className={styles.card} aria-label="计划进展">
      <DisposalLedgerTitleItemView title="计划进展" />
      <DisposalLedgerContentItemView title="车辆状态" value="停运中" isLast />
    </section>
  );
}
