import type { ReactNode } from 'react';
import { ResourceManager } from '@/utils/resource_manager';
import styles from './car_manage.module.css';

export interface ManageFunctionItemViewProps {
  /** A home-page picture that covers the tile. */
  imageName: string;
  title: string;
  /** A CSS colour of the count and the title. */
  textColor: string;
  count?: number;
  onTap?: () => void;
}

/** A count tile of a management list's head: the count above its title, on a picture. */
export function ManageFunctionItemView({
  imageName,
  title,
  textColor,
  count = 0,
  onTap,
}: ManageFunctionItemViewProps): ReactNode {
  const picture = `url("${ResourceManager.url(ResourceManager.wrapHomeAssets(imageName))}")`;
  return (
    <button
      type="button"
      className={styles.tile}
      style={{ backgroundImage: picture, color: textColor }}
      aria-label={`${title} ${count}`}
      onClick={onTap}
    >
      <span className={styles.tileCount}>{count}</span>
      <span className={styles.tileTitle}>{title}</span>
    </button>
  );
}
