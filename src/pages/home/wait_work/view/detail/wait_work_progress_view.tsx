/*
 * Draws a detail's approval timeline inside a titled section: `progressRows` merges the decisions
 * on record into the nodes, and each row it returns becomes one item.
 */
import type { ReactNode } from 'react';
import type { CurrentNode, WaitWorkDetailInfo } from '@/pages/home/wait_work/model/wait_work_detail_model';
import { ShowProgressItemView } from './show_progress_item_view';
import { progressRows } from './wait_work_detail_rules';
import { WaitWorkSectionView } from './wait_work_section_view';
import styles from './wait_work_detail.module.css';

/** "处置流程": the filing, then each node of the workflow with the decision taken at it. */
export function WaitWorkProgressView({
  detailInfo,
  nodeList,
}: {
  detailInfo?: WaitWorkDetailInfo;
  nodeList: readonly CurrentNode[];
}): ReactNode {
  // The index is the key because the filing row has no id; with no nodes it is the one row drawn.
  return (
    <WaitWorkSectionView title="处置流程">
      <div className={styles.timeline} role="list">
        {progressRows(detailInfo, nodeList).map((row, index) => (
          <ShowProgressItemView key={index} nodeInfo={row.node} isLast={row.isLast} />
        ))}
      </div>
    </WaitWorkSectionView>
  );
}
