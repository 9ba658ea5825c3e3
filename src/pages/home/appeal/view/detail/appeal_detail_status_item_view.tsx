import type { ReactNode } from 'react';
import { ResourceManager } from '@/utils/resource_manager';
import styles from './appeal_detail.module.css';

/** The score appeal under review: the waiting picture and its two lines. */
export function AppealDetailStatusItemView(): ReactNode {
  return (
    <section className={`${styles.card} ${styles.statusCard}`} aria-label="申诉状态">
      <img
        className={styles.statusImage}
        src={ResourceManager.url(ResourceManager.wrapHomeAssets('task_under_review'))}
        alt=""
      />
      <span className={styles.statusTitle}>申诉中</span>
      <span className={styles.statusText}>等待监管人员反馈审核结果</span>
    </section>
  );
}
