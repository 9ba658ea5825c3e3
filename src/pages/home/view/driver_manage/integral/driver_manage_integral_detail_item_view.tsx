/*
 * Draws one change of a driver's score as a card that is a single button. The record's kind
 * decides which of its times the first row shows, and the second row gives the time the score
 * changed. The card calls onTap for every kind, so the caller has to ask opensAppeal whether the
 * tap leads anywhere.
 */
import type { ReactNode } from 'react';
import { argb } from '@/utils/color';
import type { IntegralDetail } from '@/pages/home/model/driver_manage/driver_integral_detail_model';
import shared from '@/pages/home/view/driver_manage/driver_manage.module.css';
import styles from './driver_manage_integral.module.css';

/** The time row of each kind of change; kinds 1, 3 and 4 lead to their appeal. */
export function recordTimeRow(record: IntegralDetail): { label: string; value?: string; hasArrow: boolean } {
  switch (record.scoreLogOperateType) {
    case 2:
      return { label: '学习时间', value: record.studyTime, hasArrow: false };
    case 3:
      return { label: '申诉时间', value: record.appealTime, hasArrow: true };
    default:
      // Kinds 1 and 4 end up here, and so does a missing or unlisted kind, which then reads as a
      // violation time.
      return { label: '违规时间', value: record.riskCreateTime, hasArrow: true };
  }
}

/** Whether a tap on the change opens the appeal behind it. */
export function opensAppeal(record: IntegralDetail): boolean {
  // A record without a kind equals none of the three, so it opens nothing.
  const kind = record.scoreLogOperateType;
  return kind === 1 || kind === 3 || kind === 4;
}

/**
 * The arrow is only drawn, since the tap belongs to the whole card. A missing value leaves the
 * label and its colon standing alone.
 */
function _contentItemView(label: string, value: string | undefined, hasArrow = false): ReactNode {
  return (
    <span className={styles.recordLine}>
      {label}：{value ?? ''}
      {hasArrow && (
        <svg viewBox="0 0 12 12" width="12" height="12" aria-hidden="true">
          <path d="M4 2l4 4-4 4" fill="none" stroke="currentColor" strokeWidth="1.5" />
        </svg>
      )}
    </span>
  );
}

/** One change of a driver's score: what it was, when, and the score it changed by and left. */
export function DriverManageIntegralDetailItemView({
  record,
  onTap,
}: {
  record: IntegralDetail;
  onTap: () => void;
}): ReactNode {
  const time = recordTimeRow(record);
  return (
    <button type="button" className={shared.card} onClick={onTap}>
      <span className={styles.recordText}>
        <span className={styles.recordTitle}>
          <span className={styles.recordName}>{record.scoreLogName ?? ''}</span>
          {record.typeName !== undefined && (
            <span
              className={styles.kind}
              style={{
                backgroundColor: argb(record.typeColor ?? 0),
                color: argb(record.typeTextColor ?? 0),
              }}
            >
              {record.typeName}
            </span>
          )}
        </span>
        {_contentItemView(time.label, time.value, time.hasArrow)}
        {_contentItemView('积分变化时间', record.createTime)}
      </span>
      <span className={styles.recordScore}>
        <strong>{record.scoreText}</strong>
        <span>积分：{record.afterScore ?? 0}</span>
      </span>
    </button>
  );
}
