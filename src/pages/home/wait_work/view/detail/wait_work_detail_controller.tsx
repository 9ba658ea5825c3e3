/*
 * Loads one standby application and lets an approver decide on it. On mount it clears the view
 * model's detail, reads the record from the route arguments, requests the detail and then the
 * progress, whose label depends on that detail. Rendering takes the detail only while the view
 * model's record id matches the one asked for here. The decisions appear once the nodes have
 * loaded and the rules allow the user to decide. A decision that goes through closes the screen
 * with true.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { PictureHeadView } from '@/pages/common/view/picture_head_view';
import { argb, type ArgbColor } from '@/utils/color';
import { DialogManager } from '@/utils/dialog_manager';
import { useListObserver } from '@/utils/list_observer';
import { readViewModel, useViewModel } from '@/utils/provider_manager';
import { useRepeatClickManage } from '@/utils/repeat_click_manage';
import { usePopIfCurrent, useRouteArgs } from '@/utils/route_manager';
import { UserToken } from '@/pages/login/model/user_token';
import type { WaitWorkDetailInfo } from '@/pages/home/wait_work/model/wait_work_detail_model';
import { WaitWorkInfo } from '@/pages/home/wait_work/model/wait_work_model';
import {
  DriverSignCarParams,
  WaitWorkDetailParams,
  WaitWorkProgressParams,
} from '@/pages/home/wait_work/model/wait_work_params';
import { WaitWorkViewModel } from '@/pages/home/wait_work/view_model/wait_work_view_model';
import { SegmentView } from './segment_view';
import { ShowActionView } from './show_action_view';
import { WaitWorkBasicView } from './wait_work_basic_view';
import { WaitWorkCardView } from './wait_work_card_view';
import {
  agreeOptionName,
  approvalParams,
  detailSegmentTitles,
  followedSegment,
  isAtLastNode,
  progressLabel,
  showsActions,
} from './wait_work_detail_rules';
import { WaitWorkImageView } from './wait_work_image_view';
import { WaitWorkProgressView } from './wait_work_progress_view';
import { showWaitWorkRejectDialog } from './wait_work_reject_dialog';
import styles from './wait_work_detail.module.css';

interface StateBadge {
  text: string;
  color: ArgbColor;
  fill: ArgbColor;
}

/** The head's badge: 1 passed, 2 not passed, anything else under review. */
export function detailStateBadge(state: number | undefined): StateBadge {
  if (state === 1) return { text: '已通过', color: 0xff00beff, fill: 0xffe6f7ff };
  if (state === 2) return { text: '未通过', color: 0xffff3d3f, fill: 0xfffff1f0 };
  return { text: '待审核', color: 0xffff9500, fill: 0xfffef3e6 };
}

/** Asks before agreeing to let a driver go who is still out with a vehicle; true on "确定". */
function showDriverOnCarDialog(driverName: string | undefined): Promise<boolean> {
  return DialogManager.confirm({
    title: '重要提示',
    content: (
      <>
        <div className={styles.onCarNotice}>
          当前<span className={styles.onCarDriver}>{` 驾驶员：${driverName ?? ''} `}</span>
          正在车上，是否确认将该驾驶员退出当前企业？
        </div>
        <div className={styles.onCarHint}>
          确定后，若该驾驶员继续行驶产生报警，将无法追溯到驾驶员，报警数据将归属在该车上。
        </div>
      </>
    ),
  });
}

