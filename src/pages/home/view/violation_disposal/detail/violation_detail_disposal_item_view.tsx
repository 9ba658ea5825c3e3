/*
 * Draws the card that names the measure taken and lists what belongs to it. The measure's text is
 * worked out first, from the violation or else the appeal, and that text then selects the rows.
 */
import type { ReactNode } from 'react';
import type { ViolationDetailInfo } from '@/pages/home/model/violation_disposal/violation_records';
import { ViolationDetailInfoItemView } from './violation_detail_info_item_view';
import { measureRows, measureText, type ViolationAppealRecord } from './violation_detail_rules';
import { ViolationDetailTitleItemView } from './violation_detail_title_item_view';
import styles from './violation_detail.module.css';

export interface ViolationDetailDisposalItemViewProps {
  detailInfo?: ViolationDetailInfo;
  appealInfo?: ViolationAppealRecord;
}

/** "处置计划": the disposal method and the rows of its plan. */
export function ViolationDetailDisposalItemView({
  detailInfo,
  appealInfo,
}: ViolationDetailDisposalItemViewProps): ReactNode {
  // This text is both shown and used as the key for `measureRows`, so its wording must match the
  // cases there exactly.
  const measure = measureText(detailInfo, appealInfo);
  // 扣分 has no rows of its own, so a gap element stands in their place. Titles differ within one
  // measure, which lets them serve as keys.
  return (
    <section className={`${styles.card} ${styles.disposalCard}`} aria-label="处置计划">
      <ViolationDetailTitleItemView title="处置计划" hasBackground={false} />
      <div className={styles.measureRows}>
        <ViolationDetailInfoItemView title="处置方式" value={measure} />
        {measure === '扣分' && <div className={styles.measureGap} />}
        {measureRows(measure, detailInfo, appealInfo).map((row) => (
          <ViolationDetailInfoItemView key={row.title} title={row.title} value={row.value} />
        ))}
      </div>
    </section>
  );
}
