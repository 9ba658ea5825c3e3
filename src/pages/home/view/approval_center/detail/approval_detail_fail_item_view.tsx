/*
 * Renders the rejection block of a case as a title, a dotted line and three rows read straight
 * from the case record.
 */
import type { ReactNode } from 'react';
import { DottedLineView } from '@/pages/common/view/dotted_line_view';
import type { ApprovalInfo } from '@/pages/home/model/approval/approval_model';
import { ViolationDetailInfoItemView } from '@/pages/home/view/violation_disposal/detail/violation_detail_info_item_view';
import { ShowTitleItemView } from '@/pages/home/wait_work/view/detail/show_title_item_view';
import { textOf } from './approval_detail_rules';
import styles from './approval_detail.module.css';

/** "认证失败": why the case was rejected, by whom and when. */
export function ApprovalDetailFailItemView({ approvalInfo }: { approvalInfo?: ApprovalInfo }): ReactNode {
  // There is no check of the case's state here, so the caller decides when the block appears.
  // Without a case the title still renders, the reason is an empty text and the other two rows
  // receive undefined.
  return (
    <div className={styles.fail}>
      <ShowTitleItemView title="认证失败" leftInset={0} />
      <DottedLineView spaceBelow={0} />
      <ViolationDetailInfoItemView title="原因" value={textOf(approvalInfo?.auditMsg)} />
      <ViolationDetailInfoItemView title="审批人" value={approvalInfo?.nodeInfo} />
      <ViolationDetailInfoItemView title="审批时间" value={approvalInfo?.endTime} />
    </div>
  );
}
