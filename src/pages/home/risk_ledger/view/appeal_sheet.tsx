import type { ReactNode } from 'react';
import { AppealDialog } from '@/pages/home/view/enterprise_appeal/appeal/appeal_dialog';
import type { JudgeSheetProps } from './judge_sheet';

/** The enterprise's appeal sheet ("申诉") that "发起申诉" and the plate-number row open. */
export function appealSheet({ riskId, riskCreateTime, dealLog, onSuccess }: JudgeSheetProps): ReactNode {
  return (
    <AppealDialog riskId={riskId} riskCreateTime={riskCreateTime} dealLogInfo={dealLog} onFiled={onSuccess} />
  );
}
