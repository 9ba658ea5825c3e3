import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useEffect, useReducer, useRef, useState } from 'react';
import { readViewModel } from '@/utils/provider_manager';
import { ResourceManager } from '@/utils/resource_manager';
import type { CarLocationInfo } from '@/pages/real_time_monitor/model/car_location_info';
import { validityCarType, type SelectCarInfo } from '@/pages/real_time_monitor/model/select_car_info';
import { CarViewModel } from '@/pages/real_time_monitor/view_model/car_view_model';
import { LivePositionSocket } from './live_position_socket';
import type { SocketChannelFactory } from './socket_channel';
import styles from './selected_car.module.css';

const cellWidth = 80;

export interface SelectedCarViewProps {
  onShowMoreTap?: () => void;
  onAllLocationReceived?: () => void;
  /** A position arrived: true for a single live one, false for an item of a batch. */
  onOneLocationReceive?: (location: CarLocationInfo, isSingle: boolean) => void;
  /** Tapping the current vehicle again clears it. */
  isCanCancelSelect?: boolean;
  /** The socket's address and transport; the build setting and the browser's websocket by default. */
  socketUrl?: string;
  connect?: SocketChannelFactory;
}

export function monitorIcon(name: string): string {
  return ResourceManager.url(ResourceManager.wrapMonitorAssets(name));
}

/** Icon of a strip cell from the vehicle's online state and its last position. */
export function stripIconName(car: SelectCarInfo, last: CarLocationInfo | undefined): string {
  return validityCarType(car.isOnline, last).iconName;
}

export interface SelectedCarItemViewProps {
  car: SelectCarInfo;
  iconName: string;
  isCurrent: boolean;
  onTap: () => void;
  left: number;
}

export function SelectedCarItemView({ car, iconName, isCurrent, onTap, left }: SelectedCarItemViewProps) {
  return (
    <button
      type="button"
      className={styles.cell}
      style={{ transform: `translateX(${left}px)` }}
      onClick={onTap}
      aria-pressed={isCurrent}
    >
      <span className={`${styles.cellInner} ${isCurrent ? styles.current : ''}`}>
        <img className={styles.cellIcon} src={monitorIcon(iconName)} alt="" />
        <span className={styles.plate}>{car.licenseNumber ?? ''}</span>
      </span>
    </button>
  );
}

/** What a build of the strip showed: a notify that changes none of it needs no new build. */
interface ShownStrip {
  chosen: readonly SelectCarInfo[];
  index: number | undefined;
  /** The shown cells' vehicles and icons. */
  cells: { car: SelectCarInfo; iconName: string }[];
}

function stripChanged(shown: ShownStrip, carViewModel: CarViewModel): boolean {
  if (shown.chosen !== carViewModel.userSelectedList || shown.index !== carViewModel.userSelectedIndex) {
    return true;
  }
  return shown.cells.some(
    ({ car, iconName }) => stripIconName(car, carViewModel.heldLocationOf(car.carId)) !== iconName,
  );
}

/**
 * The strip of chosen vehicles at the top of every monitor screen. It owns the live-position socket
 * for as long as it is mounted; its cells are virtualised, and the view model's notifications are
 * merged into at most one build per animation frame, asked for only when a shown cell would change.
 */
function SelectedCarView({
  onShowMoreTap,
  onAllLocationReceived,
  onOneLocationReceive,
  isCanCancelSelect = false,
  socketUrl,
  connect,
}: SelectedCarViewProps) {
  const [carViewModel] = useState(() => readViewModel(CarViewModel));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [currentIndex, setCurrentIndex] = useState<number | undefined>(carViewModel.userSelectedIndex);
  const scroller = useRef<HTMLDivElement>(null);
  const callbacks = useRef({ onAllLocationReceived, onOneLocationReceive });
  callbacks.current = { onAllLocationReceived, onOneLocationReceive };
  const shown = useRef<ShownStrip | undefined>(undefined);

  const chosen = carViewModel.userSelectedList;
  const viewModelIndex = carViewModel.userSelectedIndex;
  let shownIndex = currentIndex;
  if (viewModelIndex !== undefined && viewModelIndex !== currentIndex) {
    shownIndex = viewModelIndex;
    setCurrentIndex(viewModelIndex);
  }

  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    horizontal: true,
    count: chosen.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => cellWidth,
    overscan: 4,
    initialRect: { width: 311, height: 86 },
    initialOffset: Math.max(0, (carViewModel.userSelectedIndex ?? 0) * cellWidth),
  });

  const socket = useRef<LivePositionSocket | undefined>(undefined);
  useEffect(() => {
    let frame: number | undefined;
    // Looked at when told, which costs a few cells' icons: a position of a vehicle out of view asks
    // for no frame.
    const scheduleRebuild = () => {
      if (frame !== undefined) return;
      if (shown.current !== undefined && !stripChanged(shown.current, carViewModel)) return;
      frame = requestAnimationFrame(() => {
        frame = undefined;
        rebuild();
      });
    };
    const live = new LivePositionSocket(
      carViewModel,
      {
        onOneLocationReceive: (location, isSingle) =>
          callbacks.current.onOneLocationReceive?.(location, isSingle),
        onAllLocationReceived: () => callbacks.current.onAllLocationReceived?.(),
        onRebuild: scheduleRebuild,
        onScrollToFirst: () => requestAnimationFrame(() => virtualizer.scrollToIndex(0)),
      },
      socketUrl,
      connect,
    );
    socket.current = live;
    carViewModel.addListener(scheduleRebuild);
    live.start();
    return () => {
      carViewModel.removeListener(scheduleRebuild);
      if (frame !== undefined) cancelAnimationFrame(frame);
      live.dispose();
      socket.current = undefined;
    };
    // One socket for the strip's whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Every build works the subscription out again; it is sent only when its ids changed.
  useEffect(() => {
    socket.current?._socketSendCarIdList();
  });

  const tap = (index: number) => {
    if (isCanCancelSelect && index === shownIndex) {
      setCurrentIndex(undefined);
      carViewModel.setUserSelectedIndex(null);
    } else {
      setCurrentIndex(index);
      carViewModel.setUserSelectedIndex(index);
    }
  };

  // A vehicle has one entry in the position list (the socket keeps it so), so its held position is
  // also its last one.
  const cells: ShownStrip['cells'] = [];
  const items = virtualizer.getVirtualItems().map((item) => {
    const car = chosen[item.index];
    if (car === undefined) return null;
    const iconName = stripIconName(car, carViewModel.heldLocationOf(car.carId));
    cells.push({ car, iconName });
    return (
      <SelectedCarItemView
        key={car.carId ?? item.index}
        car={car}
        iconName={iconName}
        isCurrent={item.index === shownIndex}
        left={item.start}
        onTap={() => tap(item.index)}
      />
    );
  });
  useEffect(() => {
    shown.current = { chosen, index: viewModelIndex, cells };
  });

  return (
    <div className={styles.strip} data-testid="selected-car-strip">
      <div ref={scroller} className={styles.row}>
        <div className={styles.track} style={{ width: virtualizer.getTotalSize() }}>
          {items}
        </div>
      </div>
      <button type="button" className={`${styles.cell} ${styles.more}`} onClick={onShowMoreTap}>
        <img className={styles.cellIcon} src={monitorIcon('monitor_car_show_more')} alt="" />
        <span className={styles.plate}>更多</span>
      </button>
    </div>
  );
}

// The screens hand it the same callbacks at every build of theirs; the socket's merges alone rebuild it.
export default memo(SelectedCarView);
