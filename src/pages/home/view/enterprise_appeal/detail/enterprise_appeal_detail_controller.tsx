/*
 * Loads one enterprise appeal and lays it out as five cards. On mount the effect clears what both
 * view models hold, then sends the detail and timing requests side by side; the detail reply
 * supplies the ids for a third request, for the violation's files. The replies arrive through the
 * view models rather than through local state. Rendering passes on their data only after the
 * clear, and the appeal only when it matches this page's own request. Unmounting clears both
 * again.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { AppealDetailParams, AppealTimingDiagramParams } from '@/network/appeal_params';
import { readViewModel, useViewModel } from '@/utils/provider_manager';
import { useRouteArgs } from '@/utils/route_manager';
import { GradientHeadPage } from '@/pages/common/view/gradient_head_page';
import { AppealInfo } from '@/pages/home/model/appeal/appeal_model';
import { RiskFileParams } from '@/pages/home/model/risk_event/risk_params';
import { AppealViewModel } from '@/pages/home/view_model/appeal_view_model';
import { RiskViewModel } from '@/pages/home/view_model/risk_view_model';
import { ViolationDetailDisposalItemView } from '@/pages/home/view/violation_disposal/detail/violation_detail_disposal_item_view';
import { ViolationDetailProcessItemView } from '@/pages/home/view/violation_disposal/detail/violation_detail_process_item_view';
import { ViolationDetailViolationInfoView } from '@/pages/home/view/violation_disposal/detail/violation_detail_violation_info_view';
import { AppealDetailAppealItemView } from './appeal_detail_appeal_item_view';
import { AppealDetailStatusItemView } from './appeal_detail_status_item_view';
import styles from '@/pages/home/appeal/view/detail/appeal_detail.module.css';

/** "申诉详情": one enterprise appeal with its mark, the violation behind it, the plan and the process. */
export default function EnterpriseAppealDetailController(): ReactNode {
  const args = useRouteArgs<'enterpriseAppealDetail'>();
  // Holds the arguments of the first render. The effect depends on them, so a new object on a
  // later render would otherwise clear the page and send every request again.
  const [routeArgs] = useState(args);
  // Read once to keep the same instances for the effect's dependencies; the useViewModel calls
  // below are what redraw the page when data arrives.
  const [viewModels] = useState(() => ({
    _appealViewModel: readViewModel(AppealViewModel),
    _riskViewModel: readViewModel(RiskViewModel),
  }));
  const { _appealViewModel, _riskViewModel } = viewModels;
  const appealViewModel = useViewModel(AppealViewModel);
  const heldFiles = useViewModel(RiskViewModel).riskFileList;
  /** The detail request of the opened row; none until the page has cleared what was held. */
  const [detailParams, setDetailParams] = useState<AppealDetailParams>();

  useEffect(() => {
    let isOpen = true;
    // Nothing of another appeal is shown, and replies for one no longer shown are dropped.
    const clear = () => {
      _appealViewModel.clearAppealDetail();
      _riskViewModel.setRiskFileList(null);
    };
    clear();
    const argument = routeArgs['appealInfo'];
    // A missing argument, or one that is not an AppealInfo instance, leaves no row, and the
    // requests then go out with empty ids.
    const row = argument instanceof AppealInfo ? argument : undefined;
    const params = new AppealDetailParams(row?.businessId ?? '', row?.procInstId ?? '');
    // The same object goes to the request and, through state, to isDetailFor, so the reply is
    // matched against exactly what was asked. Setting it also marks the page as cleared.
    setDetailParams(params);
    _appealViewModel
      .getAppealDetailRequest(params)
      .then((appeal) => {
        // A detail that arrives after the page closed must not start a file request, which would
        // fill the list the cleanup has just emptied.
        if (!isOpen) return;
        const violation = appeal.violationCenterDO;
        // Has to wait for the detail, because the violation's time and id are taken from that
        // reply; a detail without a violation sends two empty strings.
        void _riskViewModel.getRiskFileRequest(
          new RiskFileParams(violation?.riskCreateTime ?? '', violation?.riskId ?? ''),
        );
      })
      .catch(() => undefined);
    // Needs only the row's process id, so it does not wait for the detail.
    void _appealViewModel.getAppealTimingDiagramRequest(new AppealTimingDiagramParams(row?.procInstId ?? ''));
    return () => {
      isOpen = false;
      clear();
    };
  }, [routeArgs, _appealViewModel, _riskViewModel]);

  // Only what answers this page's own requests is shown.
  const isCleared = detailParams !== undefined;
  // Undefined on the first render and until a matching detail arrives; the cards are drawn all the
  // same.
  const appeal =
    isCleared && appealViewModel.isDetailFor(detailParams) ? appealViewModel.appealDetailInfo : undefined;
  const timingList = isCleared ? appealViewModel.appealTimingList : [];
  const fileList = isCleared ? heldFiles : [];

  return (
    <GradientHeadPage title="申诉详情">
      <div className={styles.sections}>
        <AppealDetailStatusItemView />
        <AppealDetailAppealItemView appeal={appeal} />
        <ViolationDetailViolationInfoView appealInfo={appeal} violationFileList={fileList} />
        <ViolationDetailDisposalItemView appealInfo={appeal} />
        <ViolationDetailProcessItemView timingList={timingList} />
      </div>
    </GradientHeadPage>
  );
}
