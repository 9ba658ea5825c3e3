import type { ReactNode } from 'react';
import { DottedLineView } from '@/pages/common/view/dotted_line_view';
import { ShowTitleItemView } from '@/pages/home/wait_work/view/detail/show_title_item_view';
import type { DealLogInfo } from '@/pages/home/alarm_ledger/model/deal_log_info';
import type { DealCommonList } from '@/pages/home/appeal_center/model/appeal_center_detail_info';
import { AlarmLedgerJudgeItemView } from './alarm_ledger_judge_item_view';
import styles from './alarm_ledger_judge.module.css';

export interface AlarmLedgerJudgeViewProps {
  dealLogList?: readonly DealLogInfo[];
  /** Entry i shows element i when there is one. */
  judgeRecordList?: readonly DealCommonList[];
  isRiskLedger: boolean;
  onAction?: (isReview: boolean, index: number) => void;
  onItemTap?: (index: number) => void;
}

/** The section "研判记录": the records that judged a risk, each on the time line. */
export function AlarmLedgerJudgeView({
  dealLogList,
  judgeRecordList,
  isRiskLedger,
  onAction,
  onItemTap,
}: AlarmLedgerJudgeViewProps): ReactNode {
  const count = dealLogList?.length ?? judgeRecordList?.length ?? 0;
  return (
    <section aria-label="研判记录">
      <ShowTitleItemView title="研判记录" />
      <div className={styles.headingRule}>
        <DottedLineView spaceBelow={6} />
      </div>
      <ul className={styles.list}>
        {Array.from({ length: count }, (_v, index) => (
          <li
            key={index}
            // A judgement record has three lines: its card takes their height, not a handling record's.
            className={judgeRecordList?.[index] === undefined ? styles.item : styles.itemFitted}
            onClick={() => onItemTap?.(index)}
          >
            <AlarmLedgerJudgeItemView
              dealLog={dealLogList?.[index]}
              judgeRecord={judgeRecordList?.[index]}
              isRiskLedger={isRiskLedger}
              onAction={onAction === undefined ? undefined : (isReview) => onAction(isReview, index)}
            />
          </li>
        ))}
      </ul>
    </section>
  );
}
