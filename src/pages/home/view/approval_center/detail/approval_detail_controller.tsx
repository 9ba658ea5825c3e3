/*
 * Loads one approval case and shows it as an approval card, a basic card and its process, with
 * tabs that follow the scrolling and a decision area when the rules allow it. On mounting, the
 * effect clears the shared view models, takes the case from the route arguments and sends the
 * requests its kind needs. Replies reach the render through the view models, where they are
 * matched against the case's ids before use. A decision sends the remark and closes the screen
 * with true, or leaves it open if the request fails.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ApprovalCompleteParams,
  ApprovalConfigParams,
  ApprovalDetailParams,
} from '@/network/approval_params';
import { EnterpriseDetailParams } from '@/network/enterprise_params';
import { useListObserver } from '@/utils/list_observer';
import { readViewModel, useViewModel } from '@/utils/provider_manager';
import { usePopIfCurrent, useRouteArgs } from '@/utils/route_manager';
import { TextEditingController } from '@/utils/text_editing_controller';
import { MenuParams } from '@/pages/common/model/common_params';
import { MenuViewModel } from '@/pages/common/view_model/menu_view_model';
import { ApprovalInfo } from '@/pages/home/model/approval/approval_model';
import { ApprovalViewModel } from '@/pages/home/view_model/approval_view_model';
import { EnterpriseViewModel } from '@/pages/home/view_model/enterprise_view_model';
import { ApprovalDecisionView } from './approval_decision_view';
import { ApprovalDetailCarItemView } from './approval_detail_car_item_view';
import { ApprovalDetailDriverItemView } from './approval_detail_driver_item_view';
import { ApprovalDetailEnterpriseItemView } from './approval_detail_enterprise_item_view';
import { ApprovalDetailInfoItemView } from './approval_detail_info_item_view';
import { ApprovalDetailProcessItemView } from './approval_detail_process_item_view';
import { segmentAfterScroll, seniorityPermission, showsDecisionArea } from './approval_detail_rules';
import { ApprovalDetailSegmentView } from './approval_detail_segment_view';
import styles from './approval_detail_controller.module.css';

/**
 * The position of a title is the index of its list item below: 0, 1 and 2 must stay in step with
 * the `itemRef` calls.
 */
const segmentTitleList = ['审批详情', '基本信息', '审批流程'];

