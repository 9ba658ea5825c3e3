/*
 * Collects a company's feedback on a risk in a sheet: a tick for the follow-up and a remark.
 * Submitting checks the remark, sends both with the process id through the risk view model and
 * closes the sheet once the request has succeeded. The sheet is opened by
 * showRiskEnterpriseFeedbackView, which hands the view its close function.
 */
import { useState, type ReactNode } from 'react';
import { MultipleSelectType } from '@/pages/common/view/multiple_select/multiple_select_type';
import { SelectBoxView } from '@/pages/common/view/multiple_select/select_box_view';
import { readViewModel } from '@/utils/provider_manager';
import { TextEditingController } from '@/utils/text_editing_controller';
import { ToastManager } from '@/utils/toast_manager';
import { RiskEnterpriseFeedbackParams } from '@/pages/home/model/risk_event/risk_params';
import { RiskViewModel } from '@/pages/home/view_model/risk_view_model';
import {
  RiskSheet,
  RiskSheetCheckRow,
  RiskSheetLabel,
  showRiskSheet,
} from '@/pages/home/view/risk_event/risk_sheet';

export interface RiskEnterpriseFeedbackViewProps {
  riskDealProcessId: string;
  close: () => void;
}

/** "企业反馈": whether the company followed up the driver, and its remark. */
export function RiskEnterpriseFeedbackView({
  riskDealProcessId,
  close,
}: RiskEnterpriseFeedbackViewProps): ReactNode {
  const [_riskViewModel] = useState(() => readViewModel(RiskViewModel));
  const [controller] = useState(() => new TextEditingController());
  // Starts ticked, so the feedback is sent with 1 unless the user clears the box, which sends 0.
  const [isFollowed, setIsFollowed] = useState(true);

  const submit = async () => {
    // Read once, so the text that is checked is also the text that is sent.
    const remark = controller.text;
    // An empty remark ends in a toast, with no request made and the sheet still open.
    if (remark === '') {
      ToastManager.shared.showMessageToast('请输入反馈内容');
      return;
    }
    try {
      await _riskViewModel.riskFeedbackRequest(
        new RiskEnterpriseFeedbackParams(isFollowed ? 1 : 0, riskDealProcessId, remark),
      );
    } catch {
      // Shown by the error handler; the sheet stays with its flag and text.
      return;
    }
    // Reached only when the request did not throw, since closing the sheet earlier would lose the
    // user's input on a failure.
    close();
  };

  // One text serves both the visible row and the label of its box.
  const label = '我已对驾驶员进行追踪处理';
  return (
    <RiskSheet
      title="企业反馈"
      controller={controller}
      fieldHeight={130}
      bordered
      onSubmit={() => void submit()}
    >
      <RiskSheetCheckRow
        label={label}
        box={
          <SelectBoxView
            label={label}
            selectType={isFollowed ? MultipleSelectType.selectAll : MultipleSelectType.unselected}
            onTap={() => setIsFollowed((followed) => !followed)}
          />
        }
      />
      <RiskSheetLabel text="备注" />
    </RiskSheet>
  );
}

/** Opens the feedback sheet of a risk's disposal process; completes when it has closed. */
export function showRiskEnterpriseFeedbackView(riskDealProcessId: string): Promise<void> {
  return showRiskSheet((close) => (
    <RiskEnterpriseFeedbackView riskDealProcessId={riskDealProcessId} close={close} />
  ));
}
