import type { ReactNode } from 'react';
import type { IntegralInfo } from '@/pages/home/model/integral/integral_model';
import shared from '@/pages/home/view/driver_manage/driver_manage.module.css';
import styles from './integral.module.css';

/** A driver of the score list: the name and, beside it, the company. */
export function IntegralItemView({ info, onTap }: { info: IntegralInfo; onTap: () => void }): ReactNode {
  return (
    <button type="button" className={`${shared.card} ${shared.cardBaseline}`} onClick={onTap}>
      <span className={styles.name}>{info.driverName ?? ''}</span>
      <span className={styles.company}>{info.enterpriseName ?? ''}</span>
    </button>
  );
}
