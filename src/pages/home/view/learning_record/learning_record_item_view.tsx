/*
 * Draws one study record as a card. Label and value pairs go through InfoRow, and
 * studyResultStatus turns the record's result into the numbering that the shared status badge
 * takes.
 */
import type { ReactNode } from 'react';
import type { LearningRecordInfo } from '@/pages/home/model/learning_record/learning_record_info';
import { ViolationStatusView } from '@/pages/home/view/violation_disposal/violation_status_view';
import shared from '@/pages/home/view/list_views.module.css';
import styles from './learning_record_controller.module.css';

/** The badge status of a study result: none and 1 passed, 2 not passed, 3 in progress. */
export function studyResultStatus(studyResult: number | undefined): number {
  if (studyResult === undefined || studyResult === 1) return 1;
  // The badge numbers these two the other way round: result 2 becomes status 3, and result 3
  // becomes status 2.
  if (studyResult === 2) return 3;
  if (studyResult === 3) return 2;
  // Any other result is handed on as it is, so 0 stays 0 and 4 stays 4.
  return studyResult;
}

/**
 * Adds the full-width colon itself, so labels are passed without one. An undefined value leaves
 * the row in place with nothing after the label.
 */
function InfoRow({ label, value }: { label: string; value: string | undefined }): ReactNode {
  return (
    <span className={`${shared.cardRow} ${styles.itemRow}`}>
      <span className={shared.cardLabel}>{label}：</span>
      <span className={shared.cardValue}>{value}</span>
    </span>
  );
}

/** One study result; the drivers' records also name the driver and the enterprise. */
export function LearningRecordItemView({
  learningRecordInfo,
  isMine,
}: {
  learningRecordInfo: LearningRecordInfo;
  isMine: boolean;
}): ReactNode {
  const info = learningRecordInfo;
  // Absent points show as 0, unlike the other absent values, which stay blank.
  return (
    <article className={`${shared.card} ${styles.item}`}>
      <span className={shared.cardHead}>
        <span className={shared.cardTitle}>{info.studyPlanName}</span>
        <span className={shared.cardTime}>{info.studyTime}</span>
      </span>
      <InfoRow label="学习计划类型" value={info.studyPlanName} />
      {!isMine && <InfoRow label="驾驶员" value={info.name} />}
      {!isMine && <InfoRow label="所属企业" value={info.enterpriseName} />}
      <InfoRow label="学习抵扣积分" value={String(info.deductedPoints ?? 0)} />
      <span className={styles.itemStatus}>
        <ViolationStatusView status={studyResultStatus(info.studyResult)} isLeft={false} />
      </span>
    </article>
  );
}
