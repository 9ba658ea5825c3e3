/*
 * Plays one channel of one terminal large and lets the user switch channel, record the screen or
 * take a screenshot. The route arguments give the terminal, the first channel and the channel
 * count; they are read once after mounting, and the first address is requested then. A switch
 * keeps terminal and count and requests the address of the new index. The plate comes separately
 * from the monitor's vehicle choice and does not affect which stream plays.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { VideoView } from '@/pages/common/view/video_view/video_view';
import { LatestRequest } from '@/utils/latest_request';
import { readViewModel, useViewModel } from '@/utils/provider_manager';
import { ResourceManager } from '@/utils/resource_manager';
import { RouteManager, useRouteArgs, type RouteArgs } from '@/utils/route_manager';
import { useScreenRecorder } from '@/utils/screen_recorder_manager';
import { ScreenshotManager, screenshotBoundaryProps } from '@/utils/screenshot_manager';
import type { CarVideoInfo } from '@/pages/real_time_monitor/model/car_video_model';
import { EquipmentLiveVideoParams } from '@/pages/real_time_monitor/model/equipment_params';
import type { SelectCarInfo } from '@/pages/real_time_monitor/model/select_car_info';
import { CarViewModel } from '@/pages/real_time_monitor/view_model/car_view_model';
import { EquipmentViewModel } from '@/pages/real_time_monitor/view_model/equipment_view_model';
import { showLiveChannelDialog } from './live_channel_dialog';
import styles from './live_video_detail.module.css';

/**
 * `selectChannel` counts from 0, so the title shows it plus 1; an undefined `terminalId` is sent
 * as an empty string.
 */
export interface LiveVideoDetailArgs {
  selectChannel: number;
  totalChannel: number;
  terminalId: string | undefined;
}

/**
 * Accepts numbers only: 3 passes, while "3", 2.5 and -1 give undefined and so lead to the caller's
 * default.
 */
function wholeNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : undefined;
}

/** The route arguments; an absent or unreadable value gives the screen's default. */
export function readLiveVideoDetailArgs(args: RouteArgs): LiveVideoDetailArgs {
  // `??` replaces only a missing value, so a passed 0 stays 0 and does not turn into 8.
  const totalChannel = wholeNumber(args.totalChannel) ?? 8;
  return {
    selectChannel: wholeNumber(args.selectChannel) ?? 0,
    totalChannel,
    terminalId: typeof args.terminalId === 'string' ? args.terminalId : undefined,
  };
}

function FunctionButton({ icon, text, onTap }: { icon: string; text: string; onTap: () => void }): ReactNode {
  return (
    <button type="button" className={styles.functionButton} onClick={onTap}>
      <img src={ResourceManager.url(ResourceManager.wrapCommonAssets(icon))} alt="" />
      <span>{text}</span>
    </button>
  );
}

/** One channel of a terminal large, with the channel switch, a screen recording and a screenshot. */
export default function LiveVideoDetailController(): ReactNode {
  const routeArgs = useRouteArgs();
  const [equipmentViewModel] = useState(() => readViewModel(EquipmentViewModel));
  const carViewModel = useViewModel(CarViewModel);
  // The same values as the defaults of `readLiveVideoDetailArgs`, so the first frame, drawn before
  // the arguments are read, shows channel 1/8.
  const [channel, setChannel] = useState({ index: 0, count: 8, terminalId: undefined as string | undefined });
  const [url, setUrl] = useState<string | undefined>();
  const shownCar = useRef<SelectCarInfo | undefined>(undefined);
  // Created through the state initialiser so that one instance lasts for the whole life of the
  // screen; a new one per render could not tell an older request from the current one.
  const [latest] = useState(() => new LatestRequest<CarVideoInfo>());
  const recorder = useScreenRecorder();

  // Only the stream of the channel shown now is taken; a slower answer of the one before is dropped.
  const getVideoUrlRequest = (index: number, count: number, terminalId: string | undefined) => {
    // The request takes the channel counted from 1 but the tile index from 0: index 2 asks for
    // channel 3. The address goes into this screen's own state, and the one shown before stays
    // until the new one arrives.
    latest
      .run(
        () =>
          equipmentViewModel.getLiveVideoRequest(
            new EquipmentLiveVideoParams(terminalId ?? '', index + 1),
            index,
            count,
          ),
        { apply: (record) => setUrl(record.url) },
      )
      .catch(() => undefined);
  };

  // The function captured from the first render stays valid, because it uses only values that do
  // not change between renders.
  useEffect(() => {
    const timer = setTimeout(() => {
      const args = readLiveVideoDetailArgs(routeArgs);
      setChannel({ index: args.selectChannel, count: args.totalChannel, terminalId: args.terminalId });
      getVideoUrlRequest(args.selectChannel, args.totalChannel, args.terminalId);
    }, 0);
    // Clearing the timer covers leaving before the arguments were read; invalidating covers
    // leaving while a request is still under way.
    return () => {
      clearTimeout(timer);
      latest.invalidate();
    };
    // The arguments are read once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The monitor's chosen vehicle, or the one shown before while none is chosen.
  const selectedIndex = carViewModel.userSelectedIndex;
  // Written during render into a ref, which causes no further redraw. An undefined, negative or
  // too large index leaves the earlier vehicle in place, so the plate does not go blank.
  if (selectedIndex !== undefined) {
    const car = selectedIndex >= 0 ? carViewModel.userSelectedList[selectedIndex] : undefined;
    if (car !== undefined) shownCar.current = car;
  }

  // Waits for the sheet, then moves the title and the request to the chosen index together.
  const switchChannel = async () => {
    const chosen = await showLiveChannelDialog(channel.index);
    // Null means the sheet was closed without a choice. Picking the channel already shown also
    // ends here, so its running stream is not requested again.
    if (chosen === null || chosen === channel.index) return;
    setChannel({ ...channel, index: chosen });
    // Passes `chosen` directly, because `channel` in this closure still holds the old index after
    // `setChannel`.
    getVideoUrlRequest(chosen, channel.count, channel.terminalId);
  };

  return (
    <div className={styles.page}>
      <div className={styles.topSpace} />
      <div className={styles.titleRow}>
        <button type="button" className={styles.channelBox} onClick={() => void switchChannel()}>
          当前通道{channel.index + 1}/{channel.count}
        </button>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => RouteManager.pop()}>
          <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
            <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
      </div>
      <div className={styles.carRow}>
        <img
          className={styles.carIcon}
          src={ResourceManager.url(ResourceManager.wrapHomeAssets('car_type_muck'))}
          alt=""
        />
        <span className={styles.plate}>{shownCar.current?.licenseNumber ?? ''}</span>
        <span className={styles.carList}>
          车辆列表
          <svg viewBox="0 0 12 12" width="12" height="12" aria-hidden="true">
            <path d="M4 2l4 4-4 4" fill="none" stroke="currentColor" strokeWidth="1.5" />
          </svg>
        </span>
      </div>
      <div className={styles.video} {...screenshotBoundaryProps()}>
        <VideoView url={url ?? null} isAccOn />
      </div>
      <div className={styles.functions}>
        <FunctionButton
          icon="screen_record"
          text="录像"
          onTap={() => void recorder.toggle(Math.trunc(window.innerWidth), Math.trunc(window.innerHeight))}
        />
        <FunctionButton
          icon="screen_shot"
          text="截图"
          onTap={() => void new ScreenshotManager().captureSavePhoto()}
        />
      </div>
    </div>
  );
}
