import type { ReactNode } from 'react';
import type { AppealInfo } from '@/pages/home/model/appeal/appeal_model';
import { RiskFileInfo } from '@/pages/home/model/risk_event/risk_file_info';
import { DisposalLedgerContentItemView } from '@/pages/home/view/disposal_ledger/disposal_ledger_content_item_view';
import { DisposalLedgerTitleItemView } from '@/pages/home/view/disposal_ledger/disposal_ledger_title_item_view';
import { ViolationDetailFileStripView } from '@/pages/home/view/violation_disposal/detail/violation_detail_file_item_view';
import styles from '@/pages/home/appeal/view/detail/appeal_detail.module.css';

/** The photos the company filed with its appeal, in order; an entry without an address stays empty. */
export function appealMarkPictures(appeal: AppealInfo | undefined): RiskFileInfo[] {
  return (appeal?.startMsg?.appealImgs ?? []).map((uri) =>
    RiskFileInfo.of({ alarmFileType: 0, alarmFileUri: uri ?? '' }),
  );
}

/** "申诉信息": what the company wrote and the photos it filed; the photos do not react to taps. */
export function AppealDetailAppealItemView({ appeal }: { appeal?: AppealInfo }): ReactNode {
  return (
    <section className={styles.card} aria-label="申诉信息">
      <div className={styles.ledgerRows}>
        <DisposalLedgerTitleItemView title="申诉信息" />
        <DisposalLedgerContentItemView
          title="申诉理由"
          value={appeal?.startMsg?.appealRemark}
          isLast={false}
        />
      </div>
      <ViolationDetailFileStripView
        caption="申诉凭证:"
        fileList={appealMarkPictures(appeal)}
        label="申诉凭证"
      />
    </section>
  );
}
