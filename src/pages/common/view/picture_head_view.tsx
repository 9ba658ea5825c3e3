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
  /** The home asset under the head. */
  picture?: string;
  /** A larger heading with its badge right after it instead of at the far end. */
  isLargeHeading?: boolean;
}

/** The head of a detail, white on a home asset: title bar, heading, badge, rows. */
export function PictureHeadView({
  title,
  heading,
  badge,
  children,
  picture = 'home_car_manage_head',
  isLargeHeading = false,
}: PictureHeadViewProps): ReactNode {
  const url = ResourceManager.url(ResourceManager.wrapHomeAssets(picture));
  return (
    <div className={styles.head}>
      <div className={styles.picture} style={{ backgroundImage: `url("${url}")` }} />
      <AppBar title={title} />
      <div className={styles.summary}>
        <div className={isLargeHeading ? `${styles.summaryTitle} ${styles.large}` : styles.summaryTitle}>
          <h2>{heading}</h2>
          {badge}
        </div>
        {children}
      </div>
    </div>
  );
}
