import type { ReactNode } from 'react';
import { showModalSheet } from '@/utils/picker_manager';
import { BottomSheet } from '@/pages/common/view/bottom_sheet';
import type { DealLogInfo } from '@/pages/home/alarm_ledger/model/deal_log_info';

/** What a sheet opened from a judging record is given. */
export interface JudgeSheetProps {
  riskId?: string;
  riskCreateTime?: string;
  /** The judging record acted on. */
  dealLog?: DealLogInfo;
  /** Closes the sheet with true: its request succeeded. */
  onSuccess: () => void;
}

/** A sheet acting on one judging record: the supervisor's review or the enterprise's appeal. */
export type JudgeSheet = (props: JudgeSheetProps) => ReactNode;

/** Shows `Sheet` from the bottom; true when it closed after its request succeeded, false otherwise. */
export async function showJudgeSheet(
  Sheet: JudgeSheet,
  props: Omit<JudgeSheetProps, 'onSuccess'>,
): Promise<boolean> {
  const result = await showModalSheet<boolean>((controls) => (
    <BottomSheet
      visible={controls.visible}
      onClose={() => controls.close(null)}
      afterClose={controls.afterClose}
    >
      <Sheet {...props} onSuccess={() => controls.close(true)} />
    </BottomSheet>
  ));
  return result === true;
}

/** Shows a sheet that only informs; completes when it has closed. */
export async function showInfoSheet(content: ReactNode): Promise<void> {
  await showModalSheet<void>((controls) => (
    <BottomSheet
      visible={controls.visible}
      onClose={() => controls.close(null)}
      afterClose={controls.afterClose}
    >
      {content}
    </BottomSheet>
  ));
}
