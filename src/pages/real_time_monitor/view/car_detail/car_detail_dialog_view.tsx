/*
 * Shows the selected car's panel: plate, figure tiles and, while expanded, rows for state, driver,
 * durations and address. On mount and then on a timer it asks the car view model for the address
 * and today's figures, and it reads the replies back by the car id of the current location.
 * Position-based texts come straight from the location prop. The expanded state lives here and is
 * reported to the host, while refs carry the newest location and state into the timer and the drag
 * handler, which may run between renders.
 */
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { AMapGeocodeParams } from '@/pages/common/model/common_params';
import { CommonViewModel } from '@/pages/common/view_model/common_view_model';
import { telUri, urlLauncher } from '@/platform/url_launcher';
import { readViewModel } from '@/utils/provider_manager';
import { ResourceManager } from '@/utils/resource_manager';
import { RouteManager } from '@/utils/route_manager';
import type { CarLocationInfo } from '@/pages/real_time_monitor/model/car_location_info';
import { CarTodayDrivingParams } from '@/pages/real_time_monitor/model/car_params';
import type { SelectCarInfo } from '@/pages/real_time_monitor/model/select_car_info';
import { CarViewModel } from '@/pages/real_time_monitor/view_model/car_view_model';
import { useFrameMergedChanges } from '@/pages/real_time_monitor/view/use_frame_view_models';
import {
  accText,
  assessmentDuration,
  drivingStateText,
  durationTipText,
  positionTimeText,
  rowDuration,
  sheetDrag,
  speedText,
  tileDuration,
  todayDistanceText,
} from './car_detail_rules';
import styles from './car_detail_dialog_view.module.css';

/** The sheet asks for the address and today's figures again this often while it shows. */
export const detailRefreshMs = 20_000;

const monitorImage = (name: string) => ResourceManager.url(ResourceManager.wrapMonitorAssets(name));

/** Address and today's driving figures of the car at `location`, kept as that car's. */
export function requestCarDetail(location: CarLocationInfo): void {
  const carViewModel = readViewModel(CarViewModel);
  // The coordinates are taken now, from the same location as the car id, so the address that comes
  // back under that id belongs to this position.
  const params = new AMapGeocodeParams(location.gcjLatitude, location.gcjLongitude);
  carViewModel.getCarAddressRequest(location.carId, () =>
    readViewModel(CommonViewModel).aMapGeocodeRequest(params),
  );
  // A location without a car id sends an empty text for the figures, while the address request
  // above gets the undefined id as it is.
  carViewModel.getCarTodayDrivingRequest(new CarTodayDrivingParams(location.carId ?? ''));
}

export interface CarDetailDialogViewProps {
  /**
   * May be undefined while a location is already there: the plate and own number are then blank
   * and a default industry icon is shown.
   */
  car: SelectCarInfo | undefined;
  location: CarLocationInfo;
  /** Told whenever the sheet is expanded (true) or collapsed (false). */
  onExpandChange: (isExpand: boolean) => void;
}

function Tile({
  caption,
  color,
  children,
}: {
  caption: string;
  /**
   * Name of a CSS custom property, such as --color-tile-rest, and not a colour value: the tile
   * wraps it in var().
   */
  color: string;
  children: ReactNode;
}): ReactNode {
  return (
    <div className={styles.tile} style={{ background: `var(${color})` }}>
      <div className={styles.tileValue}>{children}</div>
      <div className={styles.tileCaption}>{caption}</div>
    </div>
  );
}

/**
 * The rule returns either the text "--" or a list of value and unit parts. The parts are keyed by
 * unit, so a unit may occur once in a duration.
 */
function TileDuration({ text }: { text: string | undefined }): ReactNode {
  const parts = tileDuration(text);
  if (parts === '--') return <span className={styles.number}>--</span>;
  return parts.map((part) => (
    <span key={part.unit}>
      <span className={styles.number}>{part.value}</span>
      <span className={styles.unit}>{part.unit}</span>
    </span>
  ));
}

/**
 * A label and value line with one tap action for its whole width. With hasTip set, the tap goes to
 * onTip and onTap is ignored. With neither, the row is not styled as tappable.
 */
