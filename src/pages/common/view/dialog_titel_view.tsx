import type { ReactNode } from 'react';
import { handleBack } from '@/utils/route_manager';
import { UtilManager } from '@/utils/util_manager';
import styles from './dialog_titel_view.module.css';

/** Left inset that centres the title, counting 17 units per character; never below 0. */
export function dialogTitleInset(title: string, screenWidth: number): number {
  return Math.max(0, (screenWidth - 17 * title.length) / 2);
}

export interface DialogTitelViewProps {
  title: string;
}

/** The title bar of sheets and dialogs; its close icon closes the sheet or dialog that holds it. */
export function DialogTitelView({ title }: DialogTitelViewProps): ReactNode {
  return (
    <div className={styles.bar}>
      <span
        className={styles.title}
        style={{ paddingLeft: dialogTitleInset(title, UtilManager.screenWidth()) }}
      >
        {title}
      </span>
      <button type="button" className={styles.close} aria-label="关闭" onClick={() => handleBack()}>
        <svg viewBox="0 0 20 20" width="20" height="20" aria-hidden="true">
          <path d="M5 5l10 10M15 5 5 15" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
}
