import type { ReactNode } from 'react';
import styles from './dotted_line_view.module.css';

/** A dotted horizontal rule, as under a section heading. */
export function DottedLineView({ spaceBelow = 10 }: { spaceBelow?: number }): ReactNode {
  return <div className={styles.line} role="separator" style={{ marginBottom: spaceBelow }} />;
}
