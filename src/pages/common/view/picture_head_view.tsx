import type { ReactNode } from 'react';
import { ResourceManager } from '@/utils/resource_manager';
import { AppBar } from './app_bar';
import styles from './picture_head_view.module.css';

export interface PictureHeadViewProps {
  /** The title bar's. */
  title: string;
  /** The record's own title, beside its badge. */
  heading: string;
  badge: ReactNode;
  /** The rows under the heading. */
  children: ReactNode;
}

/** The head of a workflow detail, white on the home asset "home_car_manage_head": title bar, heading, badge, rows. */
export function PictureHeadView({ title, heading, badge, children }: PictureHeadViewProps): ReactNode {
  const picture = ResourceManager.url(ResourceManager.wrapHomeAssets('home_car_manage_head'));
  return (
    <div className={styles.head}>
      <div className={styles.picture} style={{ backgroundImage: `url("${picture}")` }} />
      <AppBar title={title} />
      <div className={styles.summary}>
        <div className={styles.summaryTitle}>
          <h2>{heading}</h2>
          {badge}
        </div>
        {children}
      </div>
    </div>
  );
}
