/*
 * Draws a driver's name, phone and identity number as one large button. The choice is held by the
 * caller: isSelect adds the selected class and sets aria-pressed, which tells screen readers the
 * same thing. A missing value leaves its label standing with empty text.
 */
import type { ReactNode } from 'react';
import type { CarChooseDriverInfo } from '@/pages/home/model/car_manage/car_manage_records';
import styles from './assign_driver.module.css';

/** One driver of the assign-driver sheet; the chosen one on grey. */
export function CarManageAssignDriverItemView({
  isSelect,
  info,
  onTap,
}: {
  isSelect: boolean;
  info: CarChooseDriverInfo;
  onTap: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      className={isSelect ? `${styles.driver} ${styles.driverSelected}` : styles.driver}
      aria-pressed={isSelect}
      onClick={onTap}
    >
      <span className={styles.driverName}>{info.driverName ?? ''}</span>
      <span className={styles.driverLine}>
        <span className={styles.driverLabel}>联系方式：</span>
        {info.driverPhone ?? ''}
      </span>
      <span className={styles.driverLine}>
        <span className={styles.driverLabel}>身份证号：</span>
        {info.idCard ?? ''}
      </span>
    </button>
  );
}
