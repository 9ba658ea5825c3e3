import type { ReactNode } from 'react';
import { ResourceManager } from '@/utils/resource_manager';
import styles from './forward_arrow.module.css';

/** The small grey chevron at the right of a row. */
export function ForwardArrow(): ReactNode {
  return (
    <img
      className={styles.arrow}
      src={ResourceManager.url(ResourceManager.wrapMineAssets('mine_forward'))}
      alt=""
    />
  );
}
