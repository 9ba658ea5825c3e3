import type { ReactNode } from 'react';
import { UtilManager } from '@/utils/util_manager';
import { AppBar } from '@/pages/common/view/app_bar';
import { DisposalLedgerType } from './disposal_ledger_type';
import { LedgerDetailInfoItemView } from './ledger_detail_info_item_view';
import { LedgerDetailRelationItemView } from './ledger_detail_relation_item_view';
import { LedgerStopDriveItemView } from './ledger_stop_drive_item_view';
import styles from './disposal_ledger.module.css';

/** "详情" of one disposal plan: the plan, its progress and the related event (sample content). */
export default function LedgerDetailController(): ReactNode {
  // Every plan shown is the stop-operation plan, the only one with a progress card.
  const disposalLedgerType = DisposalLedgerType.stopDrive;
  return (
    <div className={styles.page}>
      <AppBar title="详情" background={UtilManager.appbarBgView()} />
      <div className={styles.detailScroll}>
        <LedgerDetailInfoItemView disposalLedgerType={disposalLedgerType} />
        <LedgerStopDriveItemView />
        <LedgerDetailRelationItemView />
      </div>
    </div>
  );
}
