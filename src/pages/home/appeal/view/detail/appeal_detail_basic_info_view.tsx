/*
 * Draws the summary card and copes with a missing detail: the title becomes an empty string, the
 * driver's name is passed on as undefined and the badge is left out.
 */
import type { ReactNode } from 'react';
import type { NewAppealDetailInfo } from '@/pages/home/appeal/model/new_appeal_detail_model';
import { ViolationDetailInfoItemView } from '@/pages/home/view/violation_disposal/detail/violation_detail_info_item_view';
import { ViolationDetailTitleItemView } from '@/pages/home/view/violation_disposal/detail/violation_detail_title_item_view';
import { AppealStatusView } from '@/pages/home/appeal/view/appeal_status_view';
import styles from './appeal_detail.module.css';

/** The risk's name, the kind of object and the driver, with the appeal's state in the corner. */
export function AppealDetailBasicInfoView({ detailInfo }: { detailInfo?: NewAppealDetailInfo }): ReactNode {
  // Tested against undefined below, not for truthiness, because 0 is a real state that needs its
  // badge; with `state && ...` React would print a bare 0 instead.
  const state = detailInfo?.state;
  return (
    <section className={`${styles.card} ${styles.basicCard}`} aria-label="基本信息">
      <ViolationDetailTitleItemView title={detailInfo?.data?.riskName ?? ''} hasBackground={false} />
      <ViolationDetailInfoItemView title="违规对象" value="驾驶员" />
      <ViolationDetailInfoItemView title="驾驶员" value={detailInfo?.data?.driverName} />
      {state !== undefined && (
        <span className={styles.stateCorner}>
          <AppealStatusView state={state} radius={8} />
        </span>
      )}
    </section>
  );
}
