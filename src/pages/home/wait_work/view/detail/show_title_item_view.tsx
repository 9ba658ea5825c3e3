/*
 * Renders a section title behind a bar, indented by leftInset, a plain number that React writes as
 * pixels.
 */
import type { ReactNode } from 'react';
import styles from './detail.module.css';

/** A section title with its small accent bar. */
export function ShowTitleItemView({
  title,
  leftInset = 10,
}: {
  title: string;
  leftInset?: number;
}): ReactNode {
  return (
    <div className={styles.titleRow} style={{ paddingLeft: leftInset }}>
      <span className={styles.titleBar} />
      <span className={styles.title}>{title}</span>
    </div>
  );
}
