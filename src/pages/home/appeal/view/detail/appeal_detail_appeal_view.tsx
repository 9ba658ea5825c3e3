/*
 * Renders the card with the appeal's own content, from a detail that may not have arrived yet. The
 * remark goes to a text row, while the pictures drawn from the detail feed both the file strip and
 * the photo browser.
 */
import type { ReactNode } from 'react';
import type { NewAppealDetailInfo } from '@/pages/home/appeal/model/new_appeal_detail_model';
import { browseEvidence } from '@/pages/home/alarm_ledger/view/detail/alarm_ledger_image_view';
import { ViolationDetailFileStripView } from '@/pages/home/view/violation_disposal/detail/violation_detail_file_item_view';
import { ViolationDetailInfoItemView } from '@/pages/home/view/violation_disposal/detail/violation_detail_info_item_view';
import { ViolationDetailTitleItemView } from '@/pages/home/view/violation_disposal/detail/violation_detail_title_item_view';
import { appealPictureFiles } from './appeal_detail_rules';
import styles from './appeal_detail.module.css';

/** "申诉信息": the reason of the appeal and its evidence pictures, which open the photo browser. */
export function AppealDetailAppealView({ detailInfo }: { detailInfo?: NewAppealDetailInfo }): ReactNode {
  // One list serves the strip and the tap handler, so the index of a tapped file selects the same
  // picture in browseEvidence; sorting or filtering it for just one of them would open the wrong
  // picture.
  const pictures = appealPictureFiles(detailInfo);
  return (
    <section className={styles.card} aria-label="申诉信息">
      <ViolationDetailTitleItemView title="申诉信息" hasBackground={false} />
      <ViolationDetailInfoItemView title="申诉理由" value={detailInfo?.attachData?.remark} />
      <ViolationDetailFileStripView
        caption="申诉凭证:"
        fileList={pictures}
        label="申诉凭证"
        onTapFile={(index) => browseEvidence(pictures, index)}
      />
    </section>
  );
}