/** One case of the approval centre: its data twice, its process, and the decision while it is in progress. */
export default function ApprovalDetailController(): ReactNode {
  const args = useRouteArgs<'approvalDetail'>();
  // Keeps the arguments of the first render. They are a dependency of the loading effect, so a new
  // object on a later render would otherwise clear the data and send the requests again.
  const [routeArgs] = useState(args);
  // These three are read once and used for calls from the effect and the handlers; the
  // `useViewModel` values further down are the ones the render reads its data from.
  const [_approvalViewModel] = useState(() => readViewModel(ApprovalViewModel));
  const [_enterpriseViewModel] = useState(() => readViewModel(EnterpriseViewModel));
  const [_menuViewModel] = useState(() => readViewModel(MenuViewModel));
  const approvalViewModel = useViewModel(ApprovalViewModel);
  const enterpriseViewModel = useViewModel(EnterpriseViewModel);
  const menuViewModel = useViewModel(MenuViewModel);
  // Undefined on the first render and set by the effect, so everything below must cope with a
  // missing case.
  const [approvalInfo, setApprovalInfo] = useState<ApprovalInfo | undefined>(undefined);
  const [selectIndex, setSelectIndex] = useState(0);
  // Created once and kept here, so the remark survives renders and a failed decision.
  const [remarkController] = useState(() => new TextEditingController());
  const popIfCurrent = usePopIfCurrent();
  const list = useRef<HTMLDivElement>(null);
  // The update function receives the tab selected at that moment, so the callback does not depend
  // on the value of an older render.
  const _listObserverController = useListObserver(list, (shown) =>
    setSelectIndex((selected) => segmentAfterScroll(selected, shown)),
  );

  // The order matters: old data and the old menu state are cleared before the new requests go out,
  // so that clearing cannot wipe out their results.
  useEffect(() => {
    // Nothing of the case shown before stays on screen, and no reply for it is taken.
    _approvalViewModel.clearApprovalDetail();
    _enterpriseViewModel.clearEnterpriseDetail();
    // A state left by another screen must not open the decisions of a driver case early.
    _menuViewModel.setMenuState(undefined);
    // The arguments are read after the first frame.
    const argument = routeArgs['approvalInfo'];
    // An argument of another type counts as no case: the ids become empty strings and the kind
    // stays undefined.
    const info = argument instanceof ApprovalInfo ? argument : undefined;
    setApprovalInfo(info);
    const businessId = info?.businessId ?? '';
    const objType = info?.objType;
    // Only a vehicle and a driver case have data of their own; only a driver case asks the menu.
    if (objType === 2)
      void _approvalViewModel.getApprovalDetailCarRequest(new ApprovalDetailParams(businessId));
    if (objType === 3)
      void _approvalViewModel.getApprovalDetailDriverRequest(new ApprovalDetailParams(businessId));
    // Sent for every kind; a case without one asks for the configuration of kind 1.
    void _approvalViewModel.getApprovalConfigRequest(new ApprovalConfigParams(objType ?? 1));
    void _enterpriseViewModel.getEnterpriseDetailInfoRequest(
      new EnterpriseDetailParams(info?.enterpriseId ?? ''),
    );
    if (objType === 3) {
      // The catch keeps a failed menu request from becoming an unhandled rejection.
      _menuViewModel.getMenuRequest(new MenuParams(undefined, seniorityPermission)).catch(() => undefined);
    }
    // Runs when the screen closes, and before the effect runs again, so the next screen does not
    // find this case's menu state.
    return () => {
      _menuViewModel.setMenuState(undefined);
    };
  }, [routeArgs, _approvalViewModel, _enterpriseViewModel, _menuViewModel]);

  // Worked out again from state, because the constants of the same name inside the effect are not
  // visible here.
  const businessId = approvalInfo?.businessId ?? '';
  const enterpriseId = approvalInfo?.enterpriseId ?? '';
  // Only this case's replies are shown: the view models may still hold another's.
  const carInfo = approvalViewModel.hasApprovalDetailFor('car', businessId)
    ? approvalViewModel.approvalDetailCarInfo
    : undefined;
  const driverInfo = approvalViewModel.hasApprovalDetailFor('driver', businessId)
    ? approvalViewModel.approvalDetailDriverInfo
    : undefined;
  const enterpriseInfo = enterpriseViewModel.hasEnterpriseDetailFor(enterpriseId)
    ? enterpriseViewModel.enterpriseDetailInfo
    : undefined;
  // A case of another kind, or of none, waits for no data of its own.
  const objType = approvalInfo?.objType;
  // Each kind waits for its own record: 1 for the company, 2 for the vehicle, 3 for the driver. A
  // driver case does not wait for the company here, and kind 4 counts as arrived from the start.
  const detailArrived =
    objType === 1
      ? enterpriseInfo !== undefined
      : objType === 2
        ? carInfo !== undefined
        : objType === 3
          ? driverInfo !== undefined
          : true;
  // Computed on each render, so the decision area appears once the last reply it needs is in,
  // without an effect of its own.
  const isShowDecision = showsDecisionArea({
    approvalInfo,
    menuState: menuViewModel.menuState,
    detailArrived,
  });

  // Called twice per render with the same data, for the approval view and the basic view; just
  // `isAuth` differs.
  const card = (isAuth: boolean): ReactNode => {
    if (approvalInfo?.objType === 1) {
      return (
        <ApprovalDetailEnterpriseItemView
          enterpriseApprovalConfigInfo={approvalViewModel.enterpriseApprovalConfigInfo}
          approvalInfo={approvalInfo}
          enterpriseDetailInfo={enterpriseInfo}
          isAuth={isAuth}
        />
      );
    }
    if (approvalInfo?.objType === 2) {
      return (
        <ApprovalDetailCarItemView
          carApprovalConfigInfo={approvalViewModel.carApprovalConfigInfo}
          approvalInfo={approvalInfo}
          approvalDetailCarInfo={carInfo}
          isAuth={isAuth}
        />
      );
    }
    // The driver card is also the fallback: it serves kind 3, other kinds, a case without a kind,
    // and the first render before the case is set.
    return (
      <ApprovalDetailDriverItemView
        driverApprovalConfigInfo={approvalViewModel.driverApprovalConfigInfo}
        approvalDetailDriverInfo={driverInfo}
        approvalInfo={approvalInfo}
        enterpriseDetailInfo={enterpriseInfo}
        isAuth={isAuth}
      />
    );
  };

  // The tab is marked at once and does not wait for the scrolling to report which item is shown.
  const onSegmentTap = (index: number) => {
    setSelectIndex(index);
    _listObserverController.scrollToIndex(index);
  };

  // `auditStatus` is 0 for rejecting and 1 for agreeing. The remark is read at the time of the
  // tap, and an empty one is sent as it is.
  const decide = async (auditStatus: number) => {
    const params = new ApprovalCompleteParams(auditStatus, businessId, remarkController.text);
    try {
      // A case without a kind is decided as kind 3, which goes to the drivers' endpoint.
      await _approvalViewModel.approvalCompleteRequest(approvalInfo?.objType ?? 3, params);
    } catch {
      // Shown already; the screen stays with its remark.
      return;
    }
    // Reached after a successful request only, and outside the `try`, so an error in closing is
    // not swallowed as a failed decision. The value true goes to whoever opened the screen.
    popIfCurrent(true);
  };

  return (
    <div className={styles.page}>
      <ApprovalDetailInfoItemView approvalInfo={approvalInfo} />
      <ApprovalDetailSegmentView
        segmentTitleList={segmentTitleList}
        selectIndex={selectIndex}
        onTap={onSegmentTap}
      />
      <div ref={list} className={styles.list}>
        <div ref={_listObserverController.itemRef(0)}>{card(true)}</div>
        <div ref={_listObserverController.itemRef(1)}>{card(false)}</div>
        <div ref={_listObserverController.itemRef(2)} className={styles.lastItem}>
          <ApprovalDetailProcessItemView approvalInfo={approvalInfo} />
        </div>
      </div>
      {isShowDecision && (
        <ApprovalDecisionView
          remarkController={remarkController}
          onReject={() => void decide(0)}
          onAgree={() => void decide(1)}
        />
      )}
    </div>
  );
}
