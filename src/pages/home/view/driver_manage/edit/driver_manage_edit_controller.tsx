/*
 * Runs the form that edits a driver or submits certificates for authentication. Route arguments
 * are checked once and become a mode plus one mutable buffer, which is published on the driver
 * view model and handed to three section views whose rows write straight into it. If an
 * authentication row came with the route, a detail request tops the buffer up after the first
 * render. React cannot see writes to the buffer, so a counter forces the renders that show them.
 * Saving asks for confirmation, sends the buffer to one of two requests depending on the mode, and
 * closes the page only on success.
 */
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { ApprovalConfigParams } from '@/network/approval_params';
import { DialogManager } from '@/utils/dialog_manager';
import { useListObserver } from '@/utils/list_observer';
import { readViewModel, useViewModel } from '@/utils/provider_manager';
import { usePopIfCurrent, useRouteArgs } from '@/utils/route_manager';
import { UtilManager } from '@/utils/util_manager';
import { AppBar } from '@/pages/common/view/app_bar';
import { DriverAuthInfo } from '@/pages/home/model/driver_manage/driver_auth_model';
import { DriverManageDetailInfo } from '@/pages/home/model/driver_manage/driver_manage_detail_model';
import {
  DriverManageDetailParams,
  DriverManageEditParams,
} from '@/pages/home/model/driver_manage/driver_manage_params';
import { ApprovalViewModel } from '@/pages/home/view_model/approval_view_model';
import { DriverManageViewModel } from '@/pages/home/view_model/driver_manage_view_model';
import { DriverManageEditDriverLicenseView } from './driver_manage_edit_driver_license_view';
import { DriverManageEditIdCardView } from './driver_manage_edit_id_card_view';
import { DriverManageEditQualificationView } from './driver_manage_edit_qualification_view';
import {
  copyAuthRowIntoBuffer,
  copyDriverIntoBuffer,
  driverRowsShown,
  saveQuestion,
  segmentAfterShown,
} from './driver_manage_edit_rules';
import { DriverManageEditTitleItemView } from './driver_manage_edit_title_item_view';
import { DriverManageSegmentView } from './driver_manage_segment_view';
import styles from './driver_manage_edit_controller.module.css';

const segmentTitleList = ['基本信息', '证件信息'];

/** What the form was opened with, each value checked. */
interface FormArgs {
  isAuth: boolean;
  /**
   * Three states: true picks the plain detail request over the authentication one, while false and
   * undefined both lead to the authentication request and to a saved value of 2.
   */
  isApproval: boolean | undefined;
  detailInfo: DriverManageDetailInfo | undefined;
  driverAuth: DriverAuthInfo | undefined;
}

/**
 * Route arguments arrive untyped, so a value of the wrong type counts as absent instead of failing
 * later. The instanceof checks also turn away plain objects that merely have the right fields.
 */
function readArgs(args: Record<string, unknown>): FormArgs {
  const { isAuth, isApproval, detailInfo, driverAuth } = args;
  return {
    isAuth: isAuth === true,
    isApproval: typeof isApproval === 'boolean' ? isApproval : undefined,
    detailInfo: detailInfo instanceof DriverManageDetailInfo ? detailInfo : undefined,
    driverAuth: driverAuth instanceof DriverAuthInfo ? driverAuth : undefined,
  };
}

/** What one opening of the form works on: its mode, and a buffer of its own filled from its arguments. */
interface FormOpening extends FormArgs {
  buffer: DriverManageEditParams;
  isAuditing: boolean;
}

/**
 * Makes a fresh buffer for each call, so typing never alters the record or row that the route
 * handed over. With neither of them given, the buffer stays as its constructor made it.
 */
function openingOf(args: FormArgs): FormOpening {
  const buffer = new DriverManageEditParams();
  // The authentication row wins over a record handed along with it.
  if (args.driverAuth !== undefined) {
    copyAuthRowIntoBuffer(buffer, args.driverAuth);
  } else if (args.detailInfo !== undefined) {
    buffer.driverId = args.detailInfo.driverId;
    copyDriverIntoBuffer(buffer, args.detailInfo);
  }
  // A dealStatus of 2 shows the auditing banner and removes the save button. Without an
  // authentication row the comparison is undefined === 2, so the form can be saved.
  return { ...args, buffer, isAuditing: args.driverAuth?.dealStatus === 2 };
}

/**
 * "编辑资料" or "信息认证": a driver's record, or the certificates submitted for authentication, in one
 * buffer of the driver view model that is sent whole.
 */
