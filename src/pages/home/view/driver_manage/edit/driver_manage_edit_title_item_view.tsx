import type { ReactNode } from 'react';
import styles from './driver_manage_edit.module.css';

export interface DriverManageEditTitleItemViewProps {
  title: string;
}

/** The heading of a part of a certificate form. */
export function DriverManageEditTitleItemView({ title }: DriverManageEditTitleItemViewProps): ReactNode {
  return <h2 className={styles.titleRow}>{title}</h2>;
}