/** One standby application: its head, four sections under a scroll-following segment bar, decisions. */
export default function WaitWorkDetailController(): ReactNode {
  const args = useRouteArgs<'waitWorkDetail'>();
  // Keeps the arguments of the first render, so a new arguments object on a later render cannot
  // rerun the loading effect.
  const [routeArgs] = useState(args);
  // One fixed instance for the requests and the effect's dependencies; the hook below supplies the
  // values to render.
  const [_waitWorkViewModel] = useState(() => readViewModel(WaitWorkViewModel));
  const viewModel = useViewModel(WaitWorkViewModel);
  const guard = useRepeatClickManage();
  // The record this screen asked for; what the view model holds for another one is not shown.
  const [recordId, setRecordId] = useState<string | undefined>(undefined);
  // Changed from two sides: a click sets it directly, and scrolling moves it through
  // followedSegment.
  const [selectIndex, setSelectIndex] = useState(0);
  const scroller = useRef<HTMLDivElement>(null);
  // Checked after each await that leads to further work, so a screen that has gone starts no more
  // requests.
  const mounted = useRef(true);
  const popIfCurrent = usePopIfCurrent();
  // The updater form works from the latest index, even if several scroll reports arrive before the
  // next render.
  const observer = useListObserver(scroller, (shown) =>
    setSelectIndex((selected) => followedSegment(selected, shown)),
  );
  const { itemRef } = observer;
  // Memoised because React detaches and reattaches a ref whose identity changes, which would
  // otherwise happen to the sections on each render.
  const sectionRefs = useMemo(() => detailSegmentTitles.map((_, index) => itemRef(index)), [itemRef]);

  useEffect(() => {
    // Set here as well as initially: in development StrictMode runs the cleanup and then the
    // effect again, which would leave the flag false.
    mounted.current = true;
    // Runs before the request so that the earlier application's detail is dropped at once.
    _waitWorkViewModel.clearWaitWorkDetail();
    // The arguments are read on the next turn of the event loop.
    const timer = setTimeout(() => {
      const info = routeArgs['waitWorkInfo'];
      // Without a list record recordId stays undefined, so no request is sent and no detail is
      // shown.
      if (!(info instanceof WaitWorkInfo)) return;
      // A record without an id is still asked for, with an empty id.
      const id = info.recordId ?? '';
      setRecordId(id);
      void _waitWorkViewModel
        .getWaitWorkDetailRequest(new WaitWorkDetailParams(id))
        .then((detail) => {
          if (!mounted.current) return;
          // Returned into the chain so that the final catch covers a failure of this request as
          // well as of the first.
          return _waitWorkViewModel.getWaitWorkProgressRequest(
            new WaitWorkProgressParams(progressLabel(detail)),
          );
        })
        .catch(() => undefined);
    }, 0);
    return () => {
      mounted.current = false;
      // Leaving before the next turn cancels the load before a request is sent.
      clearTimeout(timer);
    };
  }, [_waitWorkViewModel, routeArgs]);

  // Both conditions matter: before the arguments are read both ids may be undefined, and equality
  // alone would then count as a match.
  const detail: WaitWorkDetailInfo | undefined =
    recordId !== undefined && viewModel.waitWorkDetailRecordId === recordId
      ? viewModel.waitWorkDetailInfo
      : undefined;
  // Stays empty until the progress for this load is in, so nodes held from before never reach the
  // timeline or the rules.
  const nodes = viewModel.isProgressLoaded ? viewModel.progressNodeList : [];
  const hasActions =
    detail !== undefined && viewModel.isProgressLoaded && showsActions(detail, nodes, UserToken.localUserId);

  // Looks up the vehicle, asks if needed, then sends the approval. A failure at either request
  // ends the run with the screen still open, so the user can try again.
  const agree = async (shown: WaitWorkDetailInfo) => {
    let onCar: boolean;
    try {
      const sign = await _waitWorkViewModel.getDriverSignCarRequest(
        new DriverSignCarParams(shown.data?.driverId ?? ''),
      );
      onCar = sign.isOnCar;
    } catch {
      return;
    }
    // The screen may have closed during the lookup; the dialog must not open over another page.
    if (!mounted.current) return;
    // Evaluated left to right, so the dialog opens only for a driver on a vehicle at the last
    // node. At n1 of n1 and n2 the approval goes out without asking.
    if (onCar && isAtLastNode(shown, nodes) && !(await showDriverOnCarDialog(shown.data?.driverName))) return;
    // Checked again because the dialog can stay open for any length of time.
    if (!mounted.current) return;
    try {
      // approvalParams finds the option id by its name among the current node's options.
      await _waitWorkViewModel.waitWorkApprovalRequest(approvalParams(shown, agreeOptionName));
    } catch {
      return;
    }
    // Reached only after a successful approval; true becomes the result the opener awaits.
    popIfCurrent(true);
  };

  const reject = async (shown: WaitWorkDetailInfo) => {
    const result = await showWaitWorkRejectDialog({ detailInfo: shown });
    // Only true closes the screen; any other result, such as a dismissed dialog, leaves it open
    // with its decisions.
    if (result === true) popIfCurrent(true);
  };

  const summary = detail?.attachData;
  const badge = detailStateBadge(detail?.state);

  return (
    <div className={styles.page}>
      <PictureHeadView
        title="详情"
        heading={summary?.title ?? ''}
        // The review state is the application's: no badge before it arrives.
        badge={
          detail !== undefined && (
            <span
              className={styles.badge}
              style={{
                color: argb(badge.color),
                borderColor: argb(badge.color),
                background: argb(badge.fill),
              }}
            >
              {badge.text}
            </span>
          )
        }
      >
        <div className={styles.summaryRow}>驾驶员姓名：{summary?.driverName ?? ''}</div>
        <div className={styles.summaryRow}>所属企业：{summary?.enterpriseName ?? ''}</div>
      </PictureHeadView>
      <div className={styles.body}>
        {detail !== undefined && (
          <SegmentView
            titleList={detailSegmentTitles}
            selectIndex={selectIndex}
            onSelect={(index) => {
              // Lights the clicked tab at once instead of waiting for the scroll to be reported.
              setSelectIndex(index);
              observer.scrollToIndex(index);
            }}
          />
        )}
        {/* Always there, so that the observer has its list from the start. */}
        <div ref={scroller} className={styles.sections}>
          {detail !== undefined && (
            <>
              <div ref={sectionRefs[0]}>
                <WaitWorkBasicView detailInfo={detail} />
              </div>
              <div ref={sectionRefs[1]}>
                <WaitWorkCardView detailInfo={detail} />
              </div>
              <div ref={sectionRefs[2]}>
                <WaitWorkImageView detailInfo={detail} />
              </div>
              <div ref={sectionRefs[3]}>
                <WaitWorkProgressView detailInfo={detail} nodeList={nodes} />
              </div>
            </>
          )}
        </div>
        {hasActions && (
          <ShowActionView
            onReject={guard.click(() => void reject(detail))}
            onAgree={guard.click(() => void agree(detail))}
          />
        )}
      </div>
    </div>
  );
}
