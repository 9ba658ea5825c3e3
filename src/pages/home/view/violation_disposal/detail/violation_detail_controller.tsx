/*
 * Shows one violation and lets the user approve or reject it while its state is 2. On opening, an
 * effect clears what the shared view models hold, then asks for the detail, the process and the
 * evidence files of the row passed as route argument. The answers come back through the view
 * models, and the detail is used only if it belongs to this page's own request. A decision that
 * succeeds pops the page with true, and one that fails leaves it open. Leaving the page clears the
 * shared state again.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { readViewModel, useViewModel } from '@/utils/provider_manager';
import { usePopIfCurrent, useRouteArgs } from '@/utils/route_manager';
import { TextEditingController } from '@/utils/text_editing_controller';
import { UtilManager } from '@/utils/util_manager';
import {
  ViolationCompleteParams,
  ViolationDetailParams,
  ViolationProcessParams,
} from '@/pages/home/model/violation_disposal/violation_params';
import { GradientHeadPage } from '@/pages/common/view/gradient_head_page';
import { ViolationInfo } from '@/pages/home/model/violation_disposal/violation_records';
import { RiskFileParams } from '@/pages/home/model/risk_event/risk_params';
import { RiskViewModel } from '@/pages/home/view_model/risk_view_model';
import { ViolationViewModel } from '@/pages/home/view_model/violation_view_model';
import { ViolationDetailPlanItemView } from './disposal_plan/violation_detail_plan_item_view';
import { ViolationDetailRemarkItemView } from './disposal_remark/violation_detail_remark_item_view';
import { ViolationDetailBasicInfoView } from './violation_detail_basic_info_view';
import { ViolationDetailDisposalItemView } from './violation_detail_disposal_item_view';
import { ViolationDetailProcessItemView } from './violation_detail_process_item_view';
import { ViolationDetailViolationInfoView } from './violation_detail_violation_info_view';
import styles from './violation_detail_controller.module.css';

/** The outlined button's text and border. */
const accent = 0xff49c27b;

/** "违规详情": one violation with its evidence, measure, plan and process; approved or rejected while in progress. */
export default function ViolationDetailController(): ReactNode {
  const args = useRouteArgs<'violationDetail'>();
  // Keeps the arguments of the first render. The effect below depends on them, so a later change
  // of the route's arguments cannot start the requests anew.
  const [routeArgs] = useState(args);
  // The instance is read once and kept, so the effect, its cleanup and the completion request work
  // on the same view model; the `useViewModel` result beside it serves the rendering.
  const [_violationViewModel] = useState(() => readViewModel(ViolationViewModel));
  const violationViewModel = useViewModel(ViolationViewModel);
  const [_riskViewModel] = useState(() => readViewModel(RiskViewModel));
  const riskFileList = useViewModel(RiskViewModel).riskFileList;
  // Created once per page, so the typed remark survives the re-renders that arriving replies
  // cause.
  const [remarkController] = useState(() => new TextEditingController());
  const popIfCurrent = usePopIfCurrent();
  /** The detail request of the opened row; none until the page has cleared what was held. */
  const [detailParams, setDetailParams] = useState<ViolationDetailParams>();

  useEffect(() => {
    // The arguments are read after the first frame; a row that is missing asks with empty ids.
    const argument = routeArgs['violationInfo'];
    // Route arguments are untyped at this point, so anything but a ViolationInfo counts as missing
    // and leads to empty ids rather than an exception.
    const row = argument instanceof ViolationInfo ? argument : undefined;
    // Clearing has to come before the requests: done after them, it would also discard what they
    // are meant to deliver.
    _violationViewModel.clearViolationDetail();
    const params = new ViolationDetailParams(row?.businessId ?? '', row?.procInstId ?? '');
    // The same object goes into the state and into the request, so `isDetailFor` can later tell
    // whether the detail held answers it.
    setDetailParams(params);
    void _violationViewModel.getViolationDetailRequest(params);
    void _violationViewModel.getViolationProcessRequest(new ViolationProcessParams(row?.procInstId ?? ''));
    // The evidence held is another record's until this row's arrives.
    _riskViewModel.setRiskFileList(null);
    void _riskViewModel.getRiskFileRequest(new RiskFileParams(row?.riskCreateTime ?? '', row?.riskId ?? ''));
    // Replies for a page left are dropped.
    return () => {
      // Runs when the page goes away, and also before the effect would run again, so the next page
      // does not start from this one's record or files.
      _violationViewModel.clearViolationDetail();
      _riskViewModel.setRiskFileList(null);
    };
  }, [routeArgs, _violationViewModel, _riskViewModel]);

  // Only what answers this page's own requests is shown and acted on.
  const detailInfo =
    detailParams !== undefined && violationViewModel.isDetailFor(detailParams)
      ? violationViewModel.violationDetailInfo
      : undefined;
  // On the first render the effect has not run yet and the list may still belong to another
  // violation, so nothing is passed on until the parameters are set.
  const timingList = detailParams === undefined ? [] : violationViewModel.violationTimingList;

  // Sends the decision, 0 for reject and 1 for approve, together with the detail on screen. For
  // example, a tap on 同意 sends 1, and once the request resolves the page pops with true.
  const _violationCompleteRequest = async (auditStatus: number) => {
    // Without a detail of this page there is nothing to decide on, and the request needs that
    // record.
    if (detailInfo === undefined) return;
    try {
      await _violationViewModel.violationCompleteRequest(
        new ViolationCompleteParams(auditStatus, detailInfo),
      );
    } catch {
      // A failed request ends here, so the page and its bar stay and the user can try again.
      return;
    }
    // Reached only after success. The request takes time, and the pop is tied to this page still
    // being the current one, so a page opened meanwhile is not closed in its place.
    popIfCurrent(true);
  };

  // The bar depends on the filtered detail: while that is undefined the comparison with 2 is false
  // and no button is drawn. The sections are drawn from the start and get an undefined detail or
  // empty lists until the replies arrive.
  return (
    <GradientHeadPage
      title="违规详情"
      bottom={
        detailInfo?.dealStatus === 2 && (
          <div className={styles.actionBar}>
            <div className={styles.reject}>
              {UtilManager.buildBorderTextButton('拒绝', () => void _violationCompleteRequest(0), accent, {
                borderColor: accent,
                height: 42,
                radius: 21,
                fontSize: 15,
                width: Infinity,
              })}
            </div>
            {UtilManager.buildRoundedGradientTextButton(
              '同意',
              42,
              () => void _violationCompleteRequest(1),
              21,
              {
                fontSize: 15,
              },
            )}
          </div>
        )
      }
    >
      <div className={styles.sections}>
        <ViolationDetailBasicInfoView detailInfo={detailInfo} />
        <ViolationDetailViolationInfoView
          detailInfo={detailInfo}
          violationFileList={detailParams === undefined ? [] : riskFileList}
        />
        <ViolationDetailDisposalItemView detailInfo={detailInfo} />
        <ViolationDetailProcessItemView timingList={timingList} />
      </div>
      <ViolationDetailPlanItemView detailInfo={detailInfo} />
      <ViolationDetailRemarkItemView remarkController={remarkController} />
      <div className={styles.end} />
    </GradientHeadPage>
  );
}
