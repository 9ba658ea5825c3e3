/*
 * Opens one risk from the ledger: it empties the shared view models, requests the detail, evidence
 * files, review permission and appeal state, and draws four sections under a segment bar. The
 * track is requested only after the detail has answered, since its time window comes from that
 * detail. Tapping a record opens a review or appeal sheet, and a success reloads the detail and
 * appeal state and marks the row in the ledger list. Closing empties the shared state again, and
 * late answers are ignored through a ref.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useListObserver } from '@/utils/list_observer';
import { readViewModel, useViewModel } from '@/utils/provider_manager';
import { useRouteArgs } from '@/utils/route_manager';
import { AppBar } from '@/pages/common/view/app_bar';
import { TopSegmentView } from '@/pages/common/view/top_segment/top_segment_view';
import { MenuParams } from '@/pages/common/model/common_params';
import { MenuViewModel } from '@/pages/common/view_model/menu_view_model';
import { AlarmLedgerImageView } from '@/pages/home/alarm_ledger/view/detail/alarm_ledger_image_view';
import { AlarmLedgerJudgeView } from '@/pages/home/alarm_ledger/view/alarm_ledger_judge_view';
import { AppealDetailMapView } from '@/pages/home/appeal/view/detail/appeal_detail_map_view';
import { followedSegment } from '@/pages/home/wait_work/view/detail/wait_work_detail_rules';
import { RiskFileParams } from '@/pages/home/model/risk_event/risk_params';
import { RiskViewModel } from '@/pages/home/view_model/risk_view_model';
import {
  RiskLedgerAppealStatusParams,
  RiskLedgerDetailParams,
} from '@/pages/home/risk_ledger/model/risk_ledger_params';
import {
  RiskLedgerInfo,
  type RiskLedgerDetailInfo,
} from '@/pages/home/risk_ledger/model/risk_ledger_records';
import { RiskLedgerViewModel } from '@/pages/home/risk_ledger/view_model/risk_ledger_view_model';
import { EquipmentHistoricalTrackParams } from '@/pages/real_time_monitor/model/equipment_params';
import { EquipmentViewModel } from '@/pages/real_time_monitor/view_model/equipment_view_model';
import { appealSheet } from './appeal_sheet';
import { showInfoSheet, showJudgeSheet } from './judge_sheet';
import { riskTrackWindow } from './risk_ledger_detail_rules';
import { RiskLedgerDetailInfoView } from './risk_ledger_detail_info_view';
import { RiskLedgerReviewDialog } from './risk_ledger_review_dialog';
import { RiskLedgerReviewInfoDialog } from './risk_ledger_review_info_dialog';
import styles from './risk_ledger_detail.module.css';

/**
 * Shares its indexes with the sections array below: title 2 selects and scrolls to section 2, so
 * both must keep the same order and length.
 */
const segmentTitles = ['风险信息', '风险凭证', '风险轨迹', '研判记录'] as const;

/** The permission that lets a supervisor review a judging record. */
export const reviewPermission = 'RISK_DETAIL_BUTTON';

