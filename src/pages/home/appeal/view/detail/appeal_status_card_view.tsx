import type { ReactNode } from 'react';
import { ResourceManager } from '@/utils/resource_manager';
import styles from './appeal_detail.module.css';

/** The head card of an appeal: a picture of the home assets over a bold title and its lines. */
export function AppealStatusCardView({
  image,
  title,
  lines,
}: {
  image: string;
  title: string;
  lines: readonly string[];
}): ReactNode {
  return (
    <section className={`${styles.card} ${styles.statusCard}`} aria-label="申诉状态">
      <img
        className={styles.statusImage}
        src={ResourceManager.url(ResourceManager.wrapHomeAssets(image))}
        alt=""
      />
      <span className={styles.statusTitle}>{title}</span>
      {lines.map((line, index) => (
        <span key={index} className={styles.statusText}>
          {line}
        </span>
      ))}
    </section>
  );
}
