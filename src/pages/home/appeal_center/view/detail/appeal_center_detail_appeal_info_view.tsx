/*
 * Renders the appeal section of the detail: heading, points, reason, and a stamp when the state is
 * 2. It draws from the detail record alone and holds nothing itself.
 */
import type { ReactNode } from 'react';
import { ResourceManager } from '@/utils/resource_manager';
import { DottedLineView } from '@/pages/common/view/dotted_line_view';
import { ShowInfoItemView } from '@/pages/home/wait_work/view/detail/show_info_item_view';
import { ShowTitleItemView } from '@/pages/home/wait_work/view/detail/show_title_item_view';
import type { AppealCenterDetailInfo } from '@/pages/home/appeal_center/model/appeal_center_detail_info';
import styles from './appeal_center_detail_controller.module.css';

/** "违规申诉": the points at stake and the company's reason; a refused appeal carries the stamp. */
export function AppealCenterDetailAppealInfoView({
  detailInfo,
}: {
  /**
   * Undefined until the detail has arrived; the section then already shows its rows, without a
   * stamp.
   */
  detailInfo?: AppealCenterDetailInfo;
}): ReactNode {
  // Also undefined when a loaded detail has no attachData. The score then reads "0分" and the
  // reason is passed on as undefined.
  const appeal = detailInfo?.attachData;
  return (
    <section className={styles.section} aria-label="违规申诉">
      <div className={styles.heading}>
        <ShowTitleItemView title="违规申诉" leftInset={0} />
        <DottedLineView />
      </div>
      <ShowInfoItemView title="违规扣分" value={`${appeal?.score ?? 0}分`} />
      <ShowInfoItemView title="申诉理由" value={appeal?.remark} />
      {detailInfo?.state === 2 && (
        <img
          className={styles.unPassStamp}
          src={ResourceManager.url(ResourceManager.wrapCommonAssets('unPass_logo'))}
          alt="未通过"
        />
      )}
    </section>
  );
}
