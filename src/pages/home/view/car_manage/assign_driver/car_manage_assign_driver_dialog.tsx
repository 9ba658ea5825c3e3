/*
 * Shows a bottom sheet that lists the drivers of an enterprise and puts the chosen one on a
 * vehicle. Opening it and typing in the search field both ask CarManageViewModel for candidates,
 * and the sheet draws the list held there. Confirming looks the chosen id up in that list, sends
 * the request through OnOffManageViewModel, closes with true and then copies the driver into the
 * shared vehicle list. A failed request leaves the sheet open and the vehicle list as it was.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { NetworkError } from '@/network/network_error_manager';
import { NetWorkManager } from '@/network/network_manager';
import { BottomSheet } from '@/pages/common/view/bottom_sheet';
import { DialogTitelView } from '@/pages/common/view/dialog_titel_view';
import { MeasuredRows } from '@/pages/common/view/measured_rows';
import { SearchLeadingIcon } from '@/pages/common/view/search/search_field_icons';
import { useKeyboardInset } from '@/utils/keyboard_inset';
import { CarChooseDriverParams } from '@/pages/home/model/car_manage/car_manage_params';
import { OnOffManageOnCarParams } from '@/pages/home/on_off_manage/model/on_off_manage_params';
import { OnOffManageViewModel } from '@/pages/home/on_off_manage/view_model/on_off_manage_view_model';
import { CarManageViewModel } from '@/pages/home/view_model/car_manage_view_model';
import { DialogManager } from '@/utils/dialog_manager';
import { readViewModel, useViewModel } from '@/utils/provider_manager';
import { TextEditingController } from '@/utils/text_editing_controller';
import { ThemeManager } from '@/utils/theme_manager';
import { ToastManager } from '@/utils/toast_manager';
import { UtilManager } from '@/utils/util_manager';
import { CarManageAssignDriverItemView } from './car_manage_assign_driver_item_view';
import styles from './assign_driver.module.css';

// A driver of three lines before it is measured.
const estimatedDriverHeight = 84;

/** The reply code of a driver who is on another vehicle: the server's message says which. */
export const driverOnOtherCarCode = 1324;

export interface CarManageAssignDriverDialogProps {
  /**
   * Also decides whether the sheet's content is mounted, so going false drops the typed keyword
   * and the choice.
   */
  visible: boolean;
  carId: string;
  /** The vehicle's enterprise, whose drivers are offered. */
  enterpriseId: string;
  /** True once a driver was put on the vehicle; false when closed otherwise. */
  onClose: (assigned: boolean) => void;
}

/** "分配驾驶员": the sheet that puts a chosen driver on the vehicle. */
export function CarManageAssignDriverDialog({
  visible,
  onClose,
  ...sheet
}: CarManageAssignDriverDialogProps): ReactNode {
  // The content exists only while visible, so each opening starts with no keyword and nobody
  // chosen, and its effect asks for the candidates anew. A close that comes from the BottomSheet
  // itself reports false.
  return (
    <BottomSheet visible={visible} onClose={() => onClose(false)}>
      {visible && <AssignDriverSheet {...sheet} onClose={onClose} />}
    </BottomSheet>
  );
}

/** The index of the chosen driver in the list as shown; -1 when he is not in it. */
export function selectedDriverIndex(
  list: readonly { driverId?: string }[],
  selectedDriverId: string | undefined,
): number {
  // A driver without an id is compared as '', the same value a tap on his row stores, so he can
  // still be found. For ids d1 and d2, a chosen d2 gives 1; if several rows match, the first is
  // taken.
  return selectedDriverId === undefined
    ? -1
    : list.findIndex((driver) => (driver.driverId ?? '') === selectedDriverId);
}

