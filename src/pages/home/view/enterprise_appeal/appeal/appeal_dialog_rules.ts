import type { DealLogInfo } from '@/pages/home/alarm_ledger/model/deal_log_info';

/** The most evidence photos an appeal takes. */
export const maxAppealPhotos = 5;

/** Why the sheet cannot be sent yet; none once it holds a reason (blanks count) and a photo. */
export function appealFormError(reason: string, photoCount: number): string | undefined {
  if (reason === '') return '请输入申诉理由后再提交';
  if (photoCount === 0) return '请选择申诉凭证后再提交';
  return undefined;
}

/** The uploaded addresses in grid order joined by "::"; none for an empty reply. */
export function appealFileUri(addresses: readonly string[]): string | undefined {
  return addresses.length === 0 ? undefined : addresses.join('::');
}

/** What an appeal files, key by key; the judging record's parts are absent without one. */
export interface AppealFiling {
  fileUri: string;
  remark: string;
  riskId?: string;
  riskCreateTime?: string;
  score?: number;
  dealLogCreateTime?: string;
  dealLogId?: string;
}

export function appealFiling(
  fileUri: string,
  remark: string,
  riskId: string | null | undefined,
  riskCreateTime: string | null | undefined,
  dealLogInfo: DealLogInfo | null | undefined,
): AppealFiling {
  return {
    fileUri,
    remark,
    riskId: riskId ?? undefined,
    riskCreateTime: riskCreateTime ?? undefined,
    score: dealLogInfo?.score,
    dealLogCreateTime: dealLogInfo?.createTime,
    dealLogId: dealLogInfo?.id,
  };
}
