/*
 * Draws the steps of a violation's process as an ordered list, in the order received. Each step's
 * result picks its icon through `processIconName`, and a connecting line follows every step but
 * the last.
 */
import type { ReactNode } from 'react';
import { ResourceManager } from '@/utils/resource_manager';
import type { ViolationTimingInfo } from '@/pages/home/model/violation_disposal/violation_records';
import { processIconName } from './violation_detail_rules';
import { ViolationDetailTitleItemView } from './violation_detail_title_item_view';
import styles from './violation_detail.module.css';

/** "处置流程": one node per step, each with its result icon, its handler and its start. */
export function ViolationDetailProcessItemView({
  timingList,
}: {
  /**
   * An empty list is valid and leaves just the card with its title.
   */
  timingList: readonly ViolationTimingInfo[];
}): ReactNode {
  // Only the first handler is named, and a step with no handlers gets an empty name. A line is
  // drawn while index < length - 1, so three nodes get two lines and a single node gets none. The
  // icon's empty alt text keeps it out of what a screen reader announces.
  return (
    <section className={`${styles.card} ${styles.processCard}`} aria-label="处置流程">
      <ViolationDetailTitleItemView title="处置流程" hasBackground={false} />
      <ol className={styles.nodes}>
        {timingList.map((node, index) => (
          <li key={index} className={styles.node}>
            <div className={styles.nodeRow}>
              <img
                className={styles.nodeIcon}
                src={ResourceManager.url(ResourceManager.wrapCommonAssets(processIconName(node.auditStatus)))}
                alt=""
              />
              <div className={styles.nodeTexts}>
                <span className={styles.nodeUser}>{node.userHeaders?.[0]?.name ?? ''}</span>
                <span className={styles.nodeName}>{node.nodeName}</span>
              </div>
              <span className={styles.nodeTime}>{node.startTime}</span>
            </div>
            {index < timingList.length - 1 && <div className={styles.nodeLine} data-testid="process-line" />}
          </li>
        ))}
      </ol>
    </section>
  );
}
