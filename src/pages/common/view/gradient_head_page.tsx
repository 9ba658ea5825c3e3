import type { ReactNode } from 'react';
import { RouteManager } from '@/utils/route_manager';
import { BackArrowIcon } from '@/utils/back_arrow_icon';
import styles from './gradient_head_page.module.css';

export interface GradientHeadPageProps {
  title: string;
  /** The cards, scrolling over the band below the title row. */
  children: ReactNode;
  /** Laid over the page's foot (an action bar). */
  bottom?: ReactNode;
}

/** A detail page without an app bar: a white back arrow and title on the accent band. */
export function GradientHeadPage({ title, children, bottom }: GradientHeadPageProps): ReactNode {
  return (
    <div className={styles.page}>
      <div className={styles.band} />
      <header className={styles.bar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => RouteManager.pop()}>
          <BackArrowIcon />
        </button>
        <h1 className={styles.title}>{title}</h1>
      </header>
      <div className={styles.scroll}>{children}</div>
      {bottom}
    </div>
  );
}
