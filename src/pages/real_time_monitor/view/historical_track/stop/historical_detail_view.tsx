/*
 * Renders the lower half of the track panel as one of two views: the track's totals with its
 * addresses, or a pager over its stops. The totals and the red and blue stop lists are memoised on
 * the incoming arrays, so a change has to arrive as a new array, not as an edit of the old one.
 * Addresses come in asynchronously through useAddresses, which keeps one request ticket for each
 * kind of point. Turning a page reports that stop's start time to the parent, while switching
 * colour changes local state alone.
 */
import { memo, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { AMapGeocodeInfo } from '@/pages/common/model/a_map_geocode_info';
import { AMapGeocodeParams } from '@/pages/common/model/common_params';
import { CommonViewModel } from '@/pages/common/view_model/common_view_model';
import { LatestRequest } from '@/utils/latest_request';
import { readViewModel, useViewModel } from '@/utils/provider_manager';
import type { CarStopInfo } from '@/pages/real_time_monitor/model/car_stop_info';
import type { HistoricalTrackInfo } from '@/pages/real_time_monitor/model/historical_track_info';
import { AlarmViewModel } from '@/pages/real_time_monitor/view_model/alarm_view_model';
import { HistoricalStopItemView } from './historical_stop_item_view';
import { calculateTrackData, splitStops, timeFromSeconds } from './track_totals';
import styles from './historical_detail_view.module.css';

export interface HistoricalDetailViewProps {
  historicalTrackList: readonly HistoricalTrackInfo[];
  /** 0 "轨迹", 1 "停车分析". */
  segmentSelectIndex: number;
  /** The paused replay's point; none while it plays. */
  currentPointIndex: number | undefined;
  carStopList: readonly CarStopInfo[];
  /**
   * Gets the start time of the stop turned to, or undefined when that stop carries none.
   */
  onStopChanged: (startTime: string | undefined) => void;
}

/**
 * These names key both the held addresses and the request tickets, so a reply lands in the slot it
 * was asked for.
 */
type AddressKind = 'start' | 'end' | 'current';

/** Looks up addresses of points; a newer lookup of the same kind drops the older one's reply. */
function useAddresses(list: readonly HistoricalTrackInfo[], currentPointIndex: number | undefined) {
  const [commonViewModel] = useState(() => readViewModel(CommonViewModel));
  const [addresses, setAddresses] = useState<Record<AddressKind, string | undefined>>({
    start: undefined,
    end: undefined,
    current: undefined,
  });
  // With a ticket for each kind, a new lookup of the current point does not drop a start or end
  // reply that is still on its way.
  const [tickets] = useState(() => ({
    start: new LatestRequest<AMapGeocodeInfo>(),
    end: new LatestRequest<AMapGeocodeInfo>(),
    current: new LatestRequest<AMapGeocodeInfo>(),
  }));
  // What the last effect run worked on. It is a ref because writing it must not cause a render;
  // comparing against it tells a new track from a mere move of the current point.
  const seen = useRef<{ list: readonly HistoricalTrackInfo[] | undefined; current: number | undefined }>({
    list: undefined,
    current: undefined,
  });

  useEffect(() => {
    // Each reply is merged into the latest held state, so the three kinds can arrive in any order
    // without overwriting one another. An answer without a formatted address is kept as an empty
    // string, and a rejection is swallowed here so that it does not surface as an unhandled one.
    const lookUp = (kind: AddressKind, point: HistoricalTrackInfo) => {
      tickets[kind]
        .run(
          () =>
            commonViewModel.aMapGeocodeRequest(new AMapGeocodeParams(point.gcjLatitude, point.gcjLongitude)),
          { apply: (info) => setAddresses((held) => ({ ...held, [kind]: info.formattedAddress ?? '' })) },
        )
        .catch(() => undefined);
    };
    // While the replay plays, the index is undefined and no request goes out for its ticks; the
    // address is asked for once it pauses on a point. An index outside the list asks for nothing
    // either.
    const lookUpCurrent = () => {
      const point = currentPointIndex === undefined ? undefined : list[currentPointIndex];
      if (point !== undefined) lookUp('current', point);
    };
    // On the same track only the current point can have changed, so the start and end are not
    // looked up again.
    if (list === seen.current.list) {
      if (currentPointIndex !== seen.current.current) {
        seen.current.current = currentPointIndex;
        lookUpCurrent();
      }
      return;
    }
    seen.current = { list, current: currentPointIndex };
    const first = list[0];
    const last = list[list.length - 1];
    // An empty track has no ends. The tickets are invalidated before the state is cleared, so that
    // a late reply for the previous track does not fill it again.
    if (first === undefined || last === undefined) {
      for (const ticket of Object.values(tickets)) ticket.invalidate();
      setAddresses({ start: undefined, end: undefined, current: undefined });
      return;
    }
    // For a one-point track both calls look up the same point, one under each kind.
    lookUp('start', first);
    lookUp('end', last);
    lookUpCurrent();
  }, [list, currentPointIndex, commonViewModel, tickets]);

  // Kept apart from the lookup effect: a cleanup there would run on each change of the current
  // point and cancel start and end lookups still under way. The tickets object keeps its identity,
  // so this one waits for the component to go away.
  useEffect(
    () => () => {
      for (const ticket of Object.values(tickets)) ticket.invalidate();
    },
    [tickets],
  );
  return addresses;
}

/** The lower half of the track panel: the track's totals and addresses, or its stops page by page. */
export const HistoricalDetailView = memo(function HistoricalDetailView({
  historicalTrackList,
  segmentSelectIndex,
  currentPointIndex,
  carStopList,
  onStopChanged,
}: HistoricalDetailViewProps): ReactNode {
  const alarmViewModel = useViewModel(AlarmViewModel);
  const addresses = useAddresses(historicalTrackList, currentPointIndex);
  // Once per track, not per replay tick.
  const totals = useMemo(() => calculateTrackData(historicalTrackList), [historicalTrackList]);
  const { red, blue } = useMemo(() => splitStops(carStopList), [carStopList]);
  const [isRed, setIsRed] = useState(true);
  const [pageIndex, setPageIndex] = useState(0);

  // If only one of the two times is known, the time line shows it beside a blank; the dash is for
  // a track where both are missing, such as an empty one.
  const firstTime = historicalTrackList[0]?.gpsDatetime;
  const lastTime = historicalTrackList[historicalTrackList.length - 1]?.gpsDatetime;

  const trackView = (
    <div className={styles.track}>
      <div className={styles.timeLine}>
        {firstTime === undefined && lastTime === undefined ? '-' : `${firstTime ?? ''} - ${lastTime ?? ''}`}
      </div>
      <div className={styles.tiles}>
        <div className={`${styles.tile} ${styles.tileMileage}`}>
          <span className={styles.tileValue}>
            {totals.mileage.toFixed(2)}
            <small>km</small>
          </span>
          <span className={styles.tileTitle}>总里程</span>
        </div>
        <div className={`${styles.tile} ${styles.tileDriving}`}>
          <span className={styles.tileValue}>{timeFromSeconds(totals.drivingSeconds)}</span>
          <span className={styles.tileTitle}>总行驶时长</span>
        </div>
        <div className={`${styles.tile} ${styles.tileStanding}`}>
          <span className={styles.tileValue}>{timeFromSeconds(totals.standingSeconds)}</span>
          <span className={styles.tileTitle}>总停车时长</span>
        </div>
        <div className={`${styles.tile} ${styles.tileAlarm}`}>
          <span className={styles.tileValue}>{alarmViewModel.alarmCount}</span>
          <span className={styles.tileTitle}>报警次数</span>
        </div>
      </div>
      <div className={styles.addresses}>
        <AddressRow badge="起" className={styles.badgeStart} address={addresses.start} />
        <AddressRow badge="终" className={styles.badgeEnd} address={addresses.end} />
        {currentPointIndex !== undefined && (
          <AddressRow badge="当" className={styles.badgeCurrent} address={addresses.current} />
        )}
      </div>
    </div>
  );

  const shown = isRed ? red : blue;
  // A shorter stop list than the page reached shows its last page.
  const page = Math.min(pageIndex, Math.max(shown.length - 1, 0));
  // The pager passes a neighbour of the clamped page, not of pageIndex, so after the list has
  // shrunk turning goes on from the page the user sees.
  const turnTo = (index: number) => {
    setPageIndex(index);
    onStopChanged(shown[index]?.startTime);
  };
  // Pressing the colour already chosen keeps the page reached; a real switch starts the other list
  // at its first stop. Inside this function `red` is the boolean parameter and hides the list of
  // that name.
  const chooseColour = (red: boolean) => {
    if (red === isRed) return;
    setIsRed(red);
    setPageIndex(0);
  };
  // With no stops, page is 0 and the last index is -1, so both flags are false. The arrows use
  // aria-disabled, which does not block clicks, so their handlers check these flags themselves.
  const canBack = page > 0;
  const canForward = page < shown.length - 1;

  // Each page sits at 100% times its index and the row shifts back by the same amount: on page 2
  // the row moves -200%, which brings the page at 200% into view while pages 1 and 3 stay mounted
  // beside it. Pages are keyed by index, so switching colour can hand a mounted page a different
  // stop.
  const stopView = (
    <div className={styles.stops}>
      <div className={styles.stopHead}>
        <button
          type="button"
          className={`${styles.chip} ${isRed ? styles.chipRed : ''}`}
          aria-pressed={isRed}
          onClick={() => chooseColour(true)}
        >
          红色{red.length}条
        </button>
        <button
          type="button"
          className={`${styles.chip} ${isRed ? '' : styles.chipBlue}`}
          aria-pressed={!isRed}
          onClick={() => chooseColour(false)}
        >
          蓝色{blue.length}条
        </button>
        <span className={styles.stopNote}>
          {isRed ? '停车时长超过20分钟显示红色' : '停车时长低于20分钟显示蓝色'}
        </span>
      </div>
      <div className={styles.pages} aria-label="停车记录">
        <div className={styles.pageRow} style={{ transform: `translateX(${-100 * page}%)` }}>
          {shown.map((stop, index) =>
            // Pages beside the shown one are kept ready; the others are built when turned to.
            Math.abs(index - page) <= 1 ? (
              <div
                key={index}
                className={styles.page}
                style={{ left: `${100 * index}%` }}
                aria-hidden={index !== page}
              >
                <HistoricalStopItemView carStopInfo={stop} />
              </div>
            ) : null,
          )}
        </div>
      </div>
      <div className={styles.pager}>
        <button
          type="button"
          className={styles.arrow}
          aria-label="上一条"
          aria-disabled={!canBack}
          onClick={() => canBack && turnTo(page - 1)}
        >
          ‹
        </button>
        <span className={styles.counter}>
          {page + 1}/{shown.length}
        </span>
        <button
          type="button"
          className={styles.arrow}
          aria-label="下一条"
          aria-disabled={!canForward}
          onClick={() => canForward && turnTo(page + 1)}
        >
          ›
        </button>
      </div>
    </div>
  );

  // Both element trees are built, but only the chosen one is mounted. The page, colour and
  // addresses are held above them and so survive a change of segment.
  return <div className={styles.detail}>{segmentSelectIndex === 0 ? trackView : stopView}</div>;
});

/**
 * An address still awaited (undefined) and an answer without one (an empty string) draw the same
 * blank text, so the row is in place before its address arrives.
 */
function AddressRow({
  badge,
  className,
  address,
}: {
  badge: string;
  className?: string;
  address: string | undefined;
}) {
  return (
    <div className={styles.addressRow}>
      <span className={`${styles.badge} ${className ?? ''}`}>{badge}</span>
      <span className={styles.address}>{address ?? ''}</span>
    </div>
  );
}
