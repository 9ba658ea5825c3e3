import { Component, type ErrorInfo, type ReactNode } from 'react';
import { BackArrowIcon } from './back_arrow_icon';
import { debugLog } from './log_manager';
import styles from './page_error_boundary.module.css';

interface PageErrorBoundaryProps {
  /** Leaves the failed page; none for the first page, which has nothing below it. */
  onBack?: (() => void) | undefined;
  children: ReactNode;
}

/**
 * Holds a page's render failure to that page: the page shows the failure with a way back, and the
 * pages below it stay as they were.
 */
export class PageErrorBoundary extends Component<PageErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { onBack } = this.props;
    return (
      <div className={styles.failure}>
        <header className={styles.bar}>
          {onBack !== undefined && (
            <button type="button" className={styles.back} aria-label="返回" onClick={onBack}>
              <BackArrowIcon />
            </button>
          )}
        </header>
        <p className={styles.text} role="alert">
          {onBack === undefined ? '页面出错了' : '页面出错了，请返回后重试'}
        </p>
      </div>
    );
  }
}

/** What the app's React root does with an error a page's boundary caught: a debug log, silent in production. */
export function logCaughtError(error: unknown, info: ErrorInfo): void {
  debugLog('page failed to render', error, info.componentStack);
}
