import type { ReactNode } from 'react';
import { ScrollingTextView } from '@/pages/common/view/scrolling_text_view';
import styles from './alarm_reason_view.module.css';

/** An alarm's reason as one line on a blue strip, scrolling sideways when it is longer; empty without. */
export function AlarmReasonView({ reason }: { reason?: string }): ReactNode {
  return <ScrollingTextView className={styles.strip} text={reason ?? ''} />;
}