function Row({
  label,
  children,
  icon,
  onTap,
  hasTip = false,
  onTip,
}: {
  label: string;
  /** The value's text, on one line. */
  children: ReactNode;
  icon?: ReactNode;
  onTap?: () => void;
  hasTip?: boolean;
  onTip?: () => void;
}): ReactNode {
  return (
    <div
      className={onTap === undefined && !hasTip ? styles.row : `${styles.row} ${styles.tappable}`}
      onClick={hasTip ? onTip : onTap}
    >
      <span className={styles.rowLabel}>{label}：</span>
      <span className={styles.rowValue}>
        <span className={styles.oneLine}>{children}</span>
        {icon}
      </span>
      {hasTip && (
        <span className={styles.tipMarker} aria-label="说明">
          ?
        </span>
      )}
    </div>
  );
}

/** The panel of the selected car above the monitor map's tab bar. */
export function CarDetailDialogView({ car, location, onExpandChange }: CarDetailDialogViewProps): ReactNode {
  // The sheet shows the car's figures and address; the stream of positions changes neither.
  useFrameMergedChanges(() => {
    const viewModel = readViewModel(CarViewModel);
    return [viewModel.carTodayDriving, viewModel.carAddress];
  }, CarViewModel);
  // Starts expanded without telling the host, which has to assume the same until the first change.
  const [isExpand, setIsExpand] = useState(true);
  const [isShowTip, setIsShowTip] = useState(false);
  const sheet = useRef<HTMLDivElement>(null);
  // A ref and not state, because pressing or releasing the pointer changes nothing on screen and
  // needs no render.
  const dragging = useRef(false);
  // The timer below is created once and would keep the location of the first render. Writing the
  // ref on each render lets a tick see the newest one.
  const latest = useRef(location);
  latest.current = location;
  const expandRef = useRef(isExpand);
  expandRef.current = isExpand;

  // Mount and unmount are the only triggers, so a change of car neither asks at once nor restarts
  // the interval. If the car changes 5 s after a tick, the sheet's own next request comes 15 s
  // later; whoever switches the car calls requestCarDetail to fill that gap.
  useEffect(() => {
    requestCarDetail(latest.current);
    // Each tick asks for the car the sheet holds at that moment.
    const timer = setInterval(() => requestCarDetail(latest.current), detailRefreshMs);
    return () => clearInterval(timer);
  }, []);

  // The handle and the drag both go through here. The ref is written before the state because
  // another pointer move can arrive before the next render and must be judged by the new value, or
  // the same change could be reported to the host twice.
  const setExpand = (value: boolean) => {
    expandRef.current = value;
    setIsExpand(value);
    onExpandChange(value);
  };

  // Only this car's own replies: after a change of car the sheet shows "--" and empty texts, and
  // its rows act on nothing, until they come.
  const carViewModel = readViewModel(CarViewModel);
  // Looked up by the location's car id and not by the car prop, so the replies match the position
  // shown beside them. Undefined until a reply for that id is held.
  const geocode = carViewModel.carAddressOf(location.carId);
  const driving = carViewModel.carTodayDrivingOf(location.carId);
  const driver = driving?.baseInfo;
  const driverName = driver?.driverName;
  const driverPhone = driver?.driverPhone;

  // Without figures, or with figures that name no driver, the tap ends here. The id is turned into
  // text for the route, 42 becoming "42".
  const openDriver = () => {
    const driverId = driving?.baseInfo?.driverId;
    if (driverId === undefined) return;
    void RouteManager.push('driverManageDetail', { driverId: String(driverId) });
  };

  // A phone number that yields no tel link ends the call before the launcher is touched. The
  // platform is then asked whether it can open the link, and a refusal does nothing visible.
  const callDriver = async () => {
    const uri = telUri(driverPhone);
    if (uri === undefined) return;
    const launcher = urlLauncher();
    if (await launcher.canLaunchUrl(uri)) await launcher.launchUrl(uri);
  };

  const onPointerMove = (event: PointerEvent) => {
    if (!dragging.current || sheet.current === null) return;
    // The rule gets the current state and the pointer's distance below the sheet's top edge: a
    // pointer at 500 with the edge at 460 gives 40, and one above the edge gives a negative
    // number. The edge is measured on each move because it shifts when the rows appear or go.
    // Dragging stays on after a change, so one gesture can collapse the sheet and expand it again.
    const change = sheetDrag(expandRef.current, event.clientY - sheet.current.getBoundingClientRect().top);
    if (change === 'collapse') setExpand(false);
    else if (change === 'expand') setExpand(true);
  };

  const industry = car?.industryImageName ?? 'car_type_muck';
  // Toggles from the previous value. Collapsing does not clear it, so a tip left open returns when
  // the sheet is expanded.
  const toggleTip = () => setIsShowTip((shown) => !shown);

  // Title and tiles stay when the sheet is collapsed; the rows and the tip are removed. The
  // distance text loses its trailing "km" so that the unit can have its own style: "1.50km"
  // becomes "1.50" beside a separate km. The two driver rows show their icons only when the name
  // or phone is known, though the rows themselves remain tappable. Both duration rows toggle the
  // same tip.
  return (
    <div className={styles.host}>
      {isShowTip && isExpand && (
        <div className={styles.tip} role="note">
          {durationTipText}
        </div>
      )}
      <div
        ref={sheet}
        className={styles.sheet}
        role="region"
        aria-label="车辆详情"
        onPointerDown={() => (dragging.current = true)}
        onPointerMove={onPointerMove}
        onPointerUp={() => (dragging.current = false)}
        onPointerCancel={() => (dragging.current = false)}
      >
        <button
          type="button"
          className={styles.handle}
          aria-label={isExpand ? '收起' : '展开'}
          aria-expanded={isExpand}
          onClick={() => setExpand(!isExpand)}
        >
          <img
            className={isExpand ? `${styles.arrow} ${styles.arrowDown}` : styles.arrow}
            src={ResourceManager.url(ResourceManager.wrapCommonAssets('arrow_up'))}
            alt=""
          />
        </button>
        <div className={styles.title}>
          <img className={styles.industry} src={monitorImage(industry)} alt="" />
          <span className={`${styles.plate} ${styles.oneLine}`}>{car?.licenseNumber ?? ''}</span>
          <span className={`${styles.selfNumber} ${styles.oneLine}`}>{car?.selfNumber ?? ''}</span>
          {car?.isOnline !== undefined && car.isOnline !== 0 && (
            <img className={styles.checked} src={monitorImage('car_checked')} alt="在线" />
          )}
          {location.acc === true && (
            <span
              className={styles.accTag}
              style={{ backgroundImage: `url("${monitorImage('car_acc_background')}")` }}
            >
              <img src={monitorImage('car_acc_tag')} alt="ACC" />
            </span>
          )}
        </div>
        <div className={styles.tiles}>
          <Tile caption="今日行驶里程" color="--color-tile-distance">
            <span className={styles.number}>{todayDistanceText(location).replace(/km$/, '')}</span>
            <span className={styles.unit}>km</span>
          </Tile>
          <Tile caption="行驶状态" color="--color-tile-state">
            <span className={styles.number}>{drivingStateText(location)}</span>
          </Tile>
          <Tile caption="当前行驶时长" color="--color-tile-move">
            <TileDuration text={driving?.moveDuration} />
          </Tile>
          <Tile caption="当前停车时长" color="--color-tile-rest">
            <TileDuration text={driving?.restDuration} />
          </Tile>
        </div>
        {isExpand && (
          <div className={styles.rows}>
            <div className={styles.header}>
              <span className={`${styles.district} ${styles.oneLine}`}>
                {geocode?.addressComponent?.district ?? ''}
              </span>
              <span className={`${styles.time} ${styles.oneLine}`}>{positionTimeText(location)}</span>
            </div>
            <Row label="状态">{accText(location)}</Row>
            <Row label="当前速度">{speedText(location)}</Row>
            <Row
              label="驾驶员姓名"
              onTap={openDriver}
              icon={
                driverName !== undefined && (
                  <img className={styles.rowIcon} src={monitorImage('monitor_driver_name_icon')} alt="" />
                )
              }
            >
              {driverName ?? '--'}
            </Row>
            <Row
              label="驾驶员手机号"
              onTap={() => void callDriver()}
              icon={
                driverPhone !== undefined && (
                  <img
                    className={styles.rowIcon}
                    src={monitorImage('monitor_driver_phone_icon')}
                    alt="拨打"
                  />
                )
              }
            >
              {driverPhone ?? '--'}
            </Row>
            <Row label="今日累计行驶时长(部标标准)" hasTip onTip={toggleTip}>
              {rowDuration(driving?.todayDuration)}
            </Row>
            <Row label="今日累计行驶时长(考核标准)" hasTip onTip={toggleTip}>
              {assessmentDuration(driving)}
            </Row>
            <Row label="位置">{geocode?.formattedAddress ?? ''}</Row>
          </div>
        )}
        <div className={styles.separator} />
      </div>
    </div>
  );
}
