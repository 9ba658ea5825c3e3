/*
 * Renews one certificate in a bottom sheet, the licence or the qualification as isLicense says.
 * Recognition and the user write to the same fields and the same validity, so whichever comes
 * later wins. On submit the rules module checks the entry and builds the parameters, the view
 * model sends them, and success is reported only after that call has resolved. The driver's id,
 * name and isApproval pass through from the props.
 */
import { useState, type ReactNode } from 'react';
import { useKeyboardInset } from '@/utils/keyboard_inset';
import { readViewModel } from '@/utils/provider_manager';
import { TextEditingController } from '@/utils/text_editing_controller';
import { ToastManager } from '@/utils/toast_manager';
import { UtilManager } from '@/utils/util_manager';
import { BottomSheet } from '@/pages/common/view/bottom_sheet';
import { DialogTitelView } from '@/pages/common/view/dialog_titel_view';
import { DriverManageViewModel } from '@/pages/home/view_model/driver_manage_view_model';
import {
  DriverManageEditInfoItemView,
  ManageEditInfoType,
} from '@/pages/home/view/driver_manage/edit/driver_manage_edit_info_item_view';
import { DriverManageUploadItemView } from '@/pages/home/view/driver_manage/edit/driver_manage_upload_item_view';
import { rangeText } from '@/pages/home/view/driver_manage/edit/driver_manage_edit_rules';
import { pickValidity } from '@/pages/home/view/driver_manage/edit/validity_picker';
import {
  licenceCheck,
  licenceParams,
  qualificationCheck,
  qualificationParams,
  sheetOcrFill,
  type UpdatedDriver,
} from './driver_document_reminder_rules';
import styles from './driver_document_reminder.module.css';

export interface DriverDocumentUpdateDialogProps extends UpdatedDriver {
  visible: boolean;
  /** The driving licence is renewed; otherwise the qualification certificate. */
  isLicense: boolean;
  /** True after the server took the renewal; false when the sheet was closed otherwise. */
  onClose: (updated: boolean) => void;
}

/** "驾驶证更新" or "从业证更新": the renewed certificate's photo, number and validity. */
export function DriverDocumentUpdateDialog({
  visible,
  onClose,
  ...sheet
}: DriverDocumentUpdateDialogProps): ReactNode {
  // The inner sheet is mounted only while visible, so photo, texts and validity start afresh at
  // each opening and nothing entered for one driver carries over to the next.
  return (
    <BottomSheet visible={visible} onClose={() => onClose(false)}>
      {visible && <UpdateSheet {...sheet} onUpdated={() => onClose(true)} />}
    </BottomSheet>
  );
}

/**
 * Replaced as a whole, so start and end come from the same recognition or the same pick. Both are
 * optional because the sheet opens with none chosen.
 */
interface Validity {
  start?: string;
  end?: string;
}

