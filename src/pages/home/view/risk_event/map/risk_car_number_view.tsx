import type { ReactNode } from 'react';
import { ResourceManager } from '@/utils/resource_manager';
import styles from './risk_track.module.css';

/** The vehicle row of the risk screens: the vehicle icon (one for every vehicle) and the plate. */
export function RiskCarNumberView({ licenseNumber }: { licenseNumber?: string }): ReactNode {
  return (
    <div className={styles.carNumber}>
      <img
        src={ResourceManager.url(ResourceManager.wrapHomeAssets('car_type_muck'))}
        alt=""
        width={22}
        height={22}
      />
      <span>{licenseNumber ?? ''}</span>
    </div>
  );
}
