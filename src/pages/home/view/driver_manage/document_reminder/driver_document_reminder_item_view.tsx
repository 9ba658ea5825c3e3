/*
 * Draws one reminder as a card with the driver, company, certificate kind and expiry date. The
 * rules module decides the badge, the kind's name and whether the update button appears. The card
 * keeps no state and sends nothing; a press is only reported to the parent.
 */
import type { ReactNode } from 'react';
import type { DriverReminderInfo } from '@/pages/home/model/driver_manage/driver_reminder_model';
import { certificateName, isUnderReview, reminderBadge } from './driver_document_reminder_rules';
import cards from '@/pages/home/view/driver_manage/driver_manage.module.css';
import styles from './driver_document_reminder.module.css';

export interface DriverDocumentReminderItemViewProps {
  info: DriverReminderInfo;
  /** The selected tab: 0 "已到期", 1 "即将到期". */
  tab: number;
  /**
   * Not reachable while isApproval is 3 or 4, since the button is then not drawn.
   */
  onUpdate: () => void;
}

function Line({ label, children }: { label: string; children: ReactNode }): ReactNode {
  return (
    <span className={styles.line}>
      <span className={styles.label}>{label}：</span>
      <span className={styles.value}>{children}</span>
    </span>
  );
}

/** A certificate that ran out or runs out soon, with "更新" unless a change of it is under review. */
export function DriverDocumentReminderItemView({
  info,
  tab,
  onUpdate,
}: DriverDocumentReminderItemViewProps): ReactNode {
  // Review is tested before the tab, so isApproval 3 on tab 0 gives "变更审核中". With isApproval 2 on
  // tab 1 it is undefined and no badge element is drawn.
  const badge = reminderBadge(info, tab);
  return (
    <article className={`${cards.card} ${cards.cardLines}`} aria-label={info.driverName ?? ''}>
      <span className={cards.cardTitle}>
        <span className={cards.name}>{info.driverName ?? ''}</span>
        {badge !== undefined && <span className={styles.badge}>{badge}</span>}
      </span>
      <Line label="所属企业">{info.enterpriseName ?? ''}</Line>
      <Line label="证件类型">{certificateName(info.type)}</Line>
      <span className={styles.expiry}>
        <Line label="到期时间">{info.expireDate ?? ''}</Line>
        {!isUnderReview(info) && (
          <button type="button" className={styles.update} onClick={onUpdate}>
            更新
          </button>
        )}
      </span>
    </article>
  );
}
