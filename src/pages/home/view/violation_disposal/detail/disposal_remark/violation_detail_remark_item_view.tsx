/*
 * Shows the remark card with a bordered text field of up to four lines. The text lives in the
 * controller passed in, not in the card.
 */
import type { ReactNode } from 'react';
import type { TextEditingController } from '@/utils/text_editing_controller';
import { UtilManager } from '@/utils/util_manager';
import { ViolationDetailTitleItemView } from '@/pages/home/view/violation_disposal/detail/violation_detail_title_item_view';
import styles from './violation_detail_remark_item_view.module.css';

/** "审批备注": a text the approver may write; the page keeps it while it is open. */
export function ViolationDetailRemarkItemView({
  remarkController,
}: {
  /**
   * Created and owned by the caller, who reads the text from it; a new controller on each render
   * would put the typed text at risk.
   */
  remarkController: TextEditingController;
}): ReactNode {
  return (
    <section className={styles.card} aria-label="审批备注">
      <ViolationDetailTitleItemView title="审批备注" hasBackground={false} />
      <div className={styles.field}>
        {UtilManager.buildBorderTextFiled(remarkController, {
          placeholderText: '请输入',
          height: 88,
          radius: 6,
          maxLines: 4,
          padding: 10,
          fontSize: 14,
        })}
      </div>
    </section>
  );
}
