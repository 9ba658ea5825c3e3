import type { ReactNode } from 'react';
import styles from './alarm_vehicle_view.module.css';

const orDash = (text: string | undefined) => text ?? '--';

/** Plate, own number, driver and telephone of an alarm's vehicle; "--" for each that is missing. */
export function AlarmVehicleView({
  licenseNumber,
  selfNumber,
  driverName,
  phone,
  isLarge = false,
}: {
  licenseNumber?: string;
  selfNumber?: string;
  driverName?: string;
  phone?: string;
  /** The detail's size 16 in place of the card's. */
  isLarge?: boolean;
}): ReactNode {
  return (
    <span className={isLarge ? `${styles.vehicle} ${styles.large}` : styles.vehicle}>
      <span className={styles.plate}>{orDash(licenseNumber)}</span>
      <span className={styles.selfNumber}>{orDash(selfNumber)}</span>
      <span className={styles.rule} />
      <span className={styles.driver}>{orDash(driverName)}</span>
      <span className={styles.phone}>{orDash(phone)}</span>
    </span>
  );
}
