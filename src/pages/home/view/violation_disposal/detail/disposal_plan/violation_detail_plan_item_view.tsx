import { useState, type ReactNode } from 'react';
import { BottomSheet } from '@/pages/common/view/bottom_sheet';
import type { ViolationDetailInfo } from '@/pages/home/model/violation_disposal/violation_records';
import { ViolationDetailTitleItemView } from '@/pages/home/view/violation_disposal/detail/violation_detail_title_item_view';
import { planTypeOf, type ViolationPlanType } from './violation_plan_type';
import { ViolationPlanSelectView } from './violation_plan_select_view';
import styles from './violation_plan.module.css';

/** The card "处置计划" with its entry "配置处置任务", which opens the plan sheet of the measure. */
export function ViolationDetailPlanItemView({ detailInfo }: { detailInfo?: ViolationDetailInfo }): ReactNode {
  // The kind is taken when the card is tapped; the sheet starts empty each time it opens.
  const [planType, setPlanType] = useState<ViolationPlanType>();
  return (
    <>
      <button
        type="button"
        className={styles.card}
        // The plan's kind is the violation's measure: nothing to configure before it arrives.
        disabled={detailInfo === undefined}
        onClick={() => {
          if (detailInfo !== undefined) setPlanType(planTypeOf(detailInfo.handleType));
        }}
      >
        <ViolationDetailTitleItemView title="处置计划" hasBackground={false} />
        <span className={styles.entry}>
          <span className={styles.entryText}>配置处置任务</span>
          <svg className={styles.arrow} viewBox="0 0 12 12" width="12" height="12" aria-hidden="true">
            <path d="M4 2l4 4-4 4" fill="none" stroke="currentColor" strokeWidth="1.5" />
          </svg>
        </span>
      </button>
      <BottomSheet visible={planType !== undefined} onClose={() => setPlanType(undefined)} inPage>
        {planType !== undefined && <ViolationPlanSelectView planType={planType} />}
      </BottomSheet>
    </>
  );
}
