import type { ReactNode } from 'react';
import { ResourceManager } from '@/utils/resource_manager';
import { EvidenceGridView } from '@/pages/home/alarm_ledger/view/detail/alarm_ledger_image_view';
import type { RiskFileInfo } from '@/pages/home/model/risk_event/risk_file_info';
import styles from './alarm_detail_controller.module.css';

/** The evidence of one real-time alarm: its title and the tiles, three a row; a tap browses them. */
export function AlarmDetailFileView({ fileList }: { fileList: readonly RiskFileInfo[] }): ReactNode {
  return (
    <section aria-label="报警证据">
      <h2 className={styles.fileTitle}>
        <img src={ResourceManager.url(ResourceManager.wrapHomeAssets('alarm_file'))} alt="" />
        报警证据
      </h2>
      <EvidenceGridView files={fileList} />
    </section>
  );
}
