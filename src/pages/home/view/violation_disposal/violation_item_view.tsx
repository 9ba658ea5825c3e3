/*
 * Draws one violation as a single button, so a tap anywhere on the card calls onTap. The head
 * pairs the title with the status badge, and InfoRow lays out the labelled values below it;
 * nothing is fetched or kept here.
 */
import type { ReactNode } from 'react';
import { UtilManager } from '@/utils/util_manager';
import type { ViolationInfo } from '@/pages/home/model/violation_disposal/violation_records';
import { ViolationStatusView } from './violation_status_view';
import shared from '@/pages/home/view/list_views.module.css';
import styles from './violation_controller.module.css';

function InfoRow({ label, value }: { label: string; value: string | undefined }): ReactNode {
  // Built from spans because the row sits inside a button, which in HTML may hold only phrasing
  // content; a div here would be invalid markup.
  return (
    <span className={shared.cardRow}>
      <span className={shared.cardLabel}>{label}：</span>
      {UtilManager.buildText(value, { fontSize: 14 })}
    </span>
  );
}

/** One violation card: its title, the kind of object, the plate, the time and the process state. */
export function ViolationItemView({
  violationInfo,
  onTap,
}: {
  violationInfo: ViolationInfo;
  onTap: () => void;
}): ReactNode {
  return (
    <button type="button" className={`${shared.card} ${styles.item}`} onClick={onTap}>
      <span className={shared.cardHead}>
        <span className={shared.cardTitle}>{violationInfo.title}</span>
        <ViolationStatusView status={violationInfo.dealStatus} isLeft={false} />
      </span>
      <InfoRow label="违规对象" value={violationInfo.violationObjectTypeName} />
      <InfoRow label="车牌号" value={violationInfo.licenseNumber} />
      <InfoRow label="违规时间" value={violationInfo.riskCreateTime} />
    </button>
  );
}
