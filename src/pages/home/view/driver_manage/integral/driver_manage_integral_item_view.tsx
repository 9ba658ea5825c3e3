/*
 * Draws one driver of the score ranking as a single button, with blank text for a missing name,
 * company or time and 0 for a missing score.
 */
import type { ReactNode } from 'react';
import { ResourceManager } from '@/utils/resource_manager';
import type { DriverIntegralInfo } from '@/pages/home/model/driver_manage/driver_integral_model';
import styles from '@/pages/home/view/driver_manage/driver_manage.module.css';

/** A driver of the score ranking: name, company, score, time of the last change and driving code. */
export function DriverManageInteralItemView({
  info,
  onTap,
}: {
  info: DriverIntegralInfo;
  onTap: () => void;
}): ReactNode {
  // The info carries the name of the picture, not a code type; without one the green picture is
  // shown, the same fallback codeCard uses.
  const icon = info.codeIcon ?? 'driving_code_green';
  return (
    <button type="button" className={styles.card} onClick={onTap}>
      <span className={styles.cardText}>
        <span className={styles.name}>{info.driverName ?? ''}</span>
        <span className={styles.line}>{info.enterpriseName ?? ''}</span>
        <span className={styles.line}>当前积分：{info.score ?? 0}</span>
        <span className={styles.line}>变化时间：{info.updateTime ?? ''}</span>
      </span>
      <img className={styles.code} src={ResourceManager.url(ResourceManager.wrapHomeAssets(icon))} alt="" />
    </button>
  );
}
