/*
 * Collects a warning text and sends it through RiskViewModel. One TextEditingController is shared
 * by the sheet's field and the two handlers: choosing a template writes into it and submitting
 * reads from it, so what goes out is the controller's text, not the template last picked. The
 * sheet closes through the callback handed in by its opener, and that happens after the request
 * has succeeded.
 */
import { useState, type ReactNode } from 'react';
import { MultipleSelectType } from '@/pages/common/view/multiple_select/multiple_select_type';
import { SelectBoxView } from '@/pages/common/view/multiple_select/select_box_view';
import { PickerManager } from '@/utils/picker_manager';
import { readViewModel } from '@/utils/provider_manager';
import { TextEditingController } from '@/utils/text_editing_controller';
import { ToastManager } from '@/utils/toast_manager';
import { RiskTTSParams } from '@/pages/home/model/risk_event/risk_params';
import { RiskViewModel } from '@/pages/home/view_model/risk_view_model';
import {
  RiskSheet,
  RiskSheetCheckRow,
  RiskSheetChooser,
  showRiskSheet,
} from '@/pages/home/view/risk_event/risk_sheet';

/** The ready-made warnings. */
export const riskMessageTemplates = ['与前方车辆车距过近，请减速！', '您已超速，请减速！'] as const;

/** The text-to-speech message type, the only one offered. */
const ttsType = 1;

export interface RiskMessageViewProps {
  terminalId: string;
  riskId: string;
  createTime: string;
  close: () => void;
}

/** "内容下发": a warning typed or taken from a template, spoken to the driver by the terminal. */
export function RiskMessageView({ terminalId, riskId, createTime, close }: RiskMessageViewProps): ReactNode {
  // Built by the state initializer, so the same controller survives re-renders; a new one per
  // render would lose the typed text.
  const [controller] = useState(() => new TextEditingController());
  const [template, setTemplate] = useState<string>();

  const choose = async () => {
    const picked = await new PickerManager().showPickerView<string>(riskMessageTemplates, template);
    // Null means nothing was picked: the earlier template and the field's text both stay.
    if (picked === null) return;
    setTemplate(picked);
    // The picked text replaces whatever the field held, and can still be edited before it is sent.
    controller.text = picked;
  };

  const submit = async () => {
    const content = controller.text;
    if (content === '') {
      ToastManager.shared.showMessageToast('请输入下发内容');
      return;
    }
    try {
      await readViewModel(RiskViewModel).sendTTSRequest(
        new RiskTTSParams(content, terminalId, createTime, riskId, ttsType),
      );
    } catch {
      // Shown by the error handler; the sheet stays with its text.
      return;
    }
    // Reached only when the request did not throw, since both the empty text and a failed request
    // return earlier.
    close();
  };

  const typeLabel = 'TTS语音通知';
  return (
    <RiskSheet
      title="内容下发"
      controller={controller}
      fieldHeight={128}
      placeholder="请输入"
      bordered={false}
      onSubmit={() => void submit()}
    >
      <RiskSheetCheckRow
        label={typeLabel}
        box={
          <SelectBoxView
            label={typeLabel}
            selectType={MultipleSelectType.selectAll}
            onTap={() => undefined}
          />
        }
      />
      <RiskSheetChooser
        text={template ?? '信息模板'}
        height={40}
        label="信息模板"
        onTap={() => void choose()}
      />
    </RiskSheet>
  );
}

/** Opens the content-send sheet for a risk's vehicle terminal; completes when it has closed. */
export function showRiskMessageView(terminalId: string, riskId: string, createTime: string): Promise<void> {
  return showRiskSheet((close) => (
    <RiskMessageView terminalId={terminalId} riskId={riskId} createTime={createTime} close={close} />
  ));
}