/** One risk of the ledger in four sections, with the review and the appeal of its judging records. */
export default function RiskLedgerDetailController(): ReactNode {
  const args = useRouteArgs<'riskLedgerDetail'>();
  // Keeps the arguments of the first render. The effect below depends on them, so a new arguments
  // object on a later render does not clear and reload the screen.
  const [routeArgs] = useState(args);
  const [viewModels] = useState(() => ({
    _riskLedgerViewModel: readViewModel(RiskLedgerViewModel),
    _riskViewModel: readViewModel(RiskViewModel),
    _equipmentViewModel: readViewModel(EquipmentViewModel),
    _menuViewModel: readViewModel(MenuViewModel),
  }));
  const { _riskLedgerViewModel, _riskViewModel, _equipmentViewModel, _menuViewModel } = viewModels;
  // Nothing held before this screen cleared it is shown, not even in its first frame.
  const [isCleared, setCleared] = useState(false);
  // These hook reads make the screen follow the shared state; the instances from readViewModel
  // above are for calls and for reads at tap time.
  const heldDetail = useViewModel(RiskLedgerViewModel).riskLedgerDetailInfo;
  const heldFiles = useViewModel(RiskViewModel).riskFileList;
  const detail = isCleared ? heldDetail : undefined;
  const fileList = isCleared ? heldFiles : [];
  const [row, setRow] = useState<RiskLedgerInfo | undefined>(undefined);
  // The detail that answered this screen's own request; the actions act only while it is the one held.
  const ownDetail = useRef<RiskLedgerDetailInfo | undefined>(undefined);
  // A ref, because promise callbacks from an earlier render must see the current value and not the
  // one they closed over.
  const isOpen = useRef(true);
  const [currentSelect, setCurrentSelect] = useState(0);

  const list = useRef<HTMLDivElement>(null);
  // Scrolling moves the highlighted segment as well; followedSegment decides from the current
  // segment and the sections shown.
  const _listObserverController = useListObserver(list, (shown) => {
    setCurrentSelect((current) => followedSegment(current, shown));
  });

  // Does nothing when either time is missing or malformed. For 10:00:00 to 10:05:00 it asks for
  // 09:47:00 to 10:08:00.
  const _getRiskTrackRequest = (opening: RiskLedgerInfo | undefined, info: RiskLedgerDetailInfo) => {
    const window = riskTrackWindow(info.riskCreateTime, info.riskReleaseTime);
    if (window === undefined) return;
    _equipmentViewModel
      .getHistoricalTrackRequest(
        new EquipmentHistoricalTrackParams(window.start, window.end, opening?.carId ?? '', true),
      )
      .catch(() => undefined);
  };

  // Takes the row as a parameter because the effect calls it right after setRow, when the row
  // state still has its old value.
  const _getRiskLedgerDetailRequest = (
    opening: RiskLedgerInfo | undefined,
    { isNeedLoadTrack = true } = {},
  ) => {
    _riskLedgerViewModel
      .getRiskLedgerDetailRequest(
        new RiskLedgerDetailParams(opening?.riskCreateTime ?? '', opening?.riskId ?? ''),
      )
      .then((info) => {
        if (!isOpen.current) return;
        // Works only if the request resolves with the very object the view model stores, since
        // drawnRecord compares the two by identity. A copy would disable every action.
        ownDetail.current = info;
        if (isNeedLoadTrack) _getRiskTrackRequest(opening, info);
      })
      .catch(() => undefined);
  };

  const _getAppealStatusRequest = (opening: RiskLedgerInfo | undefined) => {
    _riskLedgerViewModel
      .getRiskLedgerAppealStatusRequest(new RiskLedgerAppealStatusParams(opening?.riskId))
      .catch(() => undefined);
  };

  useEffect(() => {
    // Set here as well as initially: Strict Mode runs the effect, its cleanup and the effect again
    // on the same ref, which would otherwise stay false.
    isOpen.current = true;
    // Nothing of another risk is shown or acted on: the shared state starts empty.
    _riskLedgerViewModel.clearDetail();
    _riskViewModel.setRiskFileList(null);
    _equipmentViewModel.setHistoricalList(null);
    _menuViewModel.setMenuState(undefined);
    ownDetail.current = undefined;
    setCleared(true);

    const argument = routeArgs['riskLedgerInfo'];
    // Any other argument counts as no row; the requests still go out, the detail and file ones
    // with empty strings.
    const opening = argument instanceof RiskLedgerInfo ? argument : undefined;
    setRow(opening);
    _getRiskLedgerDetailRequest(opening);
    void _riskViewModel.getRiskFileRequest(
      new RiskFileParams(opening?.riskCreateTime ?? '', opening?.riskId ?? ''),
    );
    _menuViewModel.getMenuRequest(new MenuParams(undefined, reviewPermission)).catch(() => undefined);
    _getAppealStatusRequest(opening);
    // Marks the screen closed and empties the same view models, so the next screen finds nothing
    // of this risk and a late detail starts no track request.
    return () => {
      isOpen.current = false;
      _riskLedgerViewModel.clearDetail();
      _riskViewModel.setRiskFileList(null);
      _equipmentViewModel.setHistoricalList(null);
      _menuViewModel.setMenuState(undefined);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [routeArgs]);

  /** The judging record drawn at `index`, while the detail held is this screen's own. */
  const drawnRecord = (index: number) => {
    // Reads the view model at the moment of the tap, not the rendered detail, which may be one
    // render behind.
    const held = _riskLedgerViewModel.riskLedgerDetailInfo;
    if (held === undefined || held !== ownDetail.current) return undefined;
    return held.riskDealLogListList?.[index];
  };

  const _showJudgeDialog = async (isReview: boolean, index: number) => {
    const dealLog = drawnRecord(index);
    const sheet = isReview ? RiskLedgerReviewDialog : appealSheet;
    if (dealLog === undefined) return;
    const succeeded = await showJudgeSheet(sheet, {
      riskId: row?.riskId,
      riskCreateTime: row?.riskCreateTime,
      dealLog,
    });
    // A dismissed sheet changes nothing, and neither does a success that arrives after the screen
    // has closed.
    if (!succeeded || !isOpen.current) return;
    // The new detail replaces ownDetail when it arrives, which makes its records actionable. The
    // track stays as loaded.
    _getRiskLedgerDetailRequest(row, { isNeedLoadTrack: false });
    _getAppealStatusRequest(row);
    const rows = _riskLedgerViewModel.riskLedgerList;
    const listed = rows.find((info) => info.riskId === row?.riskId);
    if (listed !== undefined) {
      // The ledger card picks its badge from these fields: isRevoke 1 gives "主管已复核" when isAppeal
      // is 0 or missing, and isAppeal 2 gives "申诉中".
      if (isReview) listed.isRevoke = 1;
      else listed.isAppeal = 2;
    }
    // The row was changed in place, so handing the same list back is what tells the listeners to
    // redraw.
    _riskLedgerViewModel.setRiskLedgerList(rows);
  };

  const _showReviewDetailDialog = (index: number) => {
    const dealLog = detail?.riskDealLogListList?.[index];
    // Covers a missing record too, as undefined is not 1.
    if (dealLog?.revokeStatus !== 1) return;
    void showInfoSheet(<RiskLedgerReviewInfoDialog dealLog={dealLog} />);
  };

  const sections: ReactNode[] = [
    <RiskLedgerDetailInfoView
      key="info"
      detail={detail}
      // An appeal without a risk or judging record, whose outcome changes nothing here.
      onPlateTap={() => void showJudgeSheet(appealSheet, {})}
    />,
    <AlarmLedgerImageView key="files" fileList={fileList} title="风险凭证" />,
    <AppealDetailMapView
      key="track"
      startTime={detail?.riskCreateTime ?? ''}
      endTime={detail?.riskReleaseTime ?? ''}
      title="风险轨迹"
      licenseNumber={detail?.licenseNumber}
      riskName={detail?.riskEventName}
    />,
    <AlarmLedgerJudgeView
      key="judge"
      dealLogList={detail?.riskDealLogListList}
      isRiskLedger
      onAction={(isReview, index) => void _showJudgeDialog(isReview, index)}
      onItemTap={_showReviewDetailDialog}
    />,
  ];

  return (
    <div className={styles.page}>
      <AppBar title="详情" tone="accent" />
      <TopSegmentView
        titleList={segmentTitles}
        currentSelect={currentSelect}
        onSelectIndexTap={(index) => {
          // Highlights the tapped segment at once, before the scroll reports which sections are
          // shown.
          setCurrentSelect(index);
          _listObserverController.scrollToIndex(index);
        }}
        isScrollEnable={false}
        height={38}
      />
      <div ref={list} className={styles.list}>
        {sections.map((section, index) => (
          <div key={index} ref={_listObserverController.itemRef(index)} className={styles.section}>
            {section}
          </div>
        ))}
      </div>
    </div>
  );
}
