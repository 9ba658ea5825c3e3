/*
 * Shows the recordings of one vehicle on horizontally scrolling time lines and plays the one that
 * lies under the cursor. Choosing a vehicle, a terminal or a time range starts a search per
 * channel; when a scroll of either strip ends, its offset is turned into a time, the time into a
 * recording and the recording into a play request. The screen's state is a single object that is
 * changed in place, so a change shows only at the next render, which rebuild() forces. Scroll
 * handlers and calls from the player are installed once and go through the latest ref to reach the
 * functions of the current render.
 */
import { useCallback, useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import type { PlayBackInfo } from '@/pages/home/model/play_back_model';
import { HKPlayerPlatformView } from '@/pages/common/view/hk_player/hk_player_platform_view';
import { MethodChannel } from '@/platform/method_channel';
import { HK_VIDEO_CHANNEL } from '@/platform/platform_channels';
import { DatePickerManager } from '@/utils/date_picker_manager';
import { SlotRequests } from '@/utils/latest_request';
import { readViewModel, useViewModel } from '@/utils/provider_manager';
import { ToastManager } from '@/utils/toast_manager';
import { CarEquipmentListParams } from '@/pages/real_time_monitor/model/car_params';
import type { EquipmentInfo } from '@/pages/real_time_monitor/model/equipment_model';
import {
  EquipmentPlayBackControlParams,
  EquipmentPlayBackListParams,
  EquipmentPlayBackParams,
} from '@/pages/real_time_monitor/model/equipment_params';
import type { SelectCarInfo } from '@/pages/real_time_monitor/model/select_car_info';
import { CarViewModel } from '@/pages/real_time_monitor/view_model/car_view_model';
import { EquipmentViewModel } from '@/pages/real_time_monitor/view_model/equipment_view_model';
import { sendStopPlay } from '@/pages/real_time_monitor/view/live_video/live_video_controller';
import { chosenVehicle, isSameChannel } from '@/pages/real_time_monitor/view/live_video/live_video_rules';
import { MonitorVideoFrame } from '@/pages/real_time_monitor/view/live_video/monitor_video_frame';
import { TimeFilterView } from '@/pages/real_time_monitor/view/top_filter/time_filter_view';
import {
  findRecordingAt,
  initialPlayBackRange,
  offsetToTime,
  pickedTimeProblem,
  playCommandRange,
  scrollContentWidth,
  searchRangeProblem,
  timeLineHours,
  timeLineOrigin,
  timeToOffset,
} from './play_back_rules';
import { PlayBackTimeLineView } from './time_line/play_back_time_line_view';
import { PlayBackTimeTitleView } from './time_line/play_back_time_title_view';
import styles from './play_back.module.css';

const videoChannel = new MethodChannel(HK_VIDEO_CHANNEL);
const CHECK_MARK = '\uFE0E\u2713';
/**
 * Checked once, when the module loads; the typeof test keeps this from throwing where there is no
 * window. Without scrollend support, the end of a scroll is guessed with a timer instead.
 */
const hasScrollEnd = typeof window !== 'undefined' && 'onscrollend' in window;

/**
 * Lives as one mutable object for the life of the component. Handlers that were installed once
 * therefore read current values from it, but assigning a field does not render anything by itself.
 */
interface PlayBackState {
  start: Date | undefined;
  end: Date | undefined;
  /**
   * The vehicle whose terminals were last asked for, compared by object identity to tell whether a
   * reply still belongs to it.
   */
  loaded: SelectCarInfo | undefined;
  /**
   * Set once the "no vehicle" message has been shown, so that later renders don't repeat it;
   * loading a vehicle clears it.
   */
  noVehicleShown: boolean;
  terminals: EquipmentInfo[];
  terminal: EquipmentInfo | undefined;
  isSelectorOpen: boolean;
  /**
   * A position, not a channel number: it indexes both the terminal's channel list and the view
   * model's playBackList, so the two must stay in the same order.
   */
  channelIndex: number;
  /** The recording playing, valid only for the very list it was found in. */
  playing: { list: readonly PlayBackInfo[]; index: number } | undefined;
  /**
   * Whole seconds into the recording at which play begins; undefined plays from its start.
   */
  currentSeconds: number | undefined;
  /**
   * Scroll position of the time lines in pixels, 110 to the hour. It is updated when a scroll
   * settles, not while it is moving.
   */
  currentOffset: number;
  isMute: boolean;
  /** Each play gets a new player view: the component reads its parameters only once. */
  playKey: number;
}

/** The recordings of a terminal's channels on time lines under a cursor; plays what lies under it. */
export default function PlayBackController(): ReactNode {
  const [equipmentViewModel] = useState(() => readViewModel(EquipmentViewModel));
  useViewModel(EquipmentViewModel);
  const carViewModel = useViewModel(CarViewModel);
  // The counter's value is never read. Bumping it is what makes React render again, since React
  // cannot notice changes made inside s.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [s] = useState<PlayBackState>(() => {
    // The first range runs from today's midnight to now, so a search is possible before the user
    // has picked any time.
    const range = initialPlayBackRange();
    return {
      start: range.start,
      end: range.end,
      loaded: undefined,
      noVehicleShown: false,
      terminals: [],
      terminal: undefined,
      isSelectorOpen: false,
      channelIndex: 0,
      playing: undefined,
      currentSeconds: undefined,
      currentOffset: 0,
      isMute: true,
      playKey: 0,
    };
  });
  const [searches] = useState(() => new SlotRequests());
  const titleRef = useRef<HTMLDivElement>(null);
  const linesRef = useRef<HTMLDivElement>(null);

  const channels = () => s.terminal?.list ?? [];
  // The fallback is a new array on each call, so it can never be identical to a list kept in
  // s.playing; a channel without a list therefore never counts as playing.
  const channelList = (index: number): readonly PlayBackInfo[] =>
    equipmentViewModel.playBackList[index] ?? [];

  // Only moves the strips. If that changes their position, the resulting scroll events lead to
  // settle(), which does the playing, so callers must not start a recording themselves.
  const jumpTo = (offset: number) => {
    const title = titleRef.current;
    const lines = linesRef.current;
    if (title !== null) title.scrollLeft = offset;
    if (lines !== null) lines.scrollLeft = offset;
  };

  // Plays the recording at this index of the selected channel, starting the given seconds in. With
  // a recording from 12:00:00 to 12:30:00 and 42 seconds, the request asks for 12:00:42 to
  // 12:30:00.
  const getPlayBackRequest = (index: number, seconds: number | undefined) => {
    s.currentSeconds = seconds;
    // An empty address takes the player off the screen until an address for the new request
    // arrives. This happens even when the index no longer exists and nothing is requested.
    equipmentViewModel.setPlayBackUrl('');
    const recording = channelList(s.channelIndex)[index];
    if (recording === undefined) return;
    const range = playCommandRange(recording, seconds);
    s.playKey++;
    equipmentViewModel.playBackRequest(
      new EquipmentPlayBackParams(
        s.terminal?.terminalNo ?? '',
        range.startDateTime,
        range.endDateTime,
        channels()[s.channelIndex]?.equipmentChannelNo ?? 1,
      ),
    );
  };

  const searchVideoWithTime = (time: Date) => {
    const list = channelList(s.channelIndex);
    const found = findRecordingAt(list, time);
    if (found === undefined) {
      ToastManager.shared.showMessageToast('暂未找到该时段视频，请重新选择视频后播放', true);
      return;
    }
    // The list is kept along with the index because an index means nothing in another list. After
    // a new search or a change of channel the identity test fails, and the old entry is ignored
    // without having to be cleared.
    s.playing = { list, index: found.index };
    getPlayBackRequest(found.index, found.seconds);
  };

  const calculateOffset = () => {
    if (s.start === undefined) return;
    // Offsets count from the whole hour of the start, as the lines are drawn, not from the start
    // itself. With a start of 08:25, offset 165 is one and a half hours after 08:00, which is
    // 09:30.
    searchVideoWithTime(offsetToTime(timeLineOrigin(s.start), s.currentOffset));
  };

  // Searches every channel of the selected terminal over the chosen range. The range is checked
  // first, so a refused one leaves the running search, the lists and the player as they were.
  const getPlayChannelRequest = () => {
    const problem = searchRangeProblem(s.start, s.end);
    if (problem !== undefined) {
      ToastManager.shared.showMessageToast(problem);
      return;
    }
    searches.newSeries();
    equipmentViewModel.setPlayBackUrl('');
    const list = channels();
    if (list.length === 0) {
      // Nothing to search: the lines of an earlier terminal or vehicle go.
      equipmentViewModel.setPlayBackList(null);
      rebuild();
      return;
    }
    const terminalNo = s.terminal?.terminalNo ?? '';
    // One request per channel, each in its own slot. The position and the number of channels go
    // along with it, and a channel that fails is ignored without holding up the others.
    list.forEach((channel, i) => {
      // Each channel's reply of the search in force brings the time lines back to their start.
      searches
        .slot(i)
        .run(
          () =>
            equipmentViewModel.getPlayBackListRequest(
              new EquipmentPlayBackListParams(terminalNo, s.start, s.end, channel.equipmentChannelNo ?? 1),
              i,
              list.length,
            ),
          { apply: () => jumpTo(0) },
        )
        .catch(() => undefined);
    });
  };

  // Names the terminal and channel selected at the moment of the call. Nothing waits for the
  // reply, and a failure is dropped.
  const stopPlayBackRequest = () => {
    equipmentViewModel
      .playBackControlRequest(
        new EquipmentPlayBackControlParams(
          s.terminal?.terminalNo ?? '',
          channels()[s.channelIndex]?.equipmentChannelNo ?? 1,
        ),
      )
      .catch(() => undefined);
  };

  // Moves the cursor to a picked time, provided it lies in the range. For a range that starts at
  // 08:25, a pick of 09:00 scrolls to offset 110, one hour after the 08:00 origin.
  const calculateTimeToOffset = (time: Date) => {
    const start = s.start;
    if (start === undefined) return;
    // Without an end there is no range to lie in, so the pick is treated as outside it.
    const problem = s.end === undefined ? 'outside' : pickedTimeProblem(start, s.end, time);
    if (problem === 'outside') {
      ToastManager.shared.showMessageToast('请选择回放时间范围内的时间');
      return;
    }
    if (problem === 'same') return;
    jumpTo(timeToOffset(timeLineOrigin(start), time));
  };

  // Handlers that outlive a build (events, the component's calls) reach the current closures.
  const latest = useRef({ calculateOffset, getPlayChannelRequest, getPlayBackRequest, stopPlayBackRequest });
  latest.current = { calculateOffset, getPlayChannelRequest, getPlayBackRequest, stopPlayBackRequest };

  // Runs once a scroll has come to rest. The offset must be stored first, because calculateOffset
  // reads it from s; the render is for the title strip, which gets the same offset.
  const settle = useCallback(() => {
    const lines = linesRef.current;
    if (lines === null) return;
    s.currentOffset = lines.scrollLeft;
    rebuild();
    latest.current.calculateOffset();
  }, [s]);

  // The chosen vehicle: another one loads its terminals and searches the first one's channels.
  const choice = chosenVehicle(carViewModel.userSelectedList, carViewModel.userSelectedIndex, s.loaded);
  // Has no dependency list and so runs after every render. Each branch must therefore leave a mark
  // in s, noVehicleShown or loaded, or the message or the request would be repeated.
  useEffect(() => {
    if (choice.kind === 'none') {
      if (!s.noVehicleShown) {
        s.noVehicleShown = true;
        ToastManager.shared.showMessageToast('暂未选择车辆');
      }
      return;
    }
    if (choice.kind !== 'load') return;
    const car = choice.car;
    s.noVehicleShown = false;
    // Set before the request goes out: the next render hands it to chosenVehicle, and the reply
    // below is checked against it.
    s.loaded = car;
    // Nothing of the previous vehicle stays on the screen while this one's terminals load.
    s.terminals = [];
    s.terminal = undefined;
    s.playing = undefined;
    searches.newSeries();
    equipmentViewModel.setPlayBackList(null);
    equipmentViewModel.setPlayBackUrl('');
    carViewModel
      .getCarEquipmentListRequest(new CarEquipmentListParams(car.carId ?? ''))
      .then((list) => {
        // Another vehicle was chosen while this request was under way, so its terminals must not
        // replace the newer ones.
        if (s.loaded !== car) return;
        s.terminals = list ?? [];
        // A null or empty reply leaves no terminal and hence no channels; the search below then
        // only clears the lists.
        s.terminal = s.terminals[0];
        s.channelIndex = 0;
        s.playing = undefined;
        rebuild();
        latest.current.getPlayChannelRequest();
      })
      .catch(() => undefined);
  });

  // The component's reloads, and the two strips kept together.
  useEffect(() => {
    videoChannel.setMethodCallHandler((call) => {
      if (call.method === 'reloadPlaybackVideo') {
        const args = (call.arguments ?? {}) as Record<string, unknown>;
        // Remembered even if nothing is reloaded, so the next player view starts with this
        // setting. Anything but a boolean counts as muted.
        s.isMute = typeof args.isMute === 'boolean' ? args.isMute : true;
        const duration = args.currentDuration;
        const playing = s.playing;
        // A reload makes sense only while the list that held the recording is still the selected
        // channel's; otherwise the index could point to a different recording.
        if (playing !== undefined && channelList(s.channelIndex) === playing.list) {
          latest.current.getPlayBackRequest(
            playing.index,
            typeof duration === 'number' && Number.isFinite(duration) ? Math.max(0, Math.trunc(duration)) : 0,
          );
        }
      }
      return undefined;
    });

    const title = titleRef.current;
    const lines = linesRef.current;
    if (title === null || lines === null) return;
    // A drag of the title strip plays once, when it ends, not at every step the lines follow it.
    let titleDragging = false;
    let fallbackTimer: ReturnType<typeof setTimeout> | undefined;
    // Stands in for scrollend. Each scroll event of either strip restarts the timer, so settle()
    // runs 150 ms after the last one.
    const settleSoon = () => {
      clearTimeout(fallbackTimer);
      fallbackTimer = setTimeout(() => {
        titleDragging = false;
        settle();
      }, 150);
    };
    const onLinesScroll = () => {
      // Writing only when the positions differ stops the two strips from setting off each other's
      // scroll handlers without end.
      if (title.scrollLeft !== lines.scrollLeft) title.scrollLeft = lines.scrollLeft;
      if (!hasScrollEnd) settleSoon();
    };
    const onTitleScroll = () => {
      // A difference here means the title strip moved first. When it merely follows the lines the
      // two are already equal, and the flag stays false.
      if (lines.scrollLeft !== title.scrollLeft) {
        titleDragging = true;
        lines.scrollLeft = title.scrollLeft;
      }
      if (!hasScrollEnd) settleSoon();
    };
    // While the title is dragged, the lines come to rest after steps of their own; those ends are
    // skipped, and the title's own end settles instead.
    const onLinesEnd = () => {
      if (!titleDragging) settle();
    };
    const onTitleEnd = () => {
      // The title also stops after following the lines. That end is ignored, since onLinesEnd
      // already settles it.
      if (!titleDragging) return;
      titleDragging = false;
      settle();
    };
    lines.addEventListener('scroll', onLinesScroll, { passive: true });
    title.addEventListener('scroll', onTitleScroll, { passive: true });
    if (hasScrollEnd) {
      lines.addEventListener('scrollend', onLinesEnd);
      title.addEventListener('scrollend', onTitleEnd);
    }
    // The timer is cleared too, or a scroll just before leaving could still start a recording
    // afterwards. Removing the scrollend listeners does nothing where they were not added.
    return () => {
      clearTimeout(fallbackTimer);
      lines.removeEventListener('scroll', onLinesScroll);
      title.removeEventListener('scroll', onTitleScroll);
      lines.removeEventListener('scrollend', onLinesEnd);
      title.removeEventListener('scrollend', onTitleEnd);
    };
    // Installed once; the handlers read the state object and the latest closures.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [settle]);

  // Both dependencies keep their identity for the life of the component, so this cleanup waits for
  // the unmount. Going through latest makes it stop the terminal and channel selected then, not
  // those of the first render.
  useEffect(
    () => () => {
      latest.current.stopPlayBackRequest();
      sendStopPlay();
      searches.newSeries();
      equipmentViewModel.setPlayBackList(null);
    },
    [equipmentViewModel, searches],
  );

  // Keeps the cursor where it is and plays the same moment on the other channel, or shows the "not
  // found" message if that channel has nothing there.
  const selectChannel = useCallback(
    (position: number) => {
      s.channelIndex = position;
      rebuild();
      latest.current.calculateOffset();
    },
    [s],
  );

  const selectTerminal = (terminal: EquipmentInfo) => {
    s.terminal = terminal;
    // Positions belong to one terminal's channel list, so the old one could point past the end of
    // the new list.
    s.channelIndex = 0;
    s.isSelectorOpen = false;
    rebuild();
    getPlayChannelRequest();
  };

  // Takes the range as given, even with an end missing; getPlayChannelRequest then shows the
  // message and does not search.
  const onTimeSelected = (start: Date | undefined, end: Date | undefined) => {
    s.start = start;
    s.end = end;
    s.playing = undefined;
    rebuild();
    getPlayChannelRequest();
  };

  const pickTime = async () => {
    if (s.start === undefined) return;
    // The picker opens at the time under the cursor. The range may change while it is open, so
    // calculateTimeToOffset reads the start and end again afterwards.
    const time = await new DatePickerManager().showPickerView({
      initialDateTime: offsetToTime(timeLineOrigin(s.start), s.currentOffset),
      mode: 'dateAndTime',
    });
    if (time !== null) calculateTimeToOffset(time);
  };

  const playBackUrl = equipmentViewModel.playBackUrl;
  // With no vehicle chosen, lists that the view model may still hold are not drawn.
  const playBackList = choice.kind === 'none' ? [] : equipmentViewModel.playBackList;
  const shownChannels = choice.kind === 'none' ? [] : channels();
  const selectedChannel = shownChannels[s.channelIndex];
  // Undefined as soon as the channel's list is replaced; the player is then given no total length
  // or position.
  const playingRecording =
    s.playing !== undefined && channelList(s.channelIndex) === s.playing.list
      ? s.playing.list[s.playing.index]
      : undefined;
  const totalSeconds = playingRecording?.durationSeconds;
  const range = s.start !== undefined && s.end !== undefined ? { start: s.start, end: s.end } : undefined;
  // Clamped at zero so that a reversed range cannot give a negative width. From 00:00 to 10:25
  // there are 14 hours, so scrollContentWidth gives 1682 and the lines' content is 1572 pixels
  // wide.
  const hours = range === undefined ? 0 : Math.max(0, timeLineHours(range.start, range.end));

  return (
    <MonitorVideoFrame title="视频回放" tabIndex={2}>
      <div className={styles.timeFilter}>
        <TimeFilterView onTimeSelected={onTimeSelected} />
      </div>
      <div className={styles.player} data-testid="play-back-player">
        {playBackUrl !== '' && (
          <HKPlayerPlatformView
            key={s.playKey}
            creationParams={{
              url: playBackUrl,
              isMute: s.isMute,
              isPlayBack: true,
              ...(totalSeconds !== undefined
                ? { totalSeconds, currentSeconds: s.currentSeconds ?? null }
                : {}),
            }}
          />
        )}
      </div>
      <div className={styles.timeArea}>
        <div className={styles.selectorSpace} />
        <div
          ref={titleRef}
          className={styles.titleStrip}
          role="button"
          aria-label="精确时间"
          onClick={() => void pickTime()}
        >
          {range !== undefined && (
            <PlayBackTimeTitleView
              currentOffset={s.currentOffset}
              startTime={range.start}
              endTime={range.end}
              scroller={linesRef}
            />
          )}
        </div>
        <div className={styles.linesBlock}>
          <div className={styles.linesContent}>
            <div className={styles.channelColumn}>
              {shownChannels.map((channel, i) => (
                <div key={i} className={styles.channelRow}>
                  <button
                    type="button"
                    className={
                      isSameChannel(channel, selectedChannel)
                        ? `${styles.channel} ${styles.channelOn}`
                        : styles.channel
                    }
                    aria-pressed={isSameChannel(channel, selectedChannel)}
                    onClick={() => selectChannel(i)}
                  >
                    通道{channel.equipmentChannelNo ?? ''}
                  </button>
                </div>
              ))}
            </div>
            <div ref={linesRef} className={styles.lines} data-testid="time-lines">
              <div style={{ width: scrollContentWidth(hours) - 110 }}>
                {range !== undefined &&
                  playBackList.map((list, i) => (
                    <PlayBackTimeLineView
                      key={i}
                      position={i}
                      isSelect={i === s.channelIndex}
                      playBackList={list}
                      startTime={range.start}
                      endTime={range.end}
                      scroller={linesRef}
                      onTap={selectChannel}
                    />
                  ))}
              </div>
            </div>
            <div className={styles.cursor} />
          </div>
        </div>
        <div className={styles.selector}>
          <button
            type="button"
            className={
              s.isSelectorOpen ? `${styles.selectorRow} ${styles.selectorRowOn}` : styles.selectorRow
            }
            aria-expanded={s.isSelectorOpen}
            onClick={() => {
              s.isSelectorOpen = !s.isSelectorOpen;
              rebuild();
            }}
          >
            <span>{s.terminal?.modelName ?? ''}</span>
            <svg
              className={s.isSelectorOpen ? styles.arrowUp : undefined}
              viewBox="0 0 12 12"
              width="12"
              height="12"
              aria-hidden="true"
            >
              <path d="M2 4l4 4 4-4" fill="none" stroke="currentColor" strokeWidth="1.5" />
            </svg>
          </button>
          {s.isSelectorOpen && (
            <div className={styles.selectorList} role="listbox" aria-label="设备">
              {s.terminals.map((terminal, i) => {
                const selected = terminal.modelName === s.terminal?.modelName;
                return (
                  <button
                    key={i}
                    type="button"
                    role="option"
                    aria-selected={selected}
                    className={
                      selected ? `${styles.selectorItem} ${styles.selectorItemOn}` : styles.selectorItem
                    }
                    onClick={() => selectTerminal(terminal)}
                  >
                    {terminal.modelName ?? ''}
                    {selected ? ` ${CHECK_MARK}` : ''}
                  </button>
                );
              })}
            </div>
          )}
        </div>
      </div>
    </MonitorVideoFrame>
  );
}