export default function DriverManageEditController(): ReactNode {
  const args = useRouteArgs<'driverManageEdit'>();
  // This opening's buffer and mode from the first frame: nothing of an earlier driver ever shows.
  const [opening] = useState(() => openingOf(readArgs(args)));
  const { buffer, isAuth: _isAuth, isApproval: _isApproval, isAuditing: _isAuditing } = opening;
  const [_driverManageViewModel] = useState(() => readViewModel(DriverManageViewModel));
  const [_approvalViewModel] = useState(() => readViewModel(ApprovalViewModel));
  const { driverApprovalConfigInfo } = useViewModel(ApprovalViewModel);
  // The buffer is changed in place and keeps its identity, so raising this counter is what makes
  // rows read it again. Typed rows skip it, because they already show what was typed.
  const [, refresh] = useReducer((version: number) => version + 1, 0);
  const [_selectIndex, setSelectIndex] = useState(0);
  const mounted = useRef(true);
  const popIfCurrent = usePopIfCurrent();
  // A ref rather than state: a second tap must see the flag at once, before any render has
  // happened.
  const saving = useRef(false);
  const list = useRef<HTMLDivElement>(null);
  const _listObserverController = useListObserver(list, (shown) =>
    setSelectIndex((selected) => segmentAfterShown(selected, shown)),
  );

  useEffect(() => {
    // Set again here because React may run the cleanup and then the effect once more on the same
    // component, as Strict Mode does in development; the ref would otherwise stay false and
    // replies would be dropped.
    mounted.current = true;
    // Rows follow this organisation's configuration as it arrives, none before.
    _approvalViewModel.setDriverApprovalConfigInfo(undefined);
    void _approvalViewModel.getApprovalConfigRequest(new ApprovalConfigParams(3));
    // Must come before the detail request, whose reply compares this reference with its own
    // buffer. Once another form has published its buffer, the comparison fails and the reply is
    // ignored.
    _driverManageViewModel.driverManageEditParams = buffer;

    const { driverAuth, isApproval } = opening;
    if (driverAuth !== undefined) {
      // A row without a driver id still sends the request, with an empty id.
      const driverId = driverAuth.driverId ?? '';
      const request =
        isApproval === true
          ? _driverManageViewModel.getDriverManageDetailRequest(new DriverManageDetailParams(driverId))
          : _driverManageViewModel.getDriverManageAuthDetailRequest(
              new DriverManageDetailParams(driverId, driverAuth.businessId),
            );
      // Only this form's own reply, while it is open, goes into the buffer it made for that driver.
      request.then(
        (record) => {
          if (!mounted.current || _driverManageViewModel.driverManageEditParams !== buffer) return;
          copyDriverIntoBuffer(buffer, record);
          // Without this the copied values would sit in the buffer unseen until something else
          // rendered the form.
          refresh();
        },
        // Shown by the view model; the buffer keeps what the route gave.
        () => undefined,
      );
    }
    return () => {
      mounted.current = false;
    };
  }, [opening, buffer, _approvalViewModel, _driverManageViewModel]);

  const shown = driverRowsShown(driverApprovalConfigInfo, _isAuth);

  const onSegmentTap = (index: number) => {
    _listObserverController.scrollToIndex(index === 0 ? 0 : 1);
    setSelectIndex(index);
  };

  const _onSaveTap = async () => {
    UtilManager.dismissKeyboard();
    try {
      if (_isAuth) {
        // Written just before sending, as 1 when the route said true and as 2 for false or a
        // missing argument. The edit branch leaves the field alone.
        buffer.isApproval = _isApproval === true ? 1 : 2;
        await _driverManageViewModel.authDriverRequest(buffer);
      } else {
        await _driverManageViewModel.editDriverInfoRequest(buffer);
      }
    } catch {
      // Shown by the view model; the form stays with everything entered.
      return;
    }
    // Reached only when the request succeeded, since the catch above returns. The true is handed
    // back as the result of the page.
    popIfCurrent(true);
  };

  const _onSaveConfirm = async () => {
    // Covers the dialog as well as the request, so repeated taps open one question and send one
    // request. The finally below releases it after a refusal, a failure or a success.
    if (saving.current) return;
    saving.current = true;
    try {
      // The phone number in the buffer goes in beside the one the route's record had, which is
      // undefined when the form was opened without a record.
      const content = saveQuestion(_isAuth, buffer.driverPhone, opening.detailInfo?.driverPhone);
      if (await DialogManager.confirm({ title: '提示', content })) {
        // The page may have closed while the question was open; nothing is sent then.
        if (mounted.current) await _onSaveTap();
      }
    } finally {
      saving.current = false;
    }
  };

  const section = { buffer, shown, onRefresh: refresh };

  return (
    <div className={styles.page}>
      <AppBar title={_isAuth ? '信息认证' : '编辑资料'} />
      {_isAuditing && <div className={styles.banner}>认证信息已提交，审核中...</div>}
      <div className={styles.segmentBar}>
        <DriverManageSegmentView
          segmentTitleList={segmentTitleList}
          selectIndex={_selectIndex}
          onSelect={onSegmentTap}
        />
      </div>
      <div ref={list} className={styles.list} aria-label="驾驶员资料">
        <div ref={_listObserverController.itemRef(0)}>
          <DriverManageEditTitleItemView title="基本信息" />
        </div>
        <div ref={_listObserverController.itemRef(1)}>
          <DriverManageEditIdCardView {...section} />
        </div>
        <div ref={_listObserverController.itemRef(2)}>
          <DriverManageEditTitleItemView title="证件信息" />
        </div>
        <div ref={_listObserverController.itemRef(3)}>
          <DriverManageEditDriverLicenseView {...section} />
        </div>
        <div ref={_listObserverController.itemRef(4)} className={styles.lastItem}>
          <DriverManageEditQualificationView {...section} />
        </div>
      </div>
      {!_isAuditing && (
        <div className={styles.bottom}>
          <button type="button" className={styles.save} onClick={() => void _onSaveConfirm()}>
            保 存
          </button>
        </div>
      )}
    </div>
  );
}
