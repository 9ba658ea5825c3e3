/*
 * Lays out one vehicle's form as a list of headings and sections, and sends it as an edit or an
 * authentication. The route arguments become one opening with a mutable buffer; the sections write
 * into that buffer and call for a redraw, and saving passes the same object to the request. An
 * authentication row also triggers a load after mounting, whose record is copied into the buffer.
 * The configuration arrives separately through the view model and decides between form and note.
 * The selected segment and the list drive each other: a tap scrolls the list, and scrolling moves
 * the selection.
 */
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { ApprovalConfigParams } from '@/network/approval_params';
import { AppBar } from '@/pages/common/view/app_bar';
import { CarManageDetailParams } from '@/pages/home/model/car_manage/car_manage_params';
import { ApprovalViewModel } from '@/pages/home/view_model/approval_view_model';
import { CarManageViewModel } from '@/pages/home/view_model/car_manage_view_model';
import { DriverManageEditTitleItemView } from '@/pages/home/view/driver_manage/edit/driver_manage_edit_title_item_view';
import { DriverManageSegmentView } from '@/pages/home/view/driver_manage/edit/driver_manage_segment_view';
import { DialogManager } from '@/utils/dialog_manager';
import { useListObserver } from '@/utils/list_observer';
import { readViewModel, useViewModel } from '@/utils/provider_manager';
import { usePopIfCurrent, useRouteArgs } from '@/utils/route_manager';
import { UtilManager } from '@/utils/util_manager';
import { CarManageEditBasicInfoView } from './car_manage_edit_basic_info_view';
import { CarManageEditCarInfoView } from './car_manage_edit_car_info_view';
import {
  CarManageEditCompulsoryView,
  CarManageEditInsuranceView,
  CarManageEditOperatingView,
} from './car_manage_edit_certificate_views';
import type { CarManageEditSectionProps } from './car_manage_edit_rows';
import {
  carSegmentAfterShown,
  carSegmentTitleList,
  copyCarIntoBuffer,
  editOpeningOf,
  segmentItems,
  showsForm,
} from './car_manage_edit_rules';
import styles from './car_manage_edit.module.css';

const vehicleObjectType = 2;

