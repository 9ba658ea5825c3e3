/*
 * Draws one application as a card: the title beside its status, three labelled rows, and a foot
 * with the starter's name and the start time. It holds no state, and what it shows comes from the
 * ApprovalInfo passed in. Most of its classes come from the approval centre's stylesheet, so a
 * change to those styles changes this card too.
 */
import type { ReactNode } from 'react';
import type { ApprovalInfo } from '@/pages/home/model/approval/approval_model';
import { ApprovalStarterView } from '@/pages/home/view/approval_center/approval_starter_view';
import { textOf } from '@/pages/home/view/approval_center/detail/approval_detail_rules';
import cardStyles from '@/pages/home/view/approval_center/approval_controller.module.css';
import { ViolationStatusView } from '@/pages/home/view/violation_disposal/violation_status_view';
import styles from './driver_approval.module.css';

/**
 * The card of one join application; the list takes its taps. Made of spans only, since the list's
 * button holds it.
 */
export function DriverApprovalItemView({ approvalInfo }: { approvalInfo: ApprovalInfo }): ReactNode {
  // The labels also serve as React keys, so they must stay distinct. Values are left unknown here
  // because textOf turns each into text when drawn.
  const rows: [string, unknown][] = [
    ['申请人', approvalInfo.objName],
    ['联系方式', approvalInfo.driverPhone],
    ['所属企业', approvalInfo.enterpriseName],
  ];
  return (
    <span className={cardStyles.card}>
      <span className={cardStyles.cardHead}>
        <span className={styles.cardTitle}>{approvalInfo.title ?? ''}</span>
        <ViolationStatusView status={approvalInfo.dealStatus} isLeft={false} />
      </span>
      {rows.map(([label, value]) => (
        <span key={label} className={cardStyles.cardRow}>
          <span className={cardStyles.cardLabel}>{label}：</span>
          <span className={cardStyles.cardValue}>{textOf(value)}</span>
        </span>
      ))}
      <ApprovalStarterView
        starterName={approvalInfo.starterName}
        trailing={approvalInfo.startTime}
        className={cardStyles.cardFoot}
      />
    </span>
  );
}
