/*
 * Draws one entry of the judging time line in one of two forms. A given `judgeRecord` yields a
 * short card without buttons; otherwise the `dealLog` is shown, and `judgeState` decides from the
 * log, the menu state and the appeal state which buttons and badge go with it. Both states are
 * read through `useViewModel`, so a later change redraws the entry.
 */
import type { MouseEvent, ReactNode } from 'react';
import { useViewModel } from '@/utils/provider_manager';
import { LevelStatusView } from '@/pages/common/view/status_view/level_status_view';
import { MenuViewModel } from '@/pages/common/view_model/menu_view_model';
import type { DealLogInfo } from '@/pages/home/alarm_ledger/model/deal_log_info';
import type { DealCommonList } from '@/pages/home/appeal_center/model/appeal_center_detail_info';
import { RiskLedgerViewModel } from '@/pages/home/risk_ledger/view_model/risk_ledger_view_model';
import { dealContentText, dealJudgeText, judgeRecordFooter, judgeState } from './judge_record_rules';
import styles from './alarm_ledger_judge.module.css';

export interface AlarmLedgerJudgeItemViewProps {
  dealLog?: DealLogInfo;
  /**
   * Takes precedence: when it is present, `dealLog`, `isRiskLedger` and `onAction` have no effect
   * on the card.
   */
  judgeRecord?: DealCommonList;
  isRiskLedger: boolean;
  /** True for "主管复核", false for "发起申诉". */
  onAction?: (isReview: boolean) => void;
}

function _contentItemView(title: string, value: ReactNode, { isLarge = false } = {}): ReactNode {
  return (
    <div className={isLarge ? `${styles.line} ${styles.lineLarge}` : styles.line}>
      <span className={styles.label}>{title}：</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}

/** One judging record: what was decided, the level, the score, the remark, and who judged when. */
export function AlarmLedgerJudgeItemView({
  dealLog,
  judgeRecord,
  isRiskLedger,
  onAction,
}: AlarmLedgerJudgeItemViewProps): ReactNode {
  // Both hooks stand before the early return for a judgement record, because React needs the same
  // hooks in the same order on every render.
  const { menuState } = useViewModel(MenuViewModel);
  const { isAppealed } = useViewModel(RiskLedgerViewModel);

  const _leftView = (
    <div className={styles.timeline} aria-hidden="true">
      <span className={styles.dot} />
      <span className={styles.rule} />
    </div>
  );

  // 【有效】 is fixed text here and not read from the record: the type name 坐席处置 gives 坐席处置【有效】.
  if (judgeRecord !== undefined) {
    return (
      <div className={styles.entry}>
        {_leftView}
        <div className={styles.card}>
          {_contentItemView('处理内容', `${judgeRecord.riskProcessTypeName ?? ''}【有效】`, {
            isLarge: true,
          })}
          {_contentItemView('备注', judgeRecord.remark ?? '')}
          <div className={styles.footer}>{judgeRecordFooter(judgeRecord)}</div>
        </div>
      </div>
    );
  }

  const state = judgeState(dealLog, { isRiskLedger, isAppealed, menuState });
  // Switches only the 备注 line to `revokeRemark`; the 处理方式 line keeps showing `remark`.
  const revoked = dealLog?.revokeStatus === 1;

  // A button takes its tap; the entry's own tap does not follow.
  const act = (isReview: boolean) => (event: MouseEvent) => {
    event.stopPropagation();
    // Without an owner the tap ends here, since the entry's own handler has already been cut off.
    onAction?.(isReview);
  };
  const _reviewButton = (
    <button type="button" className={styles.reviewButton} onClick={act(true)}>
      主管复核
    </button>
  );
  const _appealButton = (
    <button type="button" className={styles.appealButton} onClick={act(false)}>
      发起申诉
    </button>
  );
  const _reviewSuccessView = state.badge !== undefined && <span className={styles.badge}>{state.badge}</span>;
  // `hasScore` governs the whole row, badge included: without it neither a button nor the badge
  // appears, whatever the other flags say.
  const _buttonView = state.hasScore && (
    <div className={styles.buttons}>
      {state.showReview && _reviewButton}
      {state.showAppeal && _appealButton}
      {_reviewSuccessView}
    </div>
  );
  // Compared with undefined and not by truth, so a level of 0 still gets its line.
  const _levelItemView =
    dealLog?.riskLevel !== undefined &&
    _contentItemView('风险等级', <LevelStatusView level={dealLog.riskLevel} isRisk />);
  // A score of 0 also counts as a score and reads 0分. A score of 3 on a withdrawn log reads
  // 3分(已撤回). Without a score the line turns into 处理方式 with the remark.
  const _integralItemView =
    dealLog?.score !== undefined
      ? _contentItemView('违规积分', `${dealLog.score}分${state.isWithdrawn ? '(已撤回)' : ''}`)
      : _contentItemView('处理方式', dealLog?.remark ?? '');

  const _rightView = (
    <div className={styles.card}>
      {_contentItemView('处理内容', dealContentText(dealLog), { isLarge: true })}
      {_buttonView}
      {_levelItemView}
      {_integralItemView}
      {_contentItemView('备注', (revoked ? dealLog?.revokeRemark : dealLog?.remark) ?? '')}
      <div className={styles.footer}>
        {dealJudgeText(dealLog, isRiskLedger)}/{dealLog?.createTime ?? '-'}
      </div>
    </div>
  );

  return (
    <div className={styles.entry}>
      {_leftView}
      {_rightView}
    </div>
  );
}
