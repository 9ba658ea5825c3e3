import type { ReactNode } from 'react';
import { AppealStatusCardView } from '@/pages/home/appeal/view/detail/appeal_status_card_view';

/** The status card of an enterprise appeal; the same for every appeal. */
export function AppealDetailStatusItemView(): ReactNode {
  return <AppealStatusCardView image="task_appeal_pass" title="申诉通过" lines={['处罚撤销', '审批', '']} />;
}
