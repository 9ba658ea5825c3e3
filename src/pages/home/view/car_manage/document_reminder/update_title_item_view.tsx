import type { ReactNode } from 'react';
import { DialogTitelView } from '@/pages/common/view/dialog_titel_view';

export interface UpdateTitleItemViewProps {
  title: string;
}

/** The title bar of an update sheet: its title centred; its close icon closes the sheet. */
export function UpdateTitleItemView({ title }: UpdateTitleItemViewProps): ReactNode {
  return <DialogTitelView title={title} />;
}
