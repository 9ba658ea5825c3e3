/*
 * Shows one driver's record and lets the user apply for standby on his behalf. On mount it clears
 * what the shared view models still hold, then a zero timer takes the driver id from the route and
 * asks for the record, the score range and the workflow permission; the standby status follows
 * only when the workflow is enabled. Replies land in the view models, and the rules module turns
 * them into badges, rows, tiles and button state at each render. A tap runs lookup, question,
 * application and a new status request in that order, with refs guarding against a second tap and
 * a closed screen.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { NetworkError } from '@/network/network_error_manager';
import { argb } from '@/utils/color';
import { DialogManager } from '@/utils/dialog_manager';
import { readViewModel, useViewModel } from '@/utils/provider_manager';
import { ResourceManager } from '@/utils/resource_manager';
import { useRouteArgs } from '@/utils/route_manager';
import { AppBar } from '@/pages/common/view/app_bar';
import {
  DriverIntegralRangeParams,
  DriverManageDetailParams,
} from '@/pages/home/model/driver_manage/driver_manage_params';
import type { DriverManageDetailInfo } from '@/pages/home/model/driver_manage/driver_manage_detail_model';
import { DriverManageViewModel } from '@/pages/home/view_model/driver_manage_view_model';
import {
  DriverSignCarParams,
  WaitWorkParams,
  WaitWorkPermissionParams,
  WaitWorkStatusParams,
} from '@/pages/home/wait_work/model/wait_work_params';
import { ShowImageGridView } from '@/pages/home/wait_work/view/detail/show_image_grid_view';
import { ShowInfoItemView } from '@/pages/home/wait_work/view/detail/show_info_item_view';
import { WaitWorkSectionView } from '@/pages/home/wait_work/view/detail/wait_work_section_view';
import {
  WaitWorkViewModel,
  waitWorkRefusalCodes,
} from '@/pages/home/wait_work/view_model/wait_work_view_model';
import {
  detailBadges,
  detailSections,
  heldRecord,
  photoList,
  photoTiles,
  standbyQuestion,
  standbyState,
} from './driver_manage_detail_rules';
import styles from './driver_manage_detail.module.css';

/**
 * Resolves to the user's answer. The question comes in three runs so that the middle one, with the
 * driver's name, can take the accent colour.
 */
function askStandby(isOnCar: boolean, driverName: string | undefined): Promise<boolean> {
  const [lead, driver, rest] = standbyQuestion(isOnCar, driverName);
  return DialogManager.confirm({
    title: '待岗申请',
    content: (
      <div className={styles.question}>
        {lead}
        <span className={styles.accent}>{driver}</span>
        {rest}
      </div>
    ),
  });
}

/** The driver's standby status; a failure is shown by the view model and the screen keeps what it had. */
function _getWaitWorkStatusRequest(viewModel: WaitWorkViewModel, driverId: string): Promise<unknown> {
  // Turning a rejection into undefined lets the effect drop this promise without an unhandled
  // rejection, and lets submit await it without a catch of its own.
  return viewModel.getWaitWorkStatusRequest(new WaitWorkStatusParams(driverId)).catch(() => undefined);
}

