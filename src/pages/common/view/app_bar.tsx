import type { ReactNode } from 'react';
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

/** The back arrow of title bars, in the colour of the text around it. */
export function BackArrowIcon({ size = 22 }: { size?: number }): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <path
        d="M15.5 3.5 7 12l8.5 8.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
      />
    </svg>
  );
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
