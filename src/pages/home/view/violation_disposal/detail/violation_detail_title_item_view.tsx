import type { ReactNode } from 'react';
import styles from './violation_detail.module.css';

export interface ViolationDetailTitleItemViewProps {
  title: string;
  /** Given by every caller; it changes nothing in the drawing. */
  hasBackground: boolean;
}

/** The bold heading of a detail card. */
export function ViolationDetailTitleItemView({ title }: ViolationDetailTitleItemViewProps): ReactNode {
  return <span className={styles.cardTitle}>{title}</span>;
}
