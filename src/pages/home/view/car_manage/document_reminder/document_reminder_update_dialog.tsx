/*
 * Collects a new photo, number and validity for each certificate that a reminder row flags, and
 * sends them as one update request. The outer dialog turns the outcome into onClose, while the
 * inner sheet holds the input: numbers in controllers, photos and ranges in React state.
 * Submitting merges these into one entry, passes it through updateCheck, and hands the result of
 * updateParams to the vehicle view model. A failed check or a failed request leaves the sheet
 * open.
 */
import { useState, type ReactNode } from 'react';
import { useKeyboardInset } from '@/utils/keyboard_inset';
import { readViewModel } from '@/utils/provider_manager';
import { TextEditingController } from '@/utils/text_editing_controller';
import { ToastManager } from '@/utils/toast_manager';
import { BottomSheet } from '@/pages/common/view/bottom_sheet';
import { DialogTitelView } from '@/pages/common/view/dialog_titel_view';
import { CarManageViewModel } from '@/pages/home/view_model/car_manage_view_model';
import {
  DriverManageEditInfoItemView,
  ManageEditInfoType,
} from '@/pages/home/view/driver_manage/edit/driver_manage_edit_info_item_view';
import { DriverManageUploadItemView } from '@/pages/home/view/driver_manage/edit/driver_manage_upload_item_view';
import { rangeText } from '@/pages/home/view/driver_manage/edit/driver_manage_edit_rules';
import { pickValidity } from '@/pages/home/view/driver_manage/edit/validity_picker';
import {
  updateCheck,
  updateParams,
  type UpdateEntry,
  type UpdateSections,
  type Validity,
} from './document_reminder_rules';
import reminders from '@/pages/home/view/driver_manage/document_reminder/driver_document_reminder.module.css';
import styles from './document_reminder.module.css';

/**
 * The flags inherited from UpdateSections decide which certificate sections are drawn. Together
 * with carId and isApproval they travel as one object into both updateCheck and updateParams.
 */
export interface DocumentReminderUpdateDialogProps extends UpdateSections {
  visible: boolean;
  carId: string;
  /** The reminder row's approval state, sent back as it came. */
  isApproval: number | undefined;
  /** True after the server took the renewal; false when the sheet was closed otherwise. */
  onClose: (updated: boolean) => void;
}

/** "更新证件": for each certificate a reminder row names, its new photo, number and validity. */
export function DocumentReminderUpdateDialog({
  visible,
  onClose,
  ...sheet
}: DocumentReminderUpdateDialogProps): ReactNode {
  // The inner sheet is mounted only while visible, so closing discards its state and the next
  // opening starts with no numbers, photos or ranges from the vehicle before.
  return (
    <BottomSheet visible={visible} onClose={() => onClose(false)}>
      {visible && <UpdateSheet {...sheet} onUpdated={() => onClose(true)} />}
    </BottomSheet>
  );
}

/**
 * The upload tiles fill these keys one by one; a key whose photo has not been uploaded is absent
 * here and therefore absent from the entry.
 */
type Photos = Pick<
  UpdateEntry,
  'drivingFront' | 'drivingBack' | 'operatingPhoto' | 'commercialPhoto' | 'compulsoryPhoto'
>;
/**
 * One range per certificate, absent until it is picked. The key given to section() must match the
 * range passed beside it, or a picked validity would show up in another certificate's row.
 */
type Ranges = Pick<UpdateEntry, 'driving' | 'operating' | 'commercial' | 'compulsory'>;

