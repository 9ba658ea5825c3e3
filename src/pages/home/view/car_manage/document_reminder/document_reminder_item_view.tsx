/*
 * Draws the card of one vehicle: a head with plate and badge, the enterprise line, then a block
 * for each certificate that reminderCertificates names for the row. The component keeps no state;
 * the badge, the blocks and the buttons are worked out from the props on each render. A press on
 * "更新" only calls back, so the parent decides what opens and when the list reloads. A row without
 * dates still gets its head and enterprise line, but no block and so no button.
 */
import type { ReactNode } from 'react';
import type { CarReminderInfo } from '@/pages/home/model/car_manage/car_manage_records';
import type { ReminderType } from '@/pages/home/model/car_manage/reminder_type';
import { IndustryIcon } from '@/pages/home/view/car_manage/car_manage_item_view';
import { isUnderReview } from '@/pages/home/view/driver_manage/document_reminder/driver_document_reminder_rules';
import { reminderBadge, reminderCertificates } from './document_reminder_rules';
import cards from '@/pages/home/view/car_manage/car_manage.module.css';
import reminders from '@/pages/home/view/driver_manage/document_reminder/driver_document_reminder.module.css';
import styles from './document_reminder.module.css';

export interface DocumentReminderItemViewProps {
  info: CarReminderInfo;
  /**
   * Picks which dates are read and how they are named: the same expireDate reads "营运证" for
   * documents and "保单" for the other kinds.
   */
  kind: ReminderType;
  /** The status tab: 1 "已到期", 2 "即将到期". */
  tab: number;
  /**
   * Carries no certificate: on a card with two blocks both buttons make the same call, for the row
   * as a whole.
   */
  onUpdate: () => void;
}

function Line({ label, children }: { label: string; children: ReactNode }): ReactNode {
  return (
    <span className={cards.cardRow}>
      <span className={cards.cardLabel}>{label}：</span>
      <span className={cards.cardValue}>{children}</span>
    </span>
  );
}

/** A vehicle whose certificates ran out or run out soon; each offers "更新" unless under review. */
export function DocumentReminderItemView({
  info,
  kind,
  tab,
  onUpdate,
}: DocumentReminderItemViewProps): ReactNode {
  const badge = reminderBadge(info, tab);
  // The review state belongs to the row, not to a certificate, so this one flag hides the button
  // in every block.
  const renewable = !isUnderReview(info);
  return (
    <article className={`${cards.card} ${styles.card}`} aria-label={info.licenseNumber ?? ''}>
      <span className={cards.cardHead}>
        <IndustryIcon name={info.industryImageName ?? 'car_type_muck'} className={cards.industryIcon} />
        <span className={cards.plate}>{info.licenseNumber ?? ''}</span>
        <span className={cards.selfNumber}>{info.selfNumber ?? ''}</span>
        {badge !== undefined && <span className={reminders.badge}>{badge}</span>}
      </span>
      <Line label="所属企业">{info.enterpriseName ?? ''}</Line>
      {reminderCertificates(info, kind).map(({ name, expireDate }) => (
        <span key={name} className={styles.certificate} role="group" aria-label={name}>
          <Line label="证件类型">{name}</Line>
          <span className={reminders.expiry}>
            <Line label="到期时间">{expireDate}</Line>
            {renewable && (
              <button type="button" className={reminders.update} onClick={onUpdate}>
                更新
              </button>
            )}
          </span>
        </span>
      ))}
    </article>
  );
}