function AssignDriverSheet({
  carId,
  enterpriseId,
  onClose,
}: Omit<CarManageAssignDriverDialogProps, 'visible'>): ReactNode {
  const [_carManageViewModel] = useState(() => readViewModel(CarManageViewModel));
  const [_onOffManageViewModel] = useState(() => readViewModel(OnOffManageViewModel));
  const { carChooseDriverList } = useViewModel(CarManageViewModel);
  const [_textController] = useState(() => new TextEditingController());
  // Feeds the search icon only; the request takes the text straight from the change, because the
  // new state is not visible before the next render.
  const [keyword, setKeyword] = useState('');
  // The driver, not the row position: a reload of the list must not put another driver in his place.
  const [selectedDriverId, setSelectedDriverId] = useState<string | undefined>(undefined);
  const listRef = useRef<HTMLDivElement>(null);
  const keyboardInset = useKeyboardInset();

  // The first request carries no keyword and so asks for all candidates; a changed vehicle or
  // enterprise asks again. The reply is not used here but read from the view model's
  // carChooseDriverList.
  useEffect(() => {
    void _carManageViewModel.getCarChooseDriverRequest(new CarChooseDriverParams(carId, enterpriseId));
  }, [_carManageViewModel, carId, enterpriseId]);

  // Runs on each change of the text without a delay, so typing two characters sends two requests.
  const search = (text: string) => {
    setKeyword(text);
    void _carManageViewModel.getCarChooseDriverRequest(new CarChooseDriverParams(carId, enterpriseId, text));
  };

  const confirm = async () => {
    // Taken from the view model at the moment of the tap, not from the last render, so the choice
    // is checked against the list held now.
    const list = _carManageViewModel.carChooseDriverList;
    // An index of -1 reads undefined from the array. Nobody chosen and a chosen driver whom a
    // search has filtered out therefore both end in the toast, with no request sent.
    const driver = list[selectedDriverIndex(list, selectedDriverId)];
    if (driver === undefined) {
      ToastManager.shared.showMessageToast('请选择驾驶员后再上车');
      return;
    }
    try {
      // The error display is switched off for this call because the catch below decides between a
      // dialog and the usual handling.
      await _onOffManageViewModel.onCarRequest(new OnOffManageOnCarParams(driver.driverId ?? '', carId), {
        isHiddenError: true,
      });
    } catch (error) {
      // The refusal for a driver on another vehicle names that vehicle in its message, so it goes
      // into a dialog that stays until it is closed. Other errors take the common path.
      if (error instanceof NetworkError && error.errorCode === driverOnOtherCarCode) {
        ToastManager.shared.dismiss();
        void DialogManager.alert({
          title: '确认提示',
          content: error.errorMessage ?? '',
          confirmText: '关闭',
        });
      } else {
        NetWorkManager.shared.handleError(error);
      }
      // Leaving here keeps the sheet open with the choice intact, so the user can try again or
      // pick someone else.
      return;
    }
    // Reached only after a successful request. The remaining steps work on the view model and
    // local constants, so they still run properly once the sheet is gone.
    onClose(true);
    const rows = _carManageViewModel.carManageOnOffList;
    // The row objects are edited in place, and the loop does not stop at the first match, so
    // several rows of the same vehicle all get the driver.
    for (const row of rows) {
      if (row.carId !== carId) continue;
      row.driverId = driver.driverId;
      row.driverName = driver.driverName;
      row.driverPhone = driver.driverPhone;
    }
    // Editing the objects does not redraw anything in React; passing the list through the setter
    // hands the change to the view model.
    _carManageViewModel.setCarManageOnOffList(rows);
  };

  // Worked out afresh on each render, so the mark follows the driver when the list changes; -1
  // matches no row.
  const selectedIndex = selectedDriverIndex(carChooseDriverList, selectedDriverId);
  // Takes 70% of the screen unless the keyboard leaves less. On a screen 800 high, a keyboard of
  // 200 gives min(560, 600) = 560, and one of 300 gives min(560, 500) = 500. The sheet is also
  // shifted up by the inset, so its top stays on the screen.
  const height = Math.min(UtilManager.screenHeight() * 0.7, UtilManager.screenHeight() - keyboardInset);
  return (
    <section
      className={styles.sheet}
      role="dialog"
      aria-label="分配驾驶员"
      style={{ height, transform: keyboardInset > 0 ? `translateY(-${keyboardInset}px)` : undefined }}
    >
      <DialogTitelView title="分配驾驶员" />
      <div className={styles.search}>
        {UtilManager.buildBorderTextFiled(_textController, {
          height: 36,
          radius: 18,
          borderColor: ThemeManager.themeData.accentColor,
          placeholderText: '搜索',
          textInputAction: 'search',
          keyboardType: 'search',
          padding: { left: 12, right: 12 },
          prefixIcon: <SearchLeadingIcon text={keyword} />,
          onChange: search,
        })}
      </div>
      <div ref={listRef} className={styles.list} role="list" aria-label="驾驶员">
        <MeasuredRows
          count={carChooseDriverList.length}
          estimatedHeight={estimatedDriverHeight}
          gap={0}
          scrollRef={listRef}
          renderRow={(index) => {
            // An index past the end of the list draws nothing instead of failing on a missing
            // driver.
            const info = carChooseDriverList[index];
            return info === undefined ? null : (
              <CarManageAssignDriverItemView
                info={info}
                isSelect={index === selectedIndex}
                onTap={() => setSelectedDriverId(info.driverId ?? '')}
              />
            );
          }}
        />
      </div>
      <div className={styles.bottom}>
        <button type="button" className={styles.confirm} onClick={() => void confirm()}>
          确认上车
        </button>
      </div>
    </section>
  );
}
