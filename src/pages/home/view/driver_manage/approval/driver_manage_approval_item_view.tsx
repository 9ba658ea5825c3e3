/*
 * Draws one driver with name, company and a button whose text and tone approvalButton picks from
 * the status and the tab. It decides nothing about the form itself and leaves the press to onTap.
 */
import type { ReactNode } from 'react';
import type { DriverAuthInfo } from '@/pages/home/model/driver_manage/driver_auth_model';
import { approvalButton } from './driver_manage_approval_rules';
import cards from '@/pages/home/view/driver_manage/driver_manage.module.css';
import styles from './driver_manage_approval.module.css';

export interface DriverManageApprovalItemViewProps {
  info: DriverAuthInfo;
  /** The chosen tab is "已认证". */
  isApproval: boolean;
  onTap: () => void;
}

/** A driver of the authentication list; only its button reacts, opening the form. */
export function DriverManageApprovalItemView({
  info,
  isApproval,
  onTap,
}: DriverManageApprovalItemViewProps): ReactNode {
  // The tone is also looked up as a class name in the stylesheet below, so a new or renamed tone
  // needs a class of the same name there.
  const button = approvalButton(info.dealStatus, isApproval);
  return (
    <article className={`${cards.card} ${styles.row}`} aria-label={info.driverName ?? ''}>
      <span className={cards.cardText}>
        <span className={styles.name}>{info.driverName ?? ''}</span>
        <span className={cards.line}>所属企业：{info.enterpriseName ?? ''}</span>
      </span>
      <button type="button" className={`${styles.button} ${styles[button.tone]}`} onClick={onTap}>
        {button.text}
      </button>
    </article>
  );
}
