import { useState, type ReactNode } from 'react';
import { MultipleSelectType } from '@/pages/common/view/multiple_select/multiple_select_type';
import { SelectBoxView } from '@/pages/common/view/multiple_select/select_box_view';
import { PickerManager } from '@/utils/picker_manager';
import { readViewModel } from '@/utils/provider_manager';
import { TextEditingController } from '@/utils/text_editing_controller';
import { ToastManager } from '@/utils/toast_manager';
import { RiskDisposalParams } from '@/pages/home/model/risk_event/risk_params';
import { RiskViewModel } from '@/pages/home/view_model/risk_view_model';
import {
  RiskSheet,
  RiskSheetCheckRow,
  RiskSheetChooser,
  showRiskSheet,
} from '@/pages/home/view/risk_event/risk_sheet';

/** The processes that can take a risk on; position 1, 2, 3 is the process type sent. */
export const riskDisposalList = ['人工研判流程', '企业干预流程', '部门干预流程'] as const;

/** The disposal of a risk as the sheet sends it: its process by position and whether it is valid. */
export function riskDisposalParams(
  riskId: string,
  createTime: string,
  selectDisposal: string,
  isValid: boolean,
): RiskDisposalParams {
  const position = (riskDisposalList as readonly string[]).indexOf(selectDisposal) + 1;
  return new RiskDisposalParams(createTime, riskId, position, isValid ? 1 : 0);
}

export interface RiskDisposalViewProps {
  riskId: string;
  createTime: string;
  close: () => void;
}

/** "处置": the process, "有效" and the disposal text of the risk on screen. */
export function RiskDisposalView({ riskId, createTime, close }: RiskDisposalViewProps): ReactNode {
  const [_riskViewModel] = useState(() => readViewModel(RiskViewModel));
  const [controller] = useState(() => new TextEditingController());
  const [selectDisposal, setSelectDisposal] = useState<string>(riskDisposalList[0]);
  const [isValid, setIsValid] = useState(true);

  const choose = async () => {
    const picked = await new PickerManager().showPickerView<string>(riskDisposalList, selectDisposal);
    if (picked !== null) setSelectDisposal(picked);
  };

  const submit = async () => {
    // Required, though no key of the disposal carries it.
    if (controller.text === '') {
      ToastManager.shared.showMessageToast('请输入处置内容');
      return;
    }
    try {
      await _riskViewModel.riskDisposalRequest(
        riskDisposalParams(riskId, createTime, selectDisposal, isValid),
      );
    } catch {
      // Shown by the error handler; the sheet stays with its choices and text.
      return;
    }
    close();
  };

  return (
    <RiskSheet title="处置" controller={controller} fieldHeight={110} bordered onSubmit={() => void submit()}>
      <RiskSheetCheckRow
        label="有效"
        box={
          <SelectBoxView
            label="有效"
            selectType={isValid ? MultipleSelectType.selectAll : MultipleSelectType.unselected}
            onTap={() => setIsValid((valid) => !valid)}
          />
        }
      />
      <RiskSheetChooser text={selectDisposal} height={38} label="处置流程" onTap={() => void choose()} />
    </RiskSheet>
  );
}

/** Opens the disposal sheet of a risk; completes when it has closed. */
export function showRiskDisposalView(riskId: string, createTime: string): Promise<void> {
  return showRiskSheet((close) => <RiskDisposalView riskId={riskId} createTime={createTime} close={close} />);
}