/** One driver's record: head card with badges, score and driving code, sections, photos, standby. */
export default function DriverManageDetailController(): ReactNode {
  const args = useRouteArgs<'driverManageDetail'>();
  // Keeps the arguments of the first render. The effect depends on them, so a new object on a
  // later render would otherwise clear the screen and ask for everything again.
  const [routeArgs] = useState(args);
  // These instances are for making calls and keep one identity, so they can be effect
  // dependencies; the values drawn come from useViewModel below.
  const [_driverManageViewModel] = useState(() => readViewModel(DriverManageViewModel));
  const [_waitWorkViewModel] = useState(() => readViewModel(WaitWorkViewModel));
  const { driverManageDetailInfo, driverIntegralRangeInfo } = useViewModel(DriverManageViewModel);
  const { waitWorkPermissionInfo, waitWorkStatusInfo } = useViewModel(WaitWorkViewModel);
  // Stays undefined until the timer has read the route. heldRecord returns nothing during that
  // time, so no record can appear before the screen knows its driver.
  const [_driverId, setDriverId] = useState<string | undefined>(undefined);
  // Nothing held before this screen cleared it is shown, not even in its first frame.
  const [isCleared, setCleared] = useState(false);
  // Read after each await that may outlast the screen, so that no dialog opens and no further
  // request starts once it is closed.
  const mounted = useRef(true);
  // One vehicle lookup and one question at a time: two taps file one application.
  const applying = useRef(false);

  useEffect(() => {
    // Set again here and not just initially: the ref survives a cleanup that is followed by
    // another run of the effect, as in React's strict mode, and would stay false.
    mounted.current = true;
    // Nothing of the driver shown before stays on screen (the standby status is cleared silently).
    _waitWorkViewModel.clearWaitWorkStatusInfo();
    _driverManageViewModel.clearDriverIntegralRange();
    _driverManageViewModel.clearDriverManageDetailInfo();
    setCleared(true);
    // Puts the requests after the clearing above, in a later turn. The cleanup cancels the timer,
    // so a screen that goes away before it fires sends nothing.
    const timer = setTimeout(() => {
      const driverId = routeArgs['driverId'];
      // Without a string id nothing is requested, and the screen stays with its empty rows and
      // dashes.
      if (typeof driverId !== 'string') return;
      setDriverId(driverId);
      _driverManageViewModel
        .getDriverManageDetailRequest(new DriverManageDetailParams(driverId))
        .catch(() => undefined);
      void _driverManageViewModel.getDriverIntegralRangeRequest(new DriverIntegralRangeParams(driverId));
      _waitWorkViewModel
        .getWaitWorkPermissionRequest(new WaitWorkPermissionParams())
        .then((permission) => {
          // The status matters only while the organisation's workflow is enabled, so isEnable 0 or
          // a missing value ends the chain here.
          if (mounted.current && permission.isEnable === 1)
            void _getWaitWorkStatusRequest(_waitWorkViewModel, driverId);
        })
        .catch(() => undefined);
    }, 0);
    return () => {
      mounted.current = false;
      clearTimeout(timer);
      _waitWorkViewModel.clearWaitWorkStatusInfo();
      // Dropped without notifying, since the screen that showed the record is going away. The
      // score range is left as it is; the next opening clears it before drawing it.
      _driverManageViewModel.clearDriverManageDetailInfo({ notify: false });
    };
  }, [_driverManageViewModel, _waitWorkViewModel, routeArgs]);

  // Compares the record's driverId with the route's. If the view model holds "d1" while the screen
  // was opened for "d7", this is undefined and the screen looks as it does before loading.
  const record = heldRecord(driverManageDetailInfo, _driverId);
  // Passing undefined twice gives neither button nor badge, which hides a leftover status in the
  // frames before the clearing has run.
  const standby = isCleared
    ? standbyState(waitWorkPermissionInfo, waitWorkStatusInfo)
    : standbyState(undefined, undefined);
  const badges = detailBadges(record, standby.showBadge);
  // The tiles keep their six positions, with undefined where there is no photo; the list for the
  // browser drops those gaps. Both come from the same record, so they agree on which photos exist.
  const tiles = photoTiles(record);
  const _imageList = photoList(record);
  // The driving code is the score range's: none until that has arrived.
  const range = isCleared ? driverIntegralRangeInfo : undefined;
  // Three outcomes: no range means no picture, a range with an icon shows that icon, and a range
  // without one falls back to green.
  const codeIcon = range === undefined ? undefined : (range.codeIcon ?? 'driving_code_green');

  // Files the application, then refreshes the status. Failures end here, so the caller's finally
  // is reached without an error passing through it.
  const submit = async (shown: DriverManageDetailInfo, driverId: string) => {
    try {
      // The workflow id is read from the view model at this moment, not from the render in which
      // the tap happened, because the lookup and the question may have taken a while.
      await _waitWorkViewModel.waitWorkRequest(
        new WaitWorkParams(
          shown.driverId,
          shown.driverName,
          shown.enterpriseId,
          _waitWorkViewModel.waitWorkPermissionInfo?.id,
        ),
      );
    } catch (error) {
      // Only the codes in waitWorkRefusalCodes get a dialog here; for other errors this method
      // shows nothing itself.
      const refused =
        error instanceof NetworkError &&
        error.errorCode !== undefined &&
        waitWorkRefusalCodes.has(error.errorCode);
      if (refused && mounted.current) {
        // Awaiting the dialog keeps `applying` set until it is closed, so no new application can
        // start beneath it.
        await DialogManager.alert({ title: '待岗申请', content: error.errorMessage, confirmText: '关闭' });
      }
      return;
    }
    // Awaited too, so taps stay blocked until the new status is in. When that is state 0, the
    // button has given way to the badge.
    if (mounted.current) await _getWaitWorkStatusRequest(_waitWorkViewModel, driverId);
  };

  const _onWaitWorkTap = async (shown: DriverManageDetailInfo, driverId: string) => {
    // A ref changes at once, whereas state would change at the next render; a second tap in the
    // same moment therefore already finds it true and returns.
    if (applying.current) return;
    applying.current = true;
    try {
      let isOnCar: boolean;
      try {
        // Whether the driver is on a vehicle decides the wording of the question, so a failed
        // lookup ends the attempt rather than asking with a guess.
        isOnCar = (await _waitWorkViewModel.getDriverSignCarRequest(new DriverSignCarParams(driverId)))
          .isOnCar;
      } catch {
        return;
      }
      // The screen is checked before the question and again after it, since the user may leave
      // while either the lookup or the dialog is open.
      if (!mounted.current || !(await askStandby(isOnCar, shown.driverName))) return;
      if (mounted.current) await submit(shown, driverId);
    } finally {
      // Runs on each way out, including a failed lookup and a cancelled question; otherwise the
      // button would ignore taps for the rest of the visit.
      applying.current = false;
    }
  };

  const headPicture = ResourceManager.url(ResourceManager.wrapHomeAssets('home_driver_manage_head'));
  // Two sections come back even without a record, so the page keeps its layout while loading and
  // the values fill in later.
  const [basic, certificates] = detailSections(record);

  return (
    <div className={styles.page}>
      <div className={styles.head}>
        <div className={styles.headPicture} style={{ backgroundImage: `url("${headPicture}")` }}>
          <AppBar title="驾驶员详情" />
          <div className={styles.headArea}>
            <div className={styles.card}>
              <div className={styles.cardInfo}>
                <div className={styles.nameRow}>
                  <img src={ResourceManager.url(ResourceManager.wrapCommonAssets('avatar'))} alt="" />
                  <span className={styles.name}>{record?.driverName ?? ''}</span>
                </div>
                <div className={styles.badges}>
                  {badges.map((badge) => (
                    <span
                      key={badge.text}
                      className={styles.badge}
                      style={{ background: argb(badge.fill), color: argb(badge.color) }}
                    >
                      {badge.text}
                    </span>
                  ))}
                </div>
                <div className={styles.score}>
                  当前积分<strong>{record?.driverScore ?? '-'}</strong>
                </div>
              </div>
              <div className={styles.codeBox}>
                {codeIcon !== undefined && (
                  <img src={ResourceManager.url(ResourceManager.wrapHomeAssets(codeIcon))} alt="行车码" />
                )}
              </div>
            </div>
            {record !== undefined && record.isEnable !== 1 && (
              <div className={styles.blacklist}>
                <img src={ResourceManager.url(ResourceManager.wrapCommonAssets('warn_info_logo'))} alt="" />
                驾驶员已加至黑名单，违规营运会触发报警
              </div>
            )}
          </div>
        </div>
        {standby.showButton && record !== undefined && (
          <div className={styles.standbyStrip}>
            <button
              type="button"
              className={styles.standby}
              // Only the record of the route's driver is ever applied for.
              disabled={record === undefined || _driverId === undefined}
              onClick={() => {
                // Hands over the record and id of the render that was tapped, so the question and
                // the application name the driver the user saw.
                if (record !== undefined && _driverId !== undefined) void _onWaitWorkTap(record, _driverId);
              }}
            >
              待岗申请
            </button>
          </div>
        )}
      </div>
      <div className={styles.body}>
        {[basic, certificates].map(
          (section) =>
            section !== undefined && (
              <WaitWorkSectionView key={section.title} title={section.title}>
                {section.rows.map((row) => (
                  <ShowInfoItemView key={row.label} title={row.label} value={row.value} />
                ))}
              </WaitWorkSectionView>
            ),
        )}
        <WaitWorkSectionView title="附件">
          <ShowImageGridView imageUrls={tiles} totalImageList={_imageList} />
        </WaitWorkSectionView>
      </div>
    </div>
  );
}
