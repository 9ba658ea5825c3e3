import type { ReactNode } from 'react';
import styles from './violation_detail.module.css';

export interface ViolationDetailInfoItemViewProps {
  title: string;
  /** Absent shows nothing. */
  value?: string | null;
}

/** A label in a column of its own and its value, one row of a detail card. */
export function ViolationDetailInfoItemView({ title, value }: ViolationDetailInfoItemViewProps): ReactNode {
  return (
    <div className={styles.infoRow}>
      <span className={styles.infoLabel}>{title}</span>
      <span className={styles.infoValue}>{value ?? ''}</span>
    </div>
  );
}
