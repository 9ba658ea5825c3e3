/*
 * Draws one timeline row from a CurrentNode, choosing icon and text colour by its optionType and
 * filling in a waiting look where no decision is present.
 */
import type { ReactNode } from 'react';
import { ResourceManager } from '@/utils/resource_manager';
import type { CurrentNode } from '@/pages/home/wait_work/model/wait_work_detail_model';
import styles from './wait_work_detail.module.css';

/**
 * Keys are optionType values; another type, such as 3, falls back to the process_progress icon and
 * the dark text colour.
 */
const icons: Readonly<Record<number, string>> = { 1: 'process_pass', 2: 'process_not_pass' };
const colours: Readonly<Record<number, string>> = {
  1: 'var(--color-accent)',
  2: 'var(--color-reject)',
};

/** One row of the timeline: who decided (or the node), what, and when. */
export function ShowProgressItemView({
  nodeInfo,
  isLast,
}: {
  nodeInfo: CurrentNode;
  isLast: boolean;
}): ReactNode {
  // An absent type becomes 0, which is a key in neither table, so an undecided node takes those
  // same fallbacks.
  const type = nodeInfo.optionType ?? 0;
  const icon = ResourceManager.url(ResourceManager.wrapCommonAssets(icons[type] ?? 'process_progress'));
  return (
    <div className={styles.step} role="listitem">
      {!isLast && <span className={styles.stepLine} />}
      <img className={styles.stepIcon} src={icon} alt="" />
      <div className={styles.stepText}>
        <span className={styles.stepName}>{nodeInfo.userName ?? nodeInfo.nodeName ?? ''}</span>
        <span className={styles.stepOption} style={{ color: colours[type] ?? 'var(--color-text-dark)' }}>
          {nodeInfo.optionName ?? '待审批'}
        </span>
      </div>
      <span className={styles.stepTime}>{nodeInfo.createTime ?? ''}</span>
    </div>
  );
}
