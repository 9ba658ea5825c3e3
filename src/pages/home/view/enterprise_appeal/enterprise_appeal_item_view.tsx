/*
 * Draws one appeal as a card that is a single button, so a tap anywhere on it calls the handler;
 * the list decides what opens.
 */
import type { ReactNode } from 'react';
import type { AppealInfo } from '@/pages/home/model/appeal/appeal_model';
import { DisposalLedgerContentItemView } from '@/pages/home/view/disposal_ledger/disposal_ledger_content_item_view';
import { DisposalLedgerTitleItemView } from '@/pages/home/view/disposal_ledger/disposal_ledger_title_item_view';
import ledger from '@/pages/home/view/disposal_ledger/disposal_ledger.module.css';

/** One appeal of the list: its title, the plate and when it was filed. */
export function EnterpriseAppealItemView({
  appeal,
  onTap,
}: {
  appeal: AppealInfo;
  onTap: () => void;
}): ReactNode {
  // Only the title gets an empty string when absent; plate and time are handed on as they are,
  // absent or not.
  return (
    <button type="button" className={`${ledger.card} ${ledger.listCard}`} onClick={onTap}>
      <DisposalLedgerTitleItemView title={appeal.title ?? ''} />
      <DisposalLedgerContentItemView title="车牌号" value={appeal.licenseNumber} isLast={false} />
      <DisposalLedgerContentItemView title="风险时间" value={appeal.startTime} isLast />
    </button>
  );
}
