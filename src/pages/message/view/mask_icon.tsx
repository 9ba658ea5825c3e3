import type { ReactNode } from 'react';
import { ResourceManager } from '@/utils/resource_manager';
import styles from './mask_icon.module.css';

/** A message icon drawn in the text colour around it: white on the accent band, dark on a white bar. */
export function MaskIcon({ name }: { name: string }): ReactNode {
  const mask = `url("${ResourceManager.url(ResourceManager.wrapMessageAssets(name))}")`;
  return (
    <span className={styles.icon} style={{ maskImage: mask, WebkitMaskImage: mask }} aria-hidden="true" />
  );
}
