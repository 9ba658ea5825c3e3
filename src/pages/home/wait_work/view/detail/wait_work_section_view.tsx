import type { ReactNode } from 'react';
import { ShowTitleItemView } from './show_title_item_view';
import styles from './wait_work_detail.module.css';

/** One section of the standby detail: its title, a dotted rule, then its rows. */
export function WaitWorkSectionView({ title, children }: { title: string; children: ReactNode }): ReactNode {
  return (
    <section className={styles.section} aria-label={title}>
      <ShowTitleItemView title={title} />
      <div className={styles.dotted} />
      {children}
    </section>
  );
}
