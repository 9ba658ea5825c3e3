/*
 * Loads and shows the appeal behind one score entry. On opening, the effect empties three shared
 * view models, reads the entry from the route arguments, and asks for the appeal detail and the
 * risk's files side by side. The track request waits for the detail, because its parameters are
 * taken from it. Results come back through the view models this component subscribes to, and
 * leaving the screen empties them again.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { readViewModel, useViewModel } from '@/utils/provider_manager';
import { useRouteArgs } from '@/utils/route_manager';
import { GradientHeadPage } from '@/pages/common/view/gradient_head_page';
import { NewAppealDetailParams } from '@/pages/home/appeal/model/new_appeal_detail_model';
import { IntegralDetail } from '@/pages/home/model/driver_manage/driver_integral_detail_model';
import { NewAppealViewModel } from '@/pages/home/appeal/view_model/new_appeal_view_model';
import { RiskFileParams } from '@/pages/home/model/risk_event/risk_params';
import { RiskViewModel } from '@/pages/home/view_model/risk_view_model';
import { EquipmentViewModel } from '@/pages/real_time_monitor/view_model/equipment_view_model';
import { AppealDetailAppealView } from './appeal_detail_appeal_view';
import { AppealDetailBasicInfoView } from './appeal_detail_basic_info_view';
import { AppealDetailMapView } from './appeal_detail_map_view';
import { AppealDetailProcessView } from './appeal_detail_process_view';
import { appealTimelineRows, appealTrackParams } from './appeal_detail_rules';
import { AppealDetailStatusItemView } from './appeal_detail_status_item_view';
import { AppealDetailViolationInfoView } from './appeal_detail_violation_info_view';
import styles from './appeal_detail.module.css';

/**
 * The score entry the route brings: the record itself, or its keys read as one (a name-only opening);
 * anything that does not read as a score entry is none.
 */
function readIntegralDetail(value: unknown): IntegralDetail | undefined {
  if (value instanceof IntegralDetail) return value;
  if (typeof value !== 'object' || value === null) return undefined;
  // fromJson throws on values of the wrong kind, such as a numeric recordId; turning that into
  // undefined lets the screen open with empty cards and send no request.
  try {
    return IntegralDetail.fromJson(value);
  } catch {
    return undefined;
  }
}

/** "详情": the appeal behind a driver's score entry, with its risk, evidence, track and timeline. */
export default function AppealDetailController(): ReactNode {
  const args = useRouteArgs<'appealDetail'>();
  // Keeps the arguments of the first render. The effect depends on them, so a new arguments object
  // on a later render would clear the screen and send the requests again.
  const [routeArgs] = useState(args);
  const [viewModels] = useState(() => ({
    _appealViewModel: readViewModel(NewAppealViewModel),
    _riskViewModel: readViewModel(RiskViewModel),
    _equipmentViewModel: readViewModel(EquipmentViewModel),
  }));
  const { _appealViewModel, _riskViewModel, _equipmentViewModel } = viewModels;
  const held = useViewModel(NewAppealViewModel).appealDetailInfo;
  const heldFiles = useViewModel(RiskViewModel).riskFileList;
  // Nothing held before this screen cleared it is shown.
  const [isCleared, setCleared] = useState(false);
  const detailInfo = isCleared ? held : undefined;
  const fileList = isCleared ? heldFiles : [];

  useEffect(() => {
    let isOpen = true;
    // Nothing of another appeal is shown, and replies for one no longer shown are dropped.
    const clear = () => {
      _appealViewModel.setAppealDetailInfo(null);
      _riskViewModel.setRiskFileList(null);
      _equipmentViewModel.setHistoricalList(null);
    };
    clear();
    // The first render runs before this effect and may still find another appeal in the view
    // models, so the flag is raised only after they are emptied.
    setCleared(true);
    const entry = readIntegralDetail(routeArgs['integralDetail']);
    // Without a score entry there is no appeal to ask for.
    if (entry === undefined) return clear;
    _appealViewModel
      .getAppealDetailRequest(NewAppealDetailParams.fromIntegralDetail(entry))
      .then((detail) => {
        // Leaving the screen before the detail arrives gives undefined here, as does a detail that
        // yields no track parameters; either way no track is requested.
        const params = isOpen ? appealTrackParams(detail) : undefined;
        if (params !== undefined)
          _equipmentViewModel.getHistoricalTrackRequest(params).catch(() => undefined);
      })
      .catch(() => undefined);
    // An entry with only createTime "2025-06-02 09:00:00" sends that time and an empty risk id;
    // riskCreateTime wins when both times are present.
    void _riskViewModel.getRiskFileRequest(
      new RiskFileParams(entry.riskCreateTime ?? entry.createTime ?? '', entry.riskId ?? ''),
    );
    return () => {
      isOpen = false;
      clear();
    };
  }, [routeArgs, _appealViewModel, _riskViewModel, _equipmentViewModel]);

  // Undefined until the detail arrives, so the strict comparison with 0 below keeps the status and
  // appeal cards hidden while loading, and also for state 3, whose badge still reads as under
  // appeal.
  const state = detailInfo?.state;
  const rows = appealTimelineRows(detailInfo);
  return (
    <GradientHeadPage title="详情">
      <div className={styles.sections}>
        {state === 0 && <AppealDetailStatusItemView />}
        {state === 0 && <AppealDetailAppealView detailInfo={detailInfo} />}
        <AppealDetailBasicInfoView detailInfo={detailInfo} />
        <AppealDetailViolationInfoView detailInfo={detailInfo} fileList={fileList} />
        <div className={styles.mapSlot}>
          <AppealDetailMapView
            startTime={detailInfo?.data?.riskBeginTime ?? ''}
            endTime={detailInfo?.data?.riskReleaseTime ?? ''}
            appealDetailInfo={detailInfo}
          />
        </div>
        {rows.length > 0 && <AppealDetailProcessView rows={rows} />}
      </div>
    </GradientHeadPage>
  );
}
