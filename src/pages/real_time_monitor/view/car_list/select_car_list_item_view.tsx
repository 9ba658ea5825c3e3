/*
 * Draws a single vehicle from its props alone and keeps no state, so selection and the tap action
 * belong to the caller. Text missing from the record becomes an empty string, and a missing
 * industry image falls back to a fixed one, so a sparse record still gives a complete card.
 */
import type { CSSProperties, ReactNode } from 'react';
import { ResourceManager } from '@/utils/resource_manager';
import type { SelectCarInfo } from '@/pages/real_time_monitor/model/select_car_info';
import styles from './car_list.module.css';

/**
 * The name is wrapped as a monitor asset first, and the wrapped result is then resolved to the
 * address an img element can load.
 */
const monitorImage = (name: string) => ResourceManager.url(ResourceManager.wrapMonitorAssets(name));

export interface SelectCarListItemViewProps {
  isSelect: boolean;
  car: SelectCarInfo;
  /**
   * When true, no check mark is drawn and the card is exposed as a button instead of a checkbox,
   * so isSelect then has no visible or announced effect.
   */
  isHiddenCheck: boolean;
  onTap?: () => void;
  /**
   * Goes on the outer slot, not on the card inside it, so a caller can size or place the slot
   * apart from the card's own styling.
   */
  style?: CSSProperties;
}

/** One vehicle card of the list and of the search overlay. */
export function SelectCarListItemView({
  isSelect,
  car,
  isHiddenCheck,
  onTap,
  style,
}: SelectCarListItemViewProps): ReactNode {
  // Only isOnline === 1 counts as online; 0, undefined or another value shows the offline icon and
  // its text.
  return (
    <div className={styles.itemSlot} style={style}>
      <div
        className={styles.item}
        role={isHiddenCheck ? 'button' : 'checkbox'}
        aria-checked={isHiddenCheck ? undefined : isSelect}
        aria-label={car.licenseNumber ?? ''}
        tabIndex={0}
        onClick={onTap}
      >
        <div className={styles.itemHead}>
          {!isHiddenCheck && (
            <span
              className={isSelect ? `${styles.check} ${styles.checkOn}` : styles.check}
              aria-hidden="true"
            >
              {isSelect && (
                <svg viewBox="0 0 14 14" width="12" height="12">
                  <path
                    d="M2.5 7.2 5.6 10.2 11.5 3.8"
                    fill="none"
                    stroke="currentColor"
                    strokeWidth="2"
                    strokeLinecap="round"
                    strokeLinejoin="round"
                  />
                </svg>
              )}
            </span>
          )}
          <img
            className={styles.industry}
            src={monitorImage(car.industryImageName ?? 'car_type_muck')}
            alt=""
          />
          <span className={styles.plate}>{car.licenseNumber ?? ''}</span>
          <span className={styles.selfNumber}>{car.selfNumber ?? ''}</span>
        </div>
        <div className={styles.itemLine}>
          <span className={styles.itemLabel}>设备状态：</span>
          <img
            className={styles.onlineIcon}
            src={monitorImage(car.isOnline === 1 ? 'monitor_online' : 'monitor_offline')}
            alt={car.isOnline === 1 ? '在线' : '离线'}
          />
        </div>
        <div className={styles.itemLine}>
          <span className={styles.itemLabel}>行驶状态：</span>
        </div>
        <div className={styles.itemLine}>
          <span className={styles.itemLabel}>所属企业：</span>
          <span className={styles.itemValue}>{car.contentName ?? ''}</span>
        </div>
      </div>
    </div>
  );
}
