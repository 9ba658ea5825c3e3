import type { ReactNode } from 'react';
import { ResourceManager } from '@/utils/resource_manager';
import styles from './approval_controller.module.css';

export interface ApprovalStarterViewProps {
  starterName: string | undefined;
  /** The text after the name: the start time on a card, the company in a detail's head. */
  trailing: string | undefined;
  /** The row's own look (size, colour); the parts are laid out here. */
  className?: string;
}

/** Who started a case, behind the common avatar, and one more text taking the rest of the row. */
export function ApprovalStarterView({
  starterName,
  trailing,
  className,
}: ApprovalStarterViewProps): ReactNode {
  return (
    <span className={`${styles.starterRow} ${className ?? ''}`}>
      <img
        className={styles.avatar}
        src={ResourceManager.url(ResourceManager.wrapCommonAssets('avatar'))}
        alt=""
      />
      <span className={styles.starter}>{starterName ?? ''}</span>
      <span className={styles.trailing}>{trailing ?? ''}</span>
    </span>
  );
}
