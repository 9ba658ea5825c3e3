import type { DealLogInfo } from '@/pages/home/alarm_ledger/model/deal_log_info';
import type { DealCommonList } from '@/pages/home/appeal_center/model/appeal_center_detail_info';

/** The AI's process. */
const aiProcessType = 4;

/** How an entry shows a judging record: its buttons, its badge and whether its score is withdrawn. */
export interface JudgeState {
  /** A score is shown (and with it the button row). */
  hasScore: boolean;
  showReview: boolean;
  showAppeal: boolean;
  /** The badge in place of the buttons. */
  badge?: string;
  /** "(已撤回)" after the score. */
  isWithdrawn: boolean;
}

/**
 * The state of a risk's judging record. A record's own appeal status decides; without one, the
 * risk's appeal check (`isAppealed`, absent as 0) does, with its codes swapped: 1 under way, 2 returned.
 */
export function judgeState(
  dealLog: DealLogInfo | undefined,
  { isRiskLedger, isAppealed, menuState }: { isRiskLedger: boolean; isAppealed?: number; menuState?: number },
): JudgeState {
  const appeal = dealLog?.appealStatus;
  const checked = isAppealed ?? 0;
  const hasOwn = appeal !== undefined;
  const revoked = dealLog?.revokeStatus === 1;
  const appealable = hasOwn ? appeal === -1 : checked === 0;
  const returned = hasOwn ? appeal === 1 : checked === 2;
  const underAppeal = hasOwn ? appeal === 0 : checked === 1;
  const hasScore = isRiskLedger && dealLog?.score !== undefined;
  const open = !revoked && appealable;
  let badge: string | undefined;
  if (hasScore && !open) {
    if (returned) badge = '已申诉退回';
    else if (underAppeal) badge = '申诉中';
    else if (appeal === 2) badge = '申诉失败';
    else badge = '主管已复核';
  }
  return {
    hasScore,
    showReview: hasScore && open && menuState === 1,
    showAppeal: hasScore && open,
    badge,
    isWithdrawn: revoked || returned,
  };
}

/** "处理内容" of a risk's judging record. */
export function dealContentText(dealLog: DealLogInfo | undefined): string {
  if (dealLog?.dealTypeName !== undefined) return dealLog.dealTypeName;
  if (dealLog?.riskProcessType === aiProcessType) return 'AI自动处理';
  const result = dealLog?.dealResult === 0 ? '无效' : '有效';
  return `${dealLog?.riskProcessTypeName ?? ''}反馈【${result}】`;
}

/** The judge of a record: the AI, else the user named in the risk ledger, else the disposing user. */
export function dealJudgeText(dealLog: DealLogInfo | undefined, isRiskLedger: boolean): string {
  if (!isRiskLedger) return dealLog?.dealUserName ?? '--';
  if (dealLog?.riskProcessType === aiProcessType) return 'AI处理';
  return dealLog?.userName ?? '--';
}

/** The footer of an appeal-centre record. */
export function judgeRecordFooter(record: DealCommonList): string {
  const judge = record.riskProcessType === aiProcessType ? 'AI处理' : (record.userName ?? '--');
  return `${judge}/${record.createTime ?? '--'}`;
}