function UpdateSheet({
  isLicense,
  onUpdated,
  ...driver
}: UpdatedDriver & { isLicense: boolean; onUpdated: () => void }): ReactNode {
  const [_driverManageViewModel] = useState(() => readViewModel(DriverManageViewModel));
  // What is typed lives in the controllers; the sheet reads them when it is sent.
  const [fields] = useState(() => ({
    drivingAge: new TextEditingController(),
    drivingType: new TextEditingController(),
    licenseNo: new TextEditingController(),
    jobCode: new TextEditingController(),
    jobAddress: new TextEditingController(),
  }));
  // The photo is the first value checked, so while this is undefined submit stops with the photo
  // toast, however much else is filled in.
  const [photo, setPhoto] = useState<string | undefined>(undefined);
  const [validity, setValidity] = useState<Validity>({});
  const keyboardInset = useKeyboardInset();

  const onOcr = (answer: unknown) => {
    // Neither the driving years nor the qualification's number is among the values returned, so
    // those two are left to be typed.
    const fill = sheetOcrFill(isLicense, answer);
    // Compared with undefined, not by truthiness: an empty text means the label was found without
    // words and must clear the field, while undefined leaves what was typed.
    if (fill.drivingType !== undefined) fields.drivingType.text = fill.drivingType;
    if (fill.licenseNo !== undefined) fields.licenseNo.text = fill.licenseNo;
    if (fill.jobAddress !== undefined) fields.jobAddress.text = fill.jobAddress;
    if (fill.validity !== undefined) setValidity(fill.validity);
  };

  const chooseValidity = async () => {
    const range = await pickValidity();
    // Undefined keeps the range already picked or recognised.
    if (range !== undefined) setValidity(range);
  };

  const submit = async () => {
    // The texts are read at the moment of the press. Spreading validity adds start and end only
    // once they are set; until then the check sees them as missing.
    const licence = {
      photo,
      drivingAge: fields.drivingAge.text,
      drivingType: fields.drivingType.text,
      licenseNo: fields.licenseNo.text,
      ...validity,
    };
    const qualification = {
      photo,
      jobCode: fields.jobCode.text,
      jobAddress: fields.jobAddress.text,
      ...validity,
    };
    // One problem is shown per press. With a photo, driving years "8", classes "A2" and an empty
    // number, the toast asks for the number and the validity is not looked at yet.
    const problem = isLicense ? licenceCheck(licence) : qualificationCheck(qualification);
    if (problem !== undefined) {
      ToastManager.shared.showMessageToast(problem);
      return;
    }
    try {
      // The await is needed inside the try: without it a rejected request would slip past the
      // catch, and the sheet would report success.
      await _driverManageViewModel.updateCertificateRequest(
        isLicense ? licenceParams(driver, licence) : qualificationParams(driver, qualification),
      );
    } catch {
      // Shown by the view model; the sheet stays with everything entered.
      return;
    }
    // Reached only when the request resolved; the dialog passes it on as onClose(true).
    onUpdated();
  };

  // Called as a function, not used as a component. A component type created anew in each render
  // would remount its input, which would lose the focus.
  const textRow = (title: string, controller: TextEditingController, keyboardType?: 'number') => (
    <DriverManageEditInfoItemView
      title={title}
      editInfoType={ManageEditInfoType.textInput}
      hasArrow={false}
      controller={controller}
      keyboardType={keyboardType}
    />
  );
  const title = isLicense ? '驾驶证更新' : '从业证更新';

  // The validity row shows a text only when both dates are set. The spacer above the button makes
  // up for the keyboard: an inset of 300 with a bottom padding of 34 gives 266, and Math.max keeps
  // the height at 0 when the keyboard is closed, where 0 - 34 would be negative.
  return (
    <section className={styles.sheet} role="dialog" aria-label={title}>
      <DialogTitelView title={title} />
      <div className={styles.tile}>
        <DriverManageUploadItemView
          cardType={isLicense ? 2 : 3}
          isFront
          onUploaded={setPhoto}
          onOcr={onOcr}
        />
      </div>
      {isLicense ? (
        <>
          {textRow('驾龄', fields.drivingAge, 'number')}
          {textRow('准驾车型', fields.drivingType)}
          {textRow('驾驶证编号', fields.licenseNo)}
        </>
      ) : (
        <>
          {textRow('从业证编号', fields.jobCode)}
          {textRow('从业证核发地', fields.jobAddress)}
        </>
      )}
      <DriverManageEditInfoItemView
        title="证件有效期"
        editInfoType={ManageEditInfoType.select}
        hasArrow={false}
        content={
          validity.start !== undefined && validity.end !== undefined
            ? rangeText(validity.start, validity.end)
            : undefined
        }
        onTap={() => void chooseValidity()}
      />
      <div style={{ height: Math.max(0, keyboardInset - UtilManager.safeBottomPadding()), flex: 'none' }} />
      <button type="button" className={styles.submit} onClick={() => void submit()}>
        提交
      </button>
    </section>
  );
}
