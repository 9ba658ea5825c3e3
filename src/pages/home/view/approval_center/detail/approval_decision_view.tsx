/*
 * Lays out a remark field above the reject and agree actions. It keeps no text and sends nothing:
 * typing goes into the controller passed in, and a decision is just a call to one of the two
 * callbacks, after which the owner reads the remark.
 */
import type { ReactNode } from 'react';
import type { TextEditingController } from '@/utils/text_editing_controller';
import { UtilManager } from '@/utils/util_manager';
import { ShowActionView } from '@/pages/home/wait_work/view/detail/show_action_view';
import { ShowTitleItemView } from '@/pages/home/wait_work/view/detail/show_title_item_view';
import styles from './approval_detail_controller.module.css';

export interface ApprovalDecisionViewProps {
  /**
   * Owned by the caller, so the text outlives this view if it is taken away and drawn again.
   */
  remarkController: TextEditingController;
  /**
   * Takes no arguments: the remark is not passed along, the owner reads it from the controller.
   */
  onReject: () => void;
  onAgree: () => void;
}

/** The bottom of a case in progress: the remark "审批备注" and the two decisions. */
export function ApprovalDecisionView({
  remarkController,
  onReject,
  onAgree,
}: ApprovalDecisionViewProps): ReactNode {
  return (
    <div className={styles.decision}>
      <div className={styles.remark}>
        <ShowTitleItemView title="审批备注" leftInset={0} />
        {UtilManager.buildBorderTextFiled(remarkController, {
          height: 40,
          radius: 4,
          placeholderText: '请输入',
          backgroundColor: 0x1a49c27b,
          borderColor: 0x0049c27b,
          fontSize: 14,
          padding: { left: 10, right: 10 },
        })}
      </div>
      <ShowActionView onReject={onReject} onAgree={onAgree} />
    </div>
  );
}
