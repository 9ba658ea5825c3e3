import type { ReactNode } from 'react';
import { DottedLineView } from '@/pages/common/view/dotted_line_view';
import styles from './approval_detail.module.css';

/** The title of a card of the approval detail, over a dotted line. */
export function ApprovalDetailTitleItemView({ title }: { title: string }): ReactNode {
  return (
    <div className={styles.cardTitle}>
      <h2 className={styles.cardTitleText}>{title}</h2>
      <DottedLineView spaceBelow={0} />
    </div>
  );
}
