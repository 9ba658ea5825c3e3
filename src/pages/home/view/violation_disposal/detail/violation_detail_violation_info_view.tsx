/*
 * Draws the violation card of a detail screen from the violation, the appeal and the evidence
 * files handed in as props. It keeps no state: both records go to violationInfoRows, which turns
 * them into titled rows, while the files pass straight to the strip at the bottom.
 */
import type { ReactNode } from 'react';
import type { ViolationDetailInfo } from '@/pages/home/model/violation_disposal/violation_records';
import { ViolationDetailFileStripView, type ViolationFileRecord } from './violation_detail_file_item_view';
import { ViolationDetailInfoItemView } from './violation_detail_info_item_view';
import { violationInfoRows, type ViolationAppealRecord } from './violation_detail_rules';
import { ViolationDetailTitleItemView } from './violation_detail_title_item_view';
import styles from './violation_detail.module.css';

export interface ViolationDetailViolationInfoViewProps {
  /**
   * Either record may be undefined; both are handed on as they are, and only the badge title gets
   * a fallback here, an empty text.
   */
  detailInfo?: ViolationDetailInfo;
  appealInfo?: ViolationAppealRecord;
  violationFileList: readonly ViolationFileRecord[];
}

/** "违规信息": the fixed badge, the appeal's title, the violation's rows and the evidence strip. */
export function ViolationDetailViolationInfoView({
  detailInfo,
  appealInfo,
  violationFileList,
}: ViolationDetailViolationInfoViewProps): ReactNode {
  // The rows below are keyed by their title, so violationInfoRows has to give each row a different
  // one.
  return (
    <section className={styles.card} aria-label="违规信息">
      <ViolationDetailTitleItemView title="违规信息" hasBackground={false} />
      <div className={styles.badgeRow}>
        <span className={styles.severeBadge}>严重</span>
        <span className={styles.badgeTitle}>{appealInfo?.title ?? ''}</span>
      </div>
      {violationInfoRows(detailInfo, appealInfo).map((row) => (
        <ViolationDetailInfoItemView key={row.title} title={row.title} value={row.value} />
      ))}
      <ViolationDetailFileStripView caption="违规凭证" fileList={violationFileList} />
    </section>
  );
}
