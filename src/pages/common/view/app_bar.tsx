import type { ReactNode } from 'react';
import { BackArrowIcon } from '@/utils/back_arrow_icon';
import { RouteManager } from '@/utils/route_manager';
import styles from './app_bar.module.css';

export interface AppBarProps {
  title?: ReactNode;
  /** Shows the back arrow; true by default. */
  showBack?: boolean;
  onBack?: () => void;
  actions?: ReactNode;
  /** Replaces the white background (e.g. the login picture). */
  background?: ReactNode;
  /** "accent": white title and icons on the accent colour; "dark": on black. */
  tone?: 'plain' | 'accent' | 'dark';
}

/** The app's title bar: white, flat, black icons, title at the left. */
export function AppBar({
  title,
  showBack = true,
  onBack,
  actions,
  background,
  tone = 'plain',
}: AppBarProps): ReactNode {
  return (
    <header className={tone === 'plain' ? styles.appBar : `${styles.appBar} ${styles[tone]}`}>
      {background !== undefined && <div className={styles.background}>{background}</div>}
      {showBack ? (
        <button
          type="button"
          className={styles.back}
          aria-label="返回"
          onClick={onBack ?? (() => RouteManager.pop())}
        >
          <BackArrowIcon />
        </button>
      ) : (
        <span className={styles.noBack} />
      )}
      <h1 className={styles.title}>{title}</h1>
      {actions !== undefined && <div className={styles.actions}>{actions}</div>}
    </header>
  );
}
