import type { ReactNode } from 'react';
import { AppBar } from '@/pages/common/view/app_bar';
import styles from './risk_dark.module.css';

/** The black screens of the risk events: the title bar in white on black over the screen's column. */
export function RiskDarkPage({ title, children }: { title: string; children: ReactNode }): ReactNode {
  return (
    <div className={styles.screen}>
      <AppBar title={title} tone="dark" />
      {children}
    </div>
  );
}
