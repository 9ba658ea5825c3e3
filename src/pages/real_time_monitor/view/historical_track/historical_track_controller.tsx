/*
 * Ties the vehicle choice, the time range, the replay, the map and the bottom panel into one
 * screen. A newly chosen vehicle or a new range goes through load, which requests the track, the
 * alarm count and the stops; the screen then reads the track and stops from the equipment view
 * model. The replay object keeps its position outside React state, and the map marker and the
 * detail slot listen to it directly. Effects without dependency lists push the latest points and
 * stops into the map after a redraw. Their order matters, because the last one clears a flag that
 * an earlier one reads.
 */
import {
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { UserToken } from '@/pages/login/model/user_token';
import { AppBar } from '@/pages/common/view/app_bar';
import { SearchButton } from '@/pages/common/view/search/search_button';
import { SearchTextField } from '@/pages/common/view/search/search_text_field';
import { SearchType } from '@/pages/common/view/search/search_type';
import { TopSegmentView } from '@/pages/common/view/top_segment/top_segment_view';
import { readViewModel, useViewModel } from '@/utils/provider_manager';
import { ResourceManager } from '@/utils/resource_manager';
import { RouteManager } from '@/utils/route_manager';
import { useScreenRecorder } from '@/utils/screen_recorder_manager';
import { ScreenshotKey, ScreenshotManager, screenshotBoundaryProps } from '@/utils/screenshot_manager';
import { ToastManager } from '@/utils/toast_manager';
import { CarAlarmHistoryCountParams } from '@/pages/real_time_monitor/model/car_params';
import {
  CarStopDetailParams,
  EquipmentHistoricalTrackParams,
} from '@/pages/real_time_monitor/model/equipment_params';
import type { HistoricalTrackInfo } from '@/pages/real_time_monitor/model/historical_track_info';
import type { SelectCarInfo } from '@/pages/real_time_monitor/model/select_car_info';
import { AlarmViewModel } from '@/pages/real_time_monitor/view_model/alarm_view_model';
import { CarViewModel } from '@/pages/real_time_monitor/view_model/car_view_model';
import { EquipmentViewModel } from '@/pages/real_time_monitor/view_model/equipment_view_model';
import SelectedCarDrawView from '@/pages/real_time_monitor/view/selected_car/selected_car_draw_view';
import { BottomTabView } from '@/pages/real_time_monitor/view/bottom_tab_view';
import { SearchCarView } from '@/pages/real_time_monitor/view/car_list/search_car_view';
import { TimeFilterView } from '@/pages/real_time_monitor/view/top_filter/time_filter_view';
import { TopFilterView } from '@/pages/real_time_monitor/view/top_filter/top_filter_view';
import { useFrameMergedChanges } from '@/pages/real_time_monitor/view/use_frame_view_models';
import { HistoricalDetailView } from './stop/historical_detail_view';
import { TrackMap } from './track_map';
import { TrackReplay } from './track_replay';
import { TrackReplayView, useNotifier } from './track_replay_view';
import { isStopDrawn, rangeProblem, todayRange } from './track_rules';
import styles from './historical_track_controller.module.css';

const tabTitles = ['轨迹', '停车分析'] as const;

/** The detail view with the paused point only: while playing, ticks do not redraw it. */
function DetailSlot({
  replay,
  points,
  tabIndex,
  stops,
  onStopChanged,
}: {
  replay: TrackReplay;
  points: readonly HistoricalTrackInfo[];
  tabIndex: number;
  stops: EquipmentViewModel['carStopList'];
  /**
   * Receives the startTime of the stop to centre on the map, or undefined to clear the selection.
   */
  onStopChanged: (startTime: string | undefined) => void;
}) {
  // The subscription sits in this small component so that replay notifications need not rebuild
  // the whole screen around it.
  useNotifier(replay);
  return (
    <HistoricalDetailView
      historicalTrackList={points}
      segmentSelectIndex={tabIndex}
      currentPointIndex={replay.playing ? undefined : replay.position}
      carStopList={stops}
      onStopChanged={onStopChanged}
    />
  );
}

/** Where a vehicle went in a time range: its track replayed on the map, its stops and totals. */
export default function HistoricalTrackController(): ReactNode {
  const equipmentViewModel = useViewModel(EquipmentViewModel);
  // Of the vehicles the screen reads the chosen ones and the chosen index; the positions that stream
  // in for the strip change neither.
  useFrameMergedChanges(() => {
    const viewModel = readViewModel(CarViewModel);
    return [viewModel.userSelectedList, viewModel.userSelectedIndex];
  }, CarViewModel);
  const carViewModel = readViewModel(CarViewModel);
  // The initialiser form looks the view model up once and keeps the same instance, so load, which
  // depends on it, does not change identity from this value.
  const [alarmViewModel] = useState(() => readViewModel(AlarmViewModel));
  // One replay per mounted screen, shared by the replay controls, the detail slot and the map
  // marker; a new instance on a redraw would lose the position.
  const [replay] = useState(() => new TrackReplay());
  const [screenshotKey] = useState(() => new ScreenshotKey());
  const recorder = useScreenRecorder();

  // todayRange is passed as a function, so React calls it for the first render only and later
  // redraws keep the range the user picked.
  const [range, setRange] = useState<{ start?: Date; end?: Date }>(todayRange);
  const [car, setCar] = useState<SelectCarInfo | undefined>();
  // Set once a vehicle was shown or the prompt was given, so clearing the choice later does not
  // bring the prompt up.
  const promptDone = useRef(false);
  const [expanded, setExpanded] = useState(false);
  const [tabIndex, setTabIndex] = useState(0);
  const [selectedStop, setSelectedStop] = useState<string | undefined>();
  // Marks that the next redraw comes from saved stop settings. It is a ref because setting it must
  // not cause a redraw itself.
  const settingsChanged = useRef(false);
  // The stop settings are static values on UserToken, which React does not watch. Raising this
  // counter both redraws the screen and makes the drawnStops memo run again.
  const [settingsVersion, settingsSaved] = useReducer((n: number) => n + 1, 0);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Has three states: undefined shows the normal title bar, an empty string shows the search field
  // without results, and other text also opens the result overlay. Choosing a result sets the
  // empty string, which closes the overlay but keeps the field.
  const [searchText, setSearchText] = useState<string | undefined>();

  const mapBox = useRef<HTMLDivElement>(null);
  const trackMap = useRef<TrackMap | undefined>(undefined);
  // The map is held in a ref, and filling a ref does not redraw; this counter asks for that
  // redraw.
  const [, mapReady] = useReducer((n: number) => n + 1, 0);

  const points = equipmentViewModel.historicalList;
  // A new track is drawn and totalled in a pass of its own after the build that takes it in, so that
  // taking in a long track, drawing its line and adding it up are separate tasks, none of them long.
  const drawnPoints = useDeferredValue(points);
  const stops = equipmentViewModel.carStopList;
  // Uses the length of the newest list, not of the deferred drawnPoints, so the replay learns of a
  // new track in the render that first sees it.
  replay.setPointCount(points.length);
  const playing = replay.playing;
  // Rebuilds the screen when playback starts or stops, but not for ticks that only move the
  // position.
  useNotifierValue(replay, () => replay.playing);

  const load = useCallback(
    (shown: SelectCarInfo | undefined, start: Date | undefined, end: Date | undefined) => {
      // The range is checked before the vehicle, so a bad range is the message shown when both are
      // wrong. Either problem returns before a request is sent.
      const problem = rangeProblem(start, end);
      if (problem !== undefined) {
        ToastManager.shared.showMessageToast(problem);
        return;
      }
      if (shown === undefined || start === undefined || end === undefined) {
        ToastManager.shared.showMessageToast('请先选择车辆');
        return;
      }
      // The three requests are started without waiting for one another, so a failure of one does
      // not hold back the others. The replay restarts only after the track request succeeds, with
      // the length of the new list; on failure it is left as it was.
      equipmentViewModel
        .getHistoricalTrackRequest(new EquipmentHistoricalTrackParams(start, end, shown.carId ?? '', false))
        .then((list) => replay.restart(list.length))
        .catch(() => undefined);
      alarmViewModel
        .getAlarmHistoryCountRequest(new CarAlarmHistoryCountParams(start, end, shown.carId))
        .catch(() => undefined);
      equipmentViewModel
        .getCarStopDetailRequest(new CarStopDetailParams(start, end, shown.carId))
        .catch(() => undefined);
    },
    [equipmentViewModel, alarmViewModel, replay],
  );

  // The vehicle chosen in the strip is the one shown; without one the screen says so once.
  const chosenList = carViewModel.userSelectedList;
  // Both values are read during render so that the effect below can list them as dependencies and
  // run when either changes.
  const chosenIndex = carViewModel.userSelectedIndex;
  useEffect(() => {
    const list = chosenList;
    const index = chosenIndex;
    if (index !== undefined && list.length > 0) {
      // A negative or out-of-range index gives no vehicle. With a non-empty list, that case keeps
      // the current car and shows no prompt.
      const chosen = index >= 0 ? list[index] : undefined;
      // Compared by reference. After setCar the effect runs again, finds the same object and
      // stops, so one choice loads once. A range change also reruns the effect without loading,
      // since onTimeSelected has already called load.
      if (chosen !== undefined && chosen !== car) {
        promptDone.current = true;
        setCar(chosen);
        load(chosen, range.start, range.end);
      }
      return;
    }
    if (!promptDone.current) {
      promptDone.current = true;
      ToastManager.shared.showMessageToast('暂未选择车辆');
    }
  }, [chosenList, chosenIndex, car, load, range.start, range.end]);

  // The map lives as long as the screen; the track list is dropped when the screen closes.
  useEffect(() => {
    // The box element exists only after the first commit, which is why the map is built in an
    // effect and not during render. The cleanup destroys the map and clears the ref, so later
    // calls through the ref find nothing to act on.
    const box = mapBox.current;
    if (box === null) return;
    const map = new TrackMap(box);
    trackMap.current = map;
    mapReady();
    return () => {
      map.destroy();
      trackMap.current = undefined;
    };
  }, []);
  useEffect(
    () => () => {
      replay.dispose();
      equipmentViewModel.setHistoricalList(null);
    },
    [replay, equipmentViewModel],
  );

  const drawnStops = useMemo(
    () => stops.filter((stop) => isStopDrawn(stop, UserToken.carStopIsOpen, UserToken.carStopShowMinutes)),
    // The settings are read again when they were saved.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [stops, settingsVersion],
  );

  // The line is built once per track; ticks only move the vehicle marker. A track that the fit
  // after this build will show whole is fitted before its line is laid out.
  useEffect(() => {
    const map = trackMap.current;
    if (map === undefined) return;
    // Reads settingsChanged before the last map effect resets it; React runs the effects of one
    // component in the order they are declared. The three conditions match those under which that
    // effect calls fitTrack.
    const fitsWhole = !replay.playing && selectedStop === undefined && !settingsChanged.current;
    // 300 and 80 must stay equal to the values of bottom in the fitting effect below, or the line
    // would be laid out for a different fit from the one that follows.
    map.setPoints(drawnPoints, fitsWhole ? (expanded ? 300 : 80) : undefined);
    const place = () => {
      // A replay that has not begun shows no vehicle marker. Paused at position 0 with progress 0
      // gives undefined, while position 0 with progress 0.4, or position 5, places the marker at
      // that index.
      const untouched = !replay.playing && replay.position === 0 && replay.progress === 0;
      map.setCurrent(untouched ? undefined : replay.position);
    };
    // Called once straight away so the marker is right even when no tick follows, as with a paused
    // replay. The cleanup removes this listener before the effect adds the next one, so listeners
    // do not pile up over redraws.
    place();
    replay.addListener(place);
    return () => replay.removeListener(place);
  });
  useEffect(() => {
    trackMap.current?.setStops(drawnStops);
  });

  // After each redraw: a paused replay shows the whole track again, a paged stop is centred.
  useEffect(() => {
    const map = trackMap.current;
    if (map === undefined) return;
    // The flag is taken and cleared before the early returns, so it holds back the fit for one
    // redraw only. Saving the settings therefore leaves the user's current map view in place.
    const justSaved = settingsChanged.current;
    settingsChanged.current = false;
    const bottom = expanded ? 300 : 80;
    if (justSaved) return;
    // A selected stop takes precedence over the whole track, even during playback. If the settings
    // have filtered that stop out, the view is left alone instead of falling back to the track.
    if (selectedStop !== undefined) {
      const stop = drawnStops.find((s) => s.startTime === selectedStop);
      if (stop !== undefined) map.fitStop(stop, bottom);
      return;
    }
    // Fitting during playback would throw away the user's zoom and position, so the whole track is
    // fitted only while the replay is not playing.
    if (!playing) map.fitTrack(bottom);
  });

  const onStopChanged = useCallback((startTime: string | undefined) => setSelectedStop(startTime), []);

  // Collapsing also drops the selected stop, so the next redraw of a paused replay returns from
  // that stop to the whole track.
  const setPanel = (open: boolean) => {
    setExpanded(open);
    if (!open) setSelectedStop(undefined);
  };
  // Holds the pointer that pressed the panel, so moves of a second finger are ignored and moves
  // without a press do nothing.
  const drag = useRef<{ pointerId: number } | undefined>(undefined);
  const panelRef = useRef<HTMLDivElement>(null);
  // Measures the pointer from the panel's current top edge. With the top at 500, an expanded panel
  // collapses once the pointer passes 560, and a collapsed one expands once it goes above 490. The
  // band between the two limits keeps small movements from toggling the panel.
  const onPanelMove = (y: number) => {
    const top = panelRef.current?.getBoundingClientRect().top;
    if (top === undefined) return;
    const relative = y - top;
    if (expanded && relative > 60) setPanel(false);
    else if (!expanded && relative < -10) setPanel(true);
  };

  const openStopSetting = async () => {
    const saved = await RouteManager.push('historicalStopSetting');
    // Only an exact true counts as saved; another way out of the settings page leaves the stops
    // and the map view untouched.
    if (saved !== true) return;
    // Must be set before settingsSaved, so that the redraw it triggers finds the flag raised.
    settingsChanged.current = true;
    settingsSaved();
  };

  // The new dates are passed to load directly because setRange takes effect only in the next
  // render; range in this closure still holds the old ones. Without a vehicle the range is kept,
  // and load asks for one.
  const onTimeSelected = (start: Date | undefined, end: Date | undefined) => {
    setRange({ start, end });
    load(car, start, end);
  };

  const appBar =
    searchText === undefined ? (
      <AppBar
        title="历史轨迹"
        actions={
          <>
            <SearchButton
              searchType={SearchType.realTimeMonitor}
              paddingRight={6}
              onSearch={(text) => {
                // A null result leaves the normal title bar in place.
                if (text !== null) setSearchText(text);
              }}
            />
            <button
              type="button"
              className={styles.carListButton}
              aria-label="车辆列表"
              onClick={() => void RouteManager.push('carList')}
            >
              <img
                src={ResourceManager.url(ResourceManager.wrapMonitorAssets('monitor_car_list'))}
                alt=""
                width={34}
                height={34}
              />
            </button>
          </>
        }
      />
    ) : (
      <div className={styles.searchBar}>
        <AppBar
          title={
            <SearchTextField
              searchType={SearchType.realTimeMonitor}
              text={searchText}
              onChange={(text) => setSearchText(text ?? '')}
            />
          }
          background={<div className={styles.searchBarFill} />}
        />
      </div>
    );

  // The map box is rendered unconditionally because the TrackMap is bound to this one element for
  // the life of the screen. The detail area is hidden rather than removed when the panel is
  // collapsed, so its component state survives. The replay controls, in contrast, are unmounted on
  // the stop tab, while the replay object itself lives on here.
  return (
    <div className={styles.page}>
      {appBar}
      <TopFilterView hasDateFilter onShowMoreTap={() => setDrawerOpen(true)} />
      <TimeFilterView onTimeSelected={onTimeSelected} />
      <div className={styles.mapArea}>
        <div className={styles.mapBoundary} {...screenshotBoundaryProps(screenshotKey)}>
          <div ref={mapBox} className={styles.map} data-testid="track-map" />
        </div>
        <div className={styles.mapFunctions}>
          <button
            type="button"
            className={styles.mapFunction}
            aria-label={recorder.recording ? '停止录屏' : '录屏'}
            onClick={() =>
              void recorder.toggle(Math.trunc(window.innerWidth), Math.trunc(window.innerHeight))
            }
          >
            <img
              src={ResourceManager.url(ResourceManager.wrapCommonAssets('screen_recording_white'))}
              alt=""
            />
          </button>
          <button
            type="button"
            className={styles.mapFunction}
            aria-label="截图"
            onClick={() => void new ScreenshotManager().captureSavePhoto({ globalKey: screenshotKey })}
          >
            <img src={ResourceManager.url(ResourceManager.wrapCommonAssets('screen_shot_white'))} alt="" />
          </button>
          <button
            type="button"
            className={styles.mapFunction}
            aria-label="停车设置"
            onClick={() => void openStopSetting()}
          >
            <img
              src={ResourceManager.url(ResourceManager.wrapCommonAssets('historical_track_stop_icon'))}
              alt=""
            />
          </button>
        </div>
        <div
          ref={panelRef}
          className={styles.panel}
          onPointerDown={(event) => {
            // A press that begins on an input element belongs to that input, so dragging there
            // must not open or close the panel.
            if (event.target instanceof HTMLInputElement) return;
            drag.current = { pointerId: event.pointerId };
          }}
          onPointerMove={(event) => {
            if (drag.current?.pointerId === event.pointerId) onPanelMove(event.clientY);
          }}
          onPointerUp={() => (drag.current = undefined)}
          onPointerCancel={() => (drag.current = undefined)}
        >
          <button
            type="button"
            className={styles.handle}
            aria-label={expanded ? '收起' : '展开'}
            aria-expanded={expanded}
            onClick={() => setPanel(!expanded)}
          >
            <img
              src={ResourceManager.url(ResourceManager.wrapCommonAssets('arrow_up'))}
              alt=""
              className={expanded ? styles.handleTurned : undefined}
              width={28}
              height={14}
            />
          </button>
          <div className={styles.panelBody}>
            {tabIndex === 0 && <TrackReplayView replay={replay} points={points} />}
            <div className={styles.detail} hidden={!expanded}>
              <DetailSlot
                replay={replay}
                points={drawnPoints}
                tabIndex={tabIndex}
                stops={stops}
                onStopChanged={onStopChanged}
              />
            </div>
            <TopSegmentView
              titleList={tabTitles}
              currentSelect={tabIndex}
              onSelectIndexTap={setTabIndex}
              isScrollEnable
              height={40}
            />
          </div>
        </div>
      </div>
      <BottomTabView index={3} />
      {drawerOpen && <SelectedCarDrawView onClose={() => setDrawerOpen(false)} />}
      {searchText !== undefined && searchText !== '' && (
        <div className={styles.searchOverlay}>
          <SearchCarView keyword={searchText} onSelected={() => setSearchText('')} />
        </div>
      )}
    </div>
  );
}

/** Redraws the caller when `select` of the notifier gives another value. */
function useNotifierValue<T>(notifier: TrackReplay, select: () => T): void {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const last = useRef(select());
  // Refreshed in each render, so the listener compares against the value the caller is currently
  // showing.
  last.current = select();
  useEffect(() => {
    const listener = () => {
      // Values are compared by identity, so select should return a primitive or a stable
      // reference; a fresh object each time would redraw on each notification. For playing, going
      // from false to true redraws, and later ticks that still give true do not. The effect
      // resubscribes after each render, so the listener uses the newest select.
      if (select() !== last.current) rebuild();
    };
    notifier.addListener(listener);
    return () => notifier.removeListener(listener);
  });
}
