/*
 * Shows the summary card at the head of a violation's details. It renders with or without the
 * record, so the card is in place while the details are still loading.
 */
import type { ReactNode } from 'react';
import {
  receivedText,
  type ViolationDetailInfo,
} from '@/pages/home/model/violation_disposal/violation_records';
import { ViolationStatusView } from '@/pages/home/view/violation_disposal/violation_status_view';
import { ViolationDetailInfoItemView } from './violation_detail_info_item_view';
import { ViolationDetailTitleItemView } from './violation_detail_title_item_view';
import styles from './violation_detail.module.css';

/** The head card: the violation's title, object, driver and measure, and its process state. */
export function ViolationDetailBasicInfoView({
  detailInfo,
}: {
  /**
   * Undefined until the details arrive. The title then falls back to an empty text, object and
   * driver go through `receivedText`, and the measure's name is passed on as it is, so the row
   * view has to accept undefined.
   */
  detailInfo?: ViolationDetailInfo;
}): ReactNode {
  return (
    <section className={`${styles.card} ${styles.headCard}`} aria-label="违规概况">
      <ViolationDetailTitleItemView title={detailInfo?.title ?? ''} hasBackground={false} />
      <ViolationDetailInfoItemView title="违规对象" value={receivedText(detailInfo?.departmentName)} />
      <ViolationDetailInfoItemView title="驾驶员" value={receivedText(detailInfo?.driverName)} />
      <ViolationDetailInfoItemView title="处置方式" value={detailInfo?.handleTypeName} />
      {/* The process state is the violation's: no badge before it arrives. */}
      {detailInfo !== undefined && (
        <span className={styles.headStatus}>
          <ViolationStatusView status={detailInfo.dealStatus} isLeft={false} />
        </span>
      )}
    </section>
  );
}
