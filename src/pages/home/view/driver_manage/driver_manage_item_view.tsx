/*
 * Draws one driver as a single button, so a tap anywhere on the card calls `onTap`; a missing name
 * or company becomes empty text, and a missing risk grade drops its badge altogether.
 */
import type { ReactNode } from 'react';
import { AvatarView } from '@/pages/common/view/avatar_view';
import type { DriverManageInfo } from '@/pages/home/model/driver_manage/driver_manage_model';
import styles from './driver_manage.module.css';

/** A driver of the list: the default avatar, the name with his badges and his company. */
export function DriverManageItemView({
  info,
  onTap,
}: {
  info: DriverManageInfo;
  onTap: () => void;
}): ReactNode {
  // Only exactly 1 counts as enabled. Both 0 and an absent value show "停用", so a driver without
  // the field looks the same as a disabled one.
  const enabled = info.isEnable === 1;
  return (
    <button type="button" className={styles.card} onClick={onTap}>
      <AvatarView width={44} cornerRadius={22} />
      <span className={styles.cardText}>
        <span className={styles.cardTitle}>
          <span className={styles.name}>{info.driverName ?? ''}</span>
          {info.riskGrade !== undefined && (
            <span className={`${styles.badge} ${styles.risk}`}>风险等级（{info.riskGrade}级）</span>
          )}
          <span className={`${styles.badge} ${styles.status} ${enabled ? styles.enabled : styles.disabled}`}>
            {enabled ? '启用' : '停用'}
          </span>
        </span>
        <span className={`${styles.line} ${styles.company}`}>所属公司：{info.enterpriseName ?? ''}</span>
      </span>
    </button>
  );
}
