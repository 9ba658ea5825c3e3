import type { ReactNode } from 'react';
import type { IntegralDriverInfo } from '@/pages/home/model/integral/integral_driver_model';
import shared from '@/pages/home/view/driver_manage/driver_manage.module.css';
import styles from './integral.module.css';

/** One change of a driver's score: its type, its time and the value it changed by. */
export function IntegralDriverItemView({ info }: { info: IntegralDriverInfo }): ReactNode {
  return (
    <div className={`${shared.card} ${shared.cardLines}`}>
      <div className={styles.changeHead}>
        <span className={styles.type}>{info.typeName ?? ''}</span>
        <span className={styles.time}>{info.createTime ?? ''}</span>
      </div>
      <span className={styles.value}>变化分值：{info.score ?? 0}</span>
    </div>
  );
}
