import type { ReactNode } from 'react';
import { AppealStatusCardView } from './appeal_status_card_view';

/** The score appeal under review: the waiting picture and its two lines. */
export function AppealDetailStatusItemView(): ReactNode {
  return (
    <AppealStatusCardView image="task_under_review" title="申诉中" lines={['等待监管人员反馈审核结果']} />
  );
}
