import type { ReactNode } from 'react';
import { DialogTitelView } from '@/pages/common/view/dialog_titel_view';

export interface UpdateTitleItemViewProps {
  /** Not drawn: the bar's only sheet is the disposal plan. */
  title: string;
}

/** The title bar of the disposal-plan sheet; its close icon closes the sheet. */
export function UpdateTitleItemView(_props: UpdateTitleItemViewProps): ReactNode {
  return <DialogTitelView title="处置计划" />;
}