/** A vehicle's data edited directly, or submitted for authentication. */
export default function CarManageEditController(): ReactNode {
  const args = useRouteArgs<'carManageEdit'>();
  // The buffer is this opening's from the first frame: no section ever shows an earlier vehicle's.
  const [opening] = useState(() => editOpeningOf(args));
  // The opening has no setter, so the buffer stays the same object for the life of this component.
  // Writes into it are invisible to React and need `refresh` to appear.
  const { isAuth, isUnderReview, buffer } = opening;
  const [_carManageViewModel] = useState(() => readViewModel(CarManageViewModel));
  const [_approvalViewModel] = useState(() => readViewModel(ApprovalViewModel));
  // While this is undefined, `showsForm` still returns true, so the form's frame is there before
  // the configuration comes.
  const configuration = useViewModel(ApprovalViewModel).carApprovalConfigInfo;
  const [selectIndex, setSelectIndex] = useState(0);
  // The count is never read; its change alone makes React render again although the buffer is
  // still the same object.
  const [, refresh] = useReducer((count: number) => count + 1, 0);
  const mounted = useRef(true);
  const popIfCurrent = usePopIfCurrent();
  const list = useRef<HTMLDivElement>(null);
  // The updater form works from the latest selection. For example, with 0 selected and items 2 and
  // 3 shown, item 1 is gone, so the selection becomes 1.
  const observer = useListObserver(list, (shown) =>
    setSelectIndex((selected) => carSegmentAfterShown(selected, shown)),
  );

  // All dependencies come from state without a setter, so a redraw or a new configuration does not
  // start the requests again.
  useEffect(() => {
    // Set here and not only in `useRef`, because React may run the cleanup and then this effect
    // again on the same refs, as Strict Mode does in development.
    mounted.current = true;
    _carManageViewModel.editParams = buffer;
    void _approvalViewModel.getApprovalConfigRequest(new ApprovalConfigParams(vehicleObjectType));
    const row = opening.authRow;
    if (row !== undefined) {
      const params = new CarManageDetailParams(row.carId ?? '');
      const load = opening.isApproval
        ? _carManageViewModel.getCarManageDetailInfo(params)
        : _carManageViewModel.getCarManageAuthDetailInfo(params);
      // A record arriving after unmounting is dropped, and so is one with another id: for row
      // "c9", a record "c7" is ignored, while a record without an id is accepted.
      load.then(
        (record) => {
          // Only this opening's own vehicle goes into the buffer.
          if (!mounted.current || (record.carId !== undefined && record.carId !== row.carId)) return;
          // Copied in place, because the sections and the save request hold this very object; a
          // replacement would leave them on the old one.
          copyCarIntoBuffer(buffer, record);
          refresh();
        },
        // Shown by the view model; the buffer keeps the vehicle's id and the form stays usable.
        () => undefined,
      );
    }
    return () => {
      mounted.current = false;
    };
  }, [opening, buffer, _carManageViewModel, _approvalViewModel]);

  const onSegmentTap = (index: number) => {
    setSelectIndex(index);
    // Segments and list items count differently: segment 2 jumps to item 4, the third heading. If
    // the list then reports items 4 and 5, the rule keeps segment 2.
    observer.scrollToIndex(segmentItems[index] ?? 0, { animated: false });
  };

  // The page is left only once the request has resolved; a rejection returns before
  // `popIfCurrent`, with the buffer untouched.
  const _onSaveTap = async () => {
    UtilManager.dismissKeyboard();
    try {
      await (isAuth
        ? _carManageViewModel.authCarRequest(buffer)
        : _carManageViewModel.editCarRequest(buffer));
    } catch {
      // Shown by the view model; everything entered stays for another try.
      return;
    }
    popIfCurrent(true);
  };

  const onSave = async () => {
    if (await DialogManager.confirm({ content: '是否确认提交' })) await _onSaveTap();
  };

  const section: CarManageEditSectionProps = { isAuth, buffer, configuration, onRefresh: refresh };
  // The positions are a contract with `segmentItems` and the ranges in `segmentStep`: headings at
  // 0, 2 and 4, sections at 1, 3 and 5 to 7. Adding or moving an item means changing those too. A
  // section that lays out no rows still keeps its place, which also keeps the index keys stable.
  const items: ReactNode[] = [
    <DriverManageEditTitleItemView title="基本信息" />,
    <CarManageEditBasicInfoView {...section} />,
    <DriverManageEditTitleItemView title="车辆信息" />,
    <CarManageEditCarInfoView {...section} />,
    <DriverManageEditTitleItemView title="证件信息" />,
    <CarManageEditOperatingView {...section} />,
    <CarManageEditCompulsoryView {...section} />,
    <CarManageEditInsuranceView {...section} />,
  ];

  // An opening under review gets the banner and no save button, and that button is the only way to
  // `onSave`.
  return (
    <div className={styles.page}>
      <AppBar title={isAuth ? '信息认证' : '编辑资料'} />
      {/* Hidden rather than left out, so that the list keeps its observer when the form comes back. */}
      <div className={styles.body} hidden={!showsForm(isAuth, configuration)}>
        {isUnderReview && (
          <p className={styles.banner} role="status">
            认证信息已提交，审核中...
          </p>
        )}
        <div className={styles.segments}>
          <DriverManageSegmentView
            segmentTitleList={carSegmentTitleList}
            selectIndex={selectIndex}
            onSelect={onSegmentTap}
          />
        </div>
        <div ref={list} className={styles.list} role="region" aria-label="车辆资料">
          {items.map((item, index) => (
            <div
              key={index}
              ref={observer.itemRef(index)}
              className={index === items.length - 1 ? styles.lastItem : undefined}
            >
              {item}
            </div>
          ))}
        </div>
        {!isUnderReview && (
          <div className={styles.saveBar}>
            <button type="button" className={styles.save} onClick={() => void onSave()}>
              保 存
            </button>
          </div>
        )}
      </div>
      {!showsForm(isAuth, configuration) && (
        <p className={styles.note}>暂无需要认证的信息，可直接去编辑界面修改</p>
      )}
    </div>
  );
}
