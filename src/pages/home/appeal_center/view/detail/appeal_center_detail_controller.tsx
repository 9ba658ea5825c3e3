/*
 * Shows one appeal and sends the decision to pass or refuse it. The route arguments are frozen on
 * the first render and three shared view models are emptied; then an effect requests the detail,
 * whose reply starts the track and evidence requests for a risk appeal. The view model hooks feed
 * the results into sections of fixed order, while scrolling and taps both move the selected title.
 * The models outlive the screen, so they are cleared before the hooks first read them and again on
 * leaving. A successful decision closes the screen with true.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { DialogManager } from '@/utils/dialog_manager';
import { useListObserver } from '@/utils/list_observer';
import { readViewModel, useViewModel } from '@/utils/provider_manager';
import { useRepeatClickManage } from '@/utils/repeat_click_manage';
import { ResourceManager } from '@/utils/resource_manager';
import { usePopIfCurrent, useRouteArgs } from '@/utils/route_manager';
import { ToastManager } from '@/utils/toast_manager';
import { PictureHeadView } from '@/pages/common/view/picture_head_view';
import { PassStatusView } from '@/pages/common/view/status_view/pass_status_view';
import { TopSegmentView } from '@/pages/common/view/top_segment/top_segment_view';
import { UserToken } from '@/pages/login/model/user_token';
import { EquipmentHistoricalTrackParams } from '@/pages/real_time_monitor/model/equipment_params';
import { EquipmentViewModel } from '@/pages/real_time_monitor/view_model/equipment_view_model';
import { AlarmLedgerImageView } from '@/pages/home/alarm_ledger/view/detail/alarm_ledger_image_view';
import { AlarmLedgerJudgeView } from '@/pages/home/alarm_ledger/view/alarm_ledger_judge_view';
import { AppealDetailMapView } from '@/pages/home/appeal/view/detail/appeal_detail_map_view';
import { riskTrackWindow } from '@/pages/home/risk_ledger/view/risk_ledger_detail_rules';
import { ShowActionView } from '@/pages/home/wait_work/view/detail/show_action_view';
import { showWaitWorkRejectDialog } from '@/pages/home/wait_work/view/detail/wait_work_reject_dialog';
import { RiskFileParams } from '@/pages/home/model/risk_event/risk_params';
import { RiskViewModel } from '@/pages/home/view_model/risk_view_model';
import type { AppealCenterDetailInfo } from '@/pages/home/appeal_center/model/appeal_center_detail_info';
import { AppealCenterInfo } from '@/pages/home/appeal_center/model/appeal_center_info';
import { AppealCenterDetailParams } from '@/pages/home/appeal_center/model/appeal_center_params';
import { AppealCenterViewModel } from '@/pages/home/appeal_center/view_model/appeal_center_view_model';
import { AppealCenterDetailAppealInfoView } from './appeal_center_detail_appeal_info_view';
import { AppealCenterDetailInfoView } from './appeal_center_detail_info_view';
import {
  completeParams,
  detailTitle,
  followedSegment,
  pictureFiles,
  riskEvidence,
  segmentTitles,
  showsActions,
} from './appeal_center_detail_rules';
import styles from './appeal_center_detail_controller.module.css';

/** One appeal: its head, six sections under a scroll-following segment bar, and the decision. */
export default function AppealCenterDetailController(): ReactNode {
  const args = useRouteArgs<'appealCenterDetail'>();
  // State keeps the first render's value, so later changes of the route arguments do not switch
  // the appeal under a running request. Anything but an AppealCenterInfo instance counts as no
  // appeal, and isMine needs a literal true.
  const [opened] = useState(() => {
    const info = args.appealCenterInfo;
    return {
      appealCenterInfo: info instanceof AppealCenterInfo ? info : undefined,
      isMine: args.isMine === true,
    };
  });
  const { appealCenterInfo, isMine } = opened;
  // False without an appeal too, so the screen then takes the risk layout with six titles.
  const isViolationReport = appealCenterInfo?.isViolationReport === true;
  const titles = segmentTitles(isViolationReport);
  // Read and cleared in a state initializer because that runs during the first render, ahead of
  // the useViewModel calls below. Clearing in the effect would come after old files had already
  // been rendered.
  const [{ _appealCenterViewModel, _equipmentViewModel, _riskViewModel }] = useState(() => {
    const views = {
      _appealCenterViewModel: readViewModel(AppealCenterViewModel),
      _equipmentViewModel: readViewModel(EquipmentViewModel),
      _riskViewModel: readViewModel(RiskViewModel),
    };
    // Nothing of an appeal opened before shows: not its detail, evidence nor track.
    views._appealCenterViewModel.clearAppealCenterDetail();
    views._equipmentViewModel.setHistoricalList(null);
    views._riskViewModel.setRiskFileList(null);
    return views;
  });
  const viewModel = useViewModel(AppealCenterViewModel);
  // Set once this screen has asked for its appeal; a detail held for another request is not shown.
  const [asked, setAsked] = useState(false);
  // Undefined means not loaded yet: the badge and the decision buttons stay away, and the names in
  // the head fall back to empty text.
  const detail: AppealCenterDetailInfo | undefined =
    asked && viewModel.appealCenterDetailId === appealCenterInfo?.id
      ? viewModel.appealCenterDetailInfo
      : undefined;
  const riskFileList = useViewModel(RiskViewModel).riskFileList;
  const guard = useRepeatClickManage();
  // A ref, not state: code resuming after an await reads the present value, and changing it causes
  // no render.
  const mounted = useRef(true);
  const popIfCurrent = usePopIfCurrent();
  // Counts titles, not sections. A violation report has five titles over six positions, so title 4
  // stands for the judge records at position 5; followedSegment(4, [5], 5) returns 4 and keeps it
  // marked.
  const [selectIndex, setSelectIndex] = useState(0);
  const list = useRef<HTMLDivElement>(null);
  // The updater form steps from the latest selection even when several reports arrive before a
  // render. Each report moves it by at most one: selection 2 with sections 3 and 4 on screen
  // becomes 3.
  const observer = useListObserver(list, (shown) =>
    setSelectIndex((selected) => followedSegment(selected, shown, titles.length)),
  );
  const { itemRef } = observer;
  // One ref per entry of the sections array, the hidden card included, so both must keep the same
  // length. Memoized because React detaches and reattaches a callback ref whenever its identity
  // changes.
  const sectionRefs = useMemo(() => [0, 1, 2, 3, 4, 5].map((index) => itemRef(index)), [itemRef]);

  useEffect(() => {
    // Raised again because the cleanup lowers it: Strict Mode runs setup, cleanup and setup on the
    // same ref, and the second run would otherwise drop its reply.
    mounted.current = true;
    const id = appealCenterInfo?.id;
    setAsked(true);
    _appealCenterViewModel
      .getAppealCenterDetailRequest(new AppealCenterDetailParams(id))
      .then((received) => {
        // A violation report needs neither track nor risk files. The mounted check keeps a late
        // reply from refilling models the cleanup has emptied.
        if (!mounted.current || isViolationReport) return;
        const risk = received.data;
        // Times of 10:20:00 and 10:25:00 give a window from 10:07:00 to 10:28:00; a missing or
        // malformed time gives undefined, and no track is requested.
        const span = riskTrackWindow(risk?.riskCreateTime, risk?.riskReleaseTime);
        if (span !== undefined) {
          _equipmentViewModel
            .getHistoricalTrackRequest(
              new EquipmentHistoricalTrackParams(span.start, span.end, risk?.carId ?? '', true),
            )
            .catch(() => undefined);
        }
        // Asked for whether or not the risk's times allow a track.
        void _riskViewModel.getRiskFileRequest(
          new RiskFileParams(risk?.riskCreateTime ?? '', risk?.riskId ?? ''),
        );
      })
      .catch(() => undefined);
    return () => {
      mounted.current = false;
      _appealCenterViewModel.clearAppealCenterDetail();
      _equipmentViewModel.setHistoricalList(null);
      _riskViewModel.setRiskFileList(null);
    };
  }, [_appealCenterViewModel, _equipmentViewModel, _riskViewModel, appealCenterInfo, isViolationReport]);

  const hasActions = showsActions(detail, isMine, UserToken.localUserId);

  // Takes the record as an argument, so the decision concerns the appeal displayed at the tap even
  // if a render follows while the dialog is open.
  const agree = async (shown: AppealCenterDetailInfo) => {
    const confirmed = await DialogManager.confirm({ title: '提示', content: '是否确认审核通过？' });
    // The screen may have gone while the dialog was waiting; then nothing is sent.
    if (!confirmed || !mounted.current) return;
    try {
      await _appealCenterViewModel.appealCenterCompleteRequest(completeParams(shown, true));
    } catch {
      // A failed request leaves the screen open, so the reviewer can try again.
      return;
    }
    popIfCurrent(true);
  };

  const reject = async (shown: AppealCenterDetailInfo) => {
    // Resolves to true only through close(true), which runs after the server accepted the refusal.
    // An empty reason returns early and leaves the sheet open.
    const result = await showWaitWorkRejectDialog({
      onSubmit: (reason, close) => {
        if (reason === '') {
          ToastManager.shared.showMessageToast('请输入拒绝理由后再提交');
          return;
        }
        _appealCenterViewModel
          .appealCenterCompleteRequest(completeParams(shown, false, reason))
          .then(() => close(true))
          // Shown by the error handler; the sheet stays with its text.
          .catch(() => undefined);
      },
    });
    if (result === true) popIfCurrent(true);
  };

  // Marks the tapped title at once, since the observer alone would move there one step at a time.
  const onSegmentTap = (index: number) => {
    setSelectIndex(index);
    observer.scrollToIndex(index);
  };

  const risk = detail?.data;
  const report = detail?.attachData?.workflowViolationDTO;
  // Both kinds carry driverName and enterpriseName, so the head reads either one the same way.
  const person = isViolationReport ? report : risk;
  const avatar = ResourceManager.url(ResourceManager.wrapCommonAssets('avatar'));

  // The order is also the index used by sectionRefs and the observer. The track's null keeps
  // position 4 occupied, so the judge records stay at 5 for both kinds.
  const sections: ReactNode[] = [
    <AppealCenterDetailAppealInfoView key="appeal" detailInfo={detail} />,
    <AlarmLedgerImageView
      key="appealFiles"
      fileList={pictureFiles(detail?.attachData?.fileUri)}
      title="申诉凭证"
    />,
    <AppealCenterDetailInfoView
      key="info"
      detailInfo={detail}
      appealCenterInfo={appealCenterInfo}
      isViolationReport={isViolationReport}
    />,
    <AlarmLedgerImageView
      key="riskFiles"
      fileList={riskEvidence(detail, isViolationReport, riskFileList)}
      title="风险凭证"
    />,
    isViolationReport ? null : (
      <div key="track" className={styles.track}>
        <AppealDetailMapView
          startTime={risk?.riskCreateTime ?? ''}
          endTime={risk?.riskReleaseTime ?? ''}
          title="风险轨迹"
          licenseNumber={risk?.licenseNumber}
          riskName={risk?.riskName}
        />
      </div>
    ),
    <div key="judge" className={styles.judge}>
      <AlarmLedgerJudgeView judgeRecordList={risk?.dealCommonList} isRiskLedger={false} />
    </div>,
  ];

  // The wrapper of a null section is still rendered, with the hidden class, so its ref stays
  // bound. Both decision buttons go through the same repeat-click guard.
  return (
    <div className={styles.page}>
      <PictureHeadView
        title="详情"
        heading={detailTitle(detail?.userName, isViolationReport)}
        // The review state is the appeal's: no badge before it arrives.
        badge={detail !== undefined && <PassStatusView status={detail.state} hasBackground />}
        picture="home_appeal_center_head"
        isLargeHeading
      >
        <div className={styles.summaryPerson}>
          <img src={avatar} alt="" width={20} height={20} />
          <span>{person?.driverName ?? ''}</span>
          <span>{person?.enterpriseName ?? ''}</span>
        </div>
      </PictureHeadView>
      <div className={styles.segments}>
        <TopSegmentView
          titleList={titles}
          currentSelect={selectIndex}
          onSelectIndexTap={onSegmentTap}
          isScrollEnable={titles.length >= 5}
          height={44}
        />
      </div>
      <div ref={list} className={styles.list} aria-label="申诉详情">
        {sections.map((section, index) => (
          <div
            key={index}
            ref={sectionRefs[index]}
            className={section === null ? styles.hidden : styles.sectionBox}
          >
            {section}
          </div>
        ))}
      </div>
      {hasActions && detail !== undefined && (
        <ShowActionView
          onReject={guard.click(() => void reject(detail))}
          onAgree={guard.click(() => void agree(detail))}
        />
      )}
    </div>
  );
}
