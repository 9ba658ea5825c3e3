/*
 * Draws one approval record as a title with its status, two labelled rows and a foot naming the
 * starter and the start time. It holds no state and sends no request, so what it shows changes
 * when the record passed in does.
 */
import type { ReactNode } from 'react';
import type { ApprovalInfo } from '@/pages/home/model/approval/approval_model';
import { ViolationStatusView } from '@/pages/home/view/violation_disposal/violation_status_view';
import { ApprovalStarterView } from './approval_starter_view';
import styles from './approval_controller.module.css';

/**
 * The card of one case in the approval centre's list; the list takes its taps. Made of spans only,
 * since the list's button holds it.
 */
export function ApprovalDriverItemView({ approvalInfo }: { approvalInfo: ApprovalInfo }): ReactNode {
  // Missing texts fall back to an empty string, so a record without `objName`, for example, still
  // shows its label with nothing beside it and the card keeps its rows. `dealStatus` is handed on
  // as it is, without a fallback.
  return (
    <span className={styles.card}>
      <span className={styles.cardHead}>
        <span className={styles.cardTitle}>{approvalInfo.title ?? ''}</span>
        <ViolationStatusView status={approvalInfo.dealStatus} isLeft={false} />
      </span>
      <span className={styles.cardRow}>
        <span className={styles.cardLabel}>审批对象：</span>
        <span className={styles.cardValue}>{approvalInfo.objTypeName ?? ''}</span>
      </span>
      <span className={styles.cardRow}>
        <span className={styles.cardLabel}>具体对象：</span>
        <span className={styles.cardValue}>{approvalInfo.objName ?? ''}</span>
      </span>
      <ApprovalStarterView
        starterName={approvalInfo.starterName}
        trailing={approvalInfo.startTime}
        className={styles.cardFoot}
      />
    </span>
  );
}
