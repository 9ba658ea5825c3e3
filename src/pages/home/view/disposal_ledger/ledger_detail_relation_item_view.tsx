/*
 * Draws the related event card of the detail page from fixed content, as one title row and six
 * content rows.
 */
import type { ReactNode } from 'react';
import { DisposalLedgerContentItemView } from './disposal_ledger_content_item_view';
import { sampleCompanyName, samplePlateNumber } from './disposal_ledger_samples';
import { DisposalLedgerTitleItemView } from './disposal_ledger_title_item_view';
import styles from './disposal_ledger.module.css';

/** The violation event a plan was imposed for. */
export function LedgerDetailRelationItemView(): ReactNode {
  // The risk row passes a level and no value, so its value is empty and only the badge shows;
  // level 0 falls to the default, "紧急". The closing gap belongs to the last row alone, so a row
  // added below must take over isLast.
  return (
    <section className={styles.card} aria-label="关联事件">
      <DisposalLedgerTitleItemView title="关联事件" />
      <DisposalLedgerContentItemView title="违规对象" value="企业" isLast={false} />
      <DisposalLedgerContentItemView title="具体对象" value={sampleCompanyName} isLast={false} />
      <DisposalLedgerContentItemView title="车牌号" value={samplePlateNumber} isLast={false} />
      <DisposalLedgerContentItemView title="违规事件" value="超速驾驶" isLast={false} />
      <DisposalLedgerContentItemView title="风险等级" riskLevel={0} isLast={false} />
      <DisposalLedgerContentItemView title="违规时间" value="--" isLast />
    </section>
  );
}
