import type { ReactNode } from 'react';
import { PictureHeadView } from '@/pages/common/view/picture_head_view';
import type { ApprovalInfo } from '@/pages/home/model/approval/approval_model';
import { ViolationStatusView } from '@/pages/home/view/violation_disposal/violation_status_view';
import { ApprovalStarterView } from '@/pages/home/view/approval_center/approval_starter_view';
import styles from './approval_detail_controller.module.css';

/** The head of a case on the header picture: its title and state, who started it and the company. */
export function ApprovalDetailInfoItemView({ approvalInfo }: { approvalInfo?: ApprovalInfo }): ReactNode {
  return (
    <PictureHeadView
      title="审批详情"
      heading={approvalInfo?.title ?? ''}
      // The case's state: no badge before its record is there.
      badge={
        approvalInfo !== undefined && <ViolationStatusView status={approvalInfo.dealStatus} isLeft={false} />
      }
    >
      <ApprovalStarterView
        starterName={approvalInfo?.starterName}
        trailing={approvalInfo?.enterpriseName}
        className={styles.summaryRow}
      />
    </PictureHeadView>
  );
}
