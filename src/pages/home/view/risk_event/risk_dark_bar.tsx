import type { ReactNode } from 'react';
import { RouteManager } from '@/utils/route_manager';
import { BackArrowIcon } from '@/pages/common/view/app_bar';
import styles from './risk_dark.module.css';

/** The title bar of the risk screens: white on black, the back arrow at the left. */
export function RiskDarkBar({ title }: { title: string }): ReactNode {
  return (
    <header className={styles.bar}>
      <button type="button" className={styles.back} aria-label="返回" onClick={() => RouteManager.pop()}>
        <BackArrowIcon />
      </button>
      <h1 className={styles.title}>{title}</h1>
    </header>
  );
}