function UpdateSheet({
  onUpdated,
  ...sheet
}: UpdateSections & { carId: string; isApproval: number | undefined; onUpdated: () => void }): ReactNode {
  const [_carManageViewModel] = useState(() => readViewModel(CarManageViewModel));
  // The numbers live in the controllers; the sheet reads them when it is sent.
  const [numbers] = useState(() => ({
    driving: new TextEditingController(),
    operating: new TextEditingController(),
    commercial: new TextEditingController(),
    compulsory: new TextEditingController(),
  }));
  const [photos, setPhotos] = useState<Photos>({});
  const [ranges, setRanges] = useState<Ranges>({});
  // With the keyboard up the sheet stands on it, within what is left of the screen: the title stays
  // in view and the field being typed in is scrolled into the part a person sees.
  const keyboardInset = useKeyboardInset();

  // Makes the upload callback for one photo key. The functional update merges into the latest
  // state, so the front and back of a licence survive even when both uploads finish close
  // together.
  const photo = (key: keyof Photos) => (uri: string) => setPhotos((held) => ({ ...held, [key]: uri }));

  // An undefined result means no range was chosen, and the range held before stays. As with
  // photos, the functional update keeps whatever changed while the picker was open.
  const chooseValidity = async (key: keyof Ranges) => {
    const range = await pickValidity();
    if (range !== undefined) setRanges((held) => ({ ...held, [key]: range }));
  };

  const submit = async () => {
    // Controller text is read at the moment of the tap, because typing into a controller does not
    // go through this component's state.
    const entry: UpdateEntry = {
      drivingNo: numbers.driving.text,
      operatingNo: numbers.operating.text,
      commercialNo: numbers.commercial.text,
      compulsoryNo: numbers.compulsory.text,
      ...photos,
      ...ranges,
    };
    // updateCheck answers with the message to show, or undefined when the entry may be sent, so an
    // incomplete entry never reaches the server.
    const problem = updateCheck(sheet, entry);
    if (problem !== undefined) {
      ToastManager.shared.showMessageToast(problem);
      return;
    }
    try {
      await _carManageViewModel.updateCarReminderRequest(updateParams(sheet, entry));
    } catch {
      // Shown by the view model; the sheet stays with everything entered.
      return;
    }
    onUpdated();
  };

  // A plain function called during render, not a component. It is created anew on each render, so
  // as a component type it would be remounted each time and the number input would lose focus
  // while someone types.
  const section = (
    name: string,
    tiles: ReactNode,
    numberTitle: string,
    number: TextEditingController,
    validity: Validity | undefined,
    range: keyof Ranges,
  ) => (
    <div className={styles.section} role="group" aria-label={name}>
      <div className={styles.tiles}>{tiles}</div>
      <DriverManageEditInfoItemView
        title={numberTitle}
        editInfoType={ManageEditInfoType.textInput}
        hasArrow={false}
        controller={number}
      />
      <DriverManageEditInfoItemView
        title="证件有效期"
        editInfoType={ManageEditInfoType.select}
        hasArrow={false}
        content={validity === undefined ? undefined : rangeText(validity.start, validity.end)}
        onTap={() => void chooseValidity(range)}
      />
    </div>
  );

  // With a 300px inset on an 800px high screen, the margin lifts the sheet by 300px and the height
  // is capped at 0.9 * (800 - 300) = 450px. Without a keyboard no inline style is set and the
  // stylesheet alone decides.
  return (
    <section
      className={styles.updateSheet}
      role="dialog"
      aria-label="更新证件"
      style={
        keyboardInset > 0
          ? { marginBottom: keyboardInset, maxHeight: `calc(0.9 * (100vh - ${keyboardInset}px))` }
          : undefined
      }
    >
      <DialogTitelView title="更新证件" />
      <div className={styles.updateBody}>
        {sheet.hasUpdateDriving &&
          section(
            '行驶证',
            <>
              <DriverManageUploadItemView cardType={4} isFront onUploaded={photo('drivingFront')} />
              <DriverManageUploadItemView cardType={4} isFront={false} onUploaded={photo('drivingBack')} />
            </>,
            '行驶证编号',
            numbers.driving,
            ranges.driving,
            'driving',
          )}
        {sheet.hasUpdateOperating &&
          section(
            '营运证',
            <DriverManageUploadItemView cardType={5} isFront onUploaded={photo('operatingPhoto')} />,
            '营运证编号',
            numbers.operating,
            ranges.operating,
            'operating',
          )}
        {sheet.hasUpdateCommercial &&
          section(
            '保单',
            <DriverManageUploadItemView cardType={7} isFront onUploaded={photo('commercialPhoto')} />,
            '保单编号',
            numbers.commercial,
            ranges.commercial,
            'commercial',
          )}
        {sheet.hasUpdateCompulsory &&
          section(
            '交强险',
            <DriverManageUploadItemView cardType={6} isFront onUploaded={photo('compulsoryPhoto')} />,
            '交强险编号',
            numbers.compulsory,
            ranges.compulsory,
            'compulsory',
          )}
        <button type="button" className={reminders.submit} onClick={() => void submit()}>
          提交
        </button>
      </div>
    </section>
  );
}
