/*
 * Shows the live tiles of the chosen vehicle and keeps their streams in step with that choice. A
 * new vehicle clears the old addresses, loads its terminals, and then one pass asks for the
 * address of each channel; the answers reach the tiles through the equipment view model. A
 * `reloadLiveVideo` call from the platform repeats the pass for the same terminals. What is loaded
 * is held in refs, so changes to it need an explicit `rebuild` to show.
 */
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { MethodChannel } from '@/platform/method_channel';
import { HK_VIDEO_CHANNEL } from '@/platform/platform_channels';
import { preloadPlayer } from '@/platform/player_factory';
import { readViewModel, useViewModel } from '@/utils/provider_manager';
import { ToastManager } from '@/utils/toast_manager';
import { CarEquipmentListParams } from '@/pages/real_time_monitor/model/car_params';
import type { EquipmentInfo } from '@/pages/real_time_monitor/model/equipment_model';
import type { SelectCarInfo } from '@/pages/real_time_monitor/model/select_car_info';
import { CarViewModel } from '@/pages/real_time_monitor/view_model/car_view_model';
import { EquipmentViewModel } from '@/pages/real_time_monitor/view_model/equipment_view_model';
import { LiveVideoItemView } from './live_video_item_view';
import { chosenVehicle, liveVideoPass, tileAt, tileCountOf, type LiveReload } from './live_video_rules';
import { MonitorVideoFrame } from './monitor_video_frame';
import styles from './live_video.module.css';

const videoChannel = new MethodChannel(HK_VIDEO_CHANNEL);

/**
 * Nobody waits for the answer, and a failed call is swallowed so that it does not surface as an
 * unhandled rejection.
 */
export function sendStopPlay(): void {
  videoChannel.invokeMethod('stopPlay').catch(() => undefined);
}

/**
 * The tiles follow the equipment view model on their own: an address that arrives redraws the grid and
 * its tile, not the screen around them.
 */
function LiveTiles({ tileCount, isEmpty }: { tileCount: number; isEmpty: boolean }): ReactNode {
  const list = useViewModel(EquipmentViewModel).liveVideoList;
  const tiles = isEmpty ? [] : list;
  return (
    <div className={styles.grid} aria-label="实时视频画面">
      {Array.from({ length: tileCount }, (_, k) => (
        <LiveVideoItemView key={k} index={k} record={tileAt(tiles, k)} />
      ))}
    </div>
  );
}

/** Every camera channel of the monitor's chosen vehicle, live, two tiles a row. */
export default function LiveVideoController(): ReactNode {
  const [equipmentViewModel] = useState(() => readViewModel(EquipmentViewModel));
  const carViewModel = useViewModel(CarViewModel);
  // The vehicle last loaded. It is compared in each render to decide whether to load, and in the
  // reply to see whether the answer is still wanted.
  const loaded = useRef<SelectCarInfo | undefined>(undefined);
  const noVehicleShown = useRef(false);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The terminals of the vehicle shown: its tiles never show another vehicle's cameras.
  const terminals = useRef<EquipmentInfo[]>([]);

  // Stops playback first, then sends the requests without waiting for one another. Each has its
  // own catch, so one failing channel does not hold up the other tiles.
  const getVideoUrlRequest = (of: readonly EquipmentInfo[], reload?: LiveReload) => {
    sendStopPlay();
    for (const request of liveVideoPass(of, reload)) {
      equipmentViewModel
        .getLiveVideoRequest(request.params, request.tileIndex, request.tileCount, {
          isCurrentReload: request.isCurrentReload,
          isMute: request.isMute,
        })
        .catch(() => undefined);
    }
  };
  // The platform handler below is registered once but must run the pass of the latest render, so
  // it calls through this ref.
  const passRef = useRef(getVideoUrlRequest);
  passRef.current = getVideoUrlRequest;

  const choice = chosenVehicle(carViewModel.userSelectedList, carViewModel.userSelectedIndex, loaded.current);

  // Runs after every render, having no dependency list; `choice.kind` and the two refs keep it
  // from loading or showing the toast again.
  useEffect(() => {
    if (choice.kind === 'none') {
      if (!noVehicleShown.current) {
        noVehicleShown.current = true;
        ToastManager.shared.showMessageToast('暂未选择车辆');
      }
      return;
    }
    if (choice.kind !== 'load') return;
    const car = choice.car;
    noVehicleShown.current = false;
    // Set before `rebuild`, so the next render finds this vehicle already loaded and does not
    // start a second load.
    loaded.current = car;
    // The previous vehicle's streams stop now; its replies still under way are dropped.
    equipmentViewModel.setLiveVideoUrl(null);
    // Emptied before the redraw, so the grid has no tiles until the new list arrives.
    terminals.current = [];
    rebuild();
    sendStopPlay();
    // The cameras stream FLV: its player loads while the terminals and addresses are asked for.
    preloadPlayer('flv');
    carViewModel
      .getCarEquipmentListRequest(new CarEquipmentListParams(car.carId ?? ''))
      .then((list) => {
        // If vehicle B was chosen while A's list was under way, `loaded` holds B and A's reply is
        // dropped here.
        if (loaded.current !== car) return;
        terminals.current = list ?? [];
        rebuild();
        passRef.current(terminals.current);
      })
      .catch(() => undefined);
  });

  useEffect(() => {
    const handler = (call: { method: string; arguments: unknown }) => {
      if (call.method === 'reloadLiveVideo') {
        const args = (call.arguments ?? {}) as Record<string, unknown>;
        // An index that is not a whole number becomes -1, which matches no tile: the pass still
        // reloads them all, but none takes the sound state.
        const index = typeof args.index === 'number' && Number.isInteger(args.index) ? args.index : -1;
        passRef.current(terminals.current, { selectIndex: index, isMute: args.isMute === true });
      }
      return undefined;
    };
    videoChannel.setMethodCallHandler(handler);
    // Leaving the screen clears the addresses and stops playback, so no stream outlives its tiles.
    return () => {
      equipmentViewModel.setLiveVideoUrl(null);
      sendStopPlay();
    };
  }, [equipmentViewModel]);

  // The terminals stay in the ref while no vehicle is chosen; choosing the same one again shows
  // them without a new load.
  const shown = choice.kind === 'none' ? [] : terminals.current;
  const tileCount = tileCountOf(shown);

  return (
    <MonitorVideoFrame title="实时视频" tabIndex={1}>
      <div className={styles.panel}>
        <LiveTiles tileCount={tileCount} isEmpty={choice.kind === 'none'} />
      </div>
    </MonitorVideoFrame>
  );
}
