/*
 * Draws a card of the vehicle list, and the industry icon that the approval row uses as well. The
 * card is a single button that passes its tap to the caller and keeps no state. Texts for the
 * sign-on badge and the driver come from car_manage_rules, which also settles what missing values
 * read.
 */
import type { ReactNode } from 'react';
import { ResourceManager } from '@/utils/resource_manager';
import type { CarManageOnOffInfo } from '@/pages/home/model/car_manage/car_manage_records';
import { driverText, signTypeText } from './car_manage_rules';
import styles from './car_manage.module.css';

/** The industry's icon of the common pictures; nothing for an industry without one. */
export function IndustryIcon({
  name,
  className,
}: {
  name: string | undefined;
  className?: string | undefined;
}): ReactNode {
  // Without a name there is no picture to address, so no img element is drawn and no broken image
  // appears. The alt text is empty because the icon is only decoration.
  if (name === undefined) return null;
  return (
    <img className={className} src={ResourceManager.url(ResourceManager.wrapCommonAssets(name))} alt="" />
  );
}

/** A card of the vehicle list. */
export function CarManageItemView({
  info,
  onTap,
}: {
  info: CarManageOnOffInfo;
  onTap: () => void;
}): ReactNode {
  // Only 1 counts as enabled; 0 and a missing value both give the "停用" badge.
  const enabled = info.isEnable === 1;
  return (
    <button type="button" className={styles.card} onClick={onTap}>
      <span className={styles.cardHead}>
        <IndustryIcon name={info.industryImageName} className={styles.industryIcon} />
        <span className={styles.plate}>{info.licenseNumber ?? ''}</span>
        <span className={styles.selfNumber}>{info.selfNumber ?? ''}</span>
        <span className={styles.signBadge}>{signTypeText(info.signType)}</span>
        <span
          className={
            enabled ? `${styles.stateBadge} ${styles.enabled}` : `${styles.stateBadge} ${styles.disabled}`
          }
        >
          {enabled ? '启用' : '停用'}
        </span>
      </span>
      <span className={styles.cardRow}>
        <span className={styles.cardLabel}>所属企业：</span>
        <span className={styles.cardValue}>{info.enterpriseName ?? ''}</span>
      </span>
      <span className={styles.cardRow}>
        <span className={styles.cardLabel}>驾驶员：</span>
        <span className={styles.cardValue}>{driverText(info.driverName, info.driverPhone)}</span>
      </span>
    </button>
  );
}
