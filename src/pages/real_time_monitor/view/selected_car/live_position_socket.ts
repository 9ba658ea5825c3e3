import { config } from '@/config';
import { NetWorkManager } from '@/network/network_manager';
import { isPosition } from '@/utils/coordinate_manager';
import { debugLog } from '@/utils/log_manager';
import { ToastManager } from '@/utils/toast_manager';
import { UserToken } from '@/pages/login/model/user_token';
import { CarLocationInfo } from '@/pages/real_time_monitor/model/car_location_info';
import { CarOnlineInfo } from '@/pages/real_time_monitor/model/car_online_info';
import {
  batchCarType,
  type SelectCarInfo,
  validityCarType,
} from '@/pages/real_time_monitor/model/select_car_info';
import type { CarViewModel } from '@/pages/real_time_monitor/view_model/car_view_model';
import { batchFrameType, decodeFrame, onlineFrameType, positionFrameType } from './live_frames';
import { webSocketChannel, type SocketChannel, type SocketChannelFactory } from './socket_channel';

export const heartbeatPeriodMs = 15_000;
export const reconnectPeriodMs = 3_000;
/** Ids in one subscription frame. */
export const subscriptionChunk = 1000;
/** From this many chosen vehicles on, statuses are derived only when a batch series ends. */
export const perMessageStatusLimit = 50;

export interface LivePositionCallbacks {
  /** A position arrived: true for a single live one, false for an item of a batch. */
  onOneLocationReceive?(location: CarLocationInfo, isSingle: boolean): void;
  /** The batches ended (or a text came in their place). */
  onAllLocationReceived?(): void;
  /** The strip shows the new state. */
  onRebuild?(): void;
  /** After all statuses were derived: the strip goes back to its first cell. */
  onScrollToFirst?(): void;
}

/** Ids of the position devices of the chosen vehicles, in order, repeats kept. */
export function subscriptionIds(chosen: readonly SelectCarInfo[]): string[] {
  const ids: string[] = [];
  for (const car of chosen) {
    if (car.equipments === undefined) continue;
    for (const equipment of car.equipments) {
      if (equipment.functionType?.includes('2') === true) ids.push(equipment.equipmentId ?? '');
    }
  }
  return ids;
}

function sameIdSet(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  const left = new Set(a);
  const right = new Set(b);
  if (left.size !== right.size) return false;
  for (const id of left) if (!right.has(id)) return false;
  return true;
}

/**
 * A position without readable coordinates (absent, or no position such as 1e21) keeps the ones of the
 * position held for its vehicle; with none held it is no position at all, rather than a vehicle put at
 * 0,0.
 */
export function withKnownCoordinates(
  location: CarLocationInfo,
  held: CarLocationInfo | undefined,
): CarLocationInfo | undefined {
  if (isPosition(location.latitude, location.longitude)) return location;
  if (held === undefined) return undefined;
  location.latitude = held.latitude;
  location.longitude = held.longitude;
  location.gcjLatitude = held.gcjLatitude;
  location.gcjLongitude = held.gcjLongitude;
  return location;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The live-position socket of one vehicle strip: login, heartbeat, subscription of the chosen
 * vehicles' position devices, merging of what the server pushes into `CarViewModel`, and reconnecting
 * every 3 s for as long as the strip lives.
 */
export class LivePositionSocket {
  private channel: SocketChannel | undefined;
  private heartbeatTimer: ReturnType<typeof setInterval> | undefined;
  private reconnectTimer: ReturnType<typeof setInterval> | undefined;
  private serialNumber = 0;
  private lastSubscribed: string[] = [];
  /** The chosen list the last subscription was worked out from. */
  private lastChosen: readonly SelectCarInfo[] | undefined;
  private disposed = false;

  constructor(
    private readonly carViewModel: CarViewModel,
    private readonly callbacks: LivePositionCallbacks = {},
    private readonly url: string = config.socketUrl,
    private readonly connect: SocketChannelFactory = webSocketChannel,
    /** Makes the stored token usable: the one refresh that every server call shares. */
    private readonly refreshToken: () => Promise<void> = () => NetWorkManager.shared._refreshTokenRequest(),
  ) {}

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Connects, logs in and starts the heartbeat. */
  start(): void {
    this._initWebSocket();
  }

  _initWebSocket(): void {
    if (this.disposed) return;
    const channel = this.connect(this.url);
    this.channel = channel;
    if (this.reconnectTimer !== undefined) {
      clearInterval(this.reconnectTimer);
      this.reconnectTimer = undefined;
    }
    // Events of a channel that was replaced or of a disposed strip change nothing.
    const current = () => !this.disposed && this.channel === channel;
    channel.listen({
      onMessage: (text) => {
        if (current()) this.onMessage(text);
      },
      onLocations: (locations) => {
        if (current()) this.onLocations(locations);
      },
      onError: (error) => {
        if (!current()) return;
        channel.close();
        debugLog(`======socket:${String(error)}======`);
      },
      onDone: () => {
        if (!current()) return;
        debugLog('======socket:onDone======');
        this._reconnect();
      },
    });
    this.send({ type: '1', data: UserToken.originToken });
    clearInterval(this.heartbeatTimer);
    this.heartbeatTimer = setInterval(() => {
      this.serialNumber += 1;
      this.send({ type: '2', serialNumber: this.serialNumber });
    }, heartbeatPeriodMs);
  }

  /** Subscribes the chosen vehicles' devices when their set changed (always when not comparing). */
  _socketSendCarIdList({ isNeedCompare = true }: { isNeedCompare?: boolean } = {}): void {
    if (this.disposed) return;
    const chosen = this.carViewModel.userSelectedList;
    // Every build of the strip asks; the chosen list is only ever replaced, never changed in place,
    // so the same list gives the same ids.
    if (isNeedCompare && chosen === this.lastChosen) return;
    this.lastChosen = chosen;
    const ids = subscriptionIds(chosen);
    if (ids.length > 0 && !(isNeedCompare && sameIdSet(ids, this.lastSubscribed))) {
      this._socketSendRequest(ids);
    }
    this.lastSubscribed = ids;
  }

  _socketSendRequest(ids: readonly string[]): void {
    for (let start = 0; start < ids.length; start += subscriptionChunk) {
      const chunk = ids.slice(start, start + subscriptionChunk);
      this.send({ type: '14', data: chunk });
      this.send({ type: '17', data: chunk });
    }
  }

  _reconnect(): void {
    if (this.disposed) return;
    clearInterval(this.reconnectTimer);
    clearInterval(this.heartbeatTimer);
    this.heartbeatTimer = undefined;
    this.reconnectTimer = setInterval(() => {
      // Taps go on while the strip reconnects.
      ToastManager.shared.showMessageToast('正在重连...', true);
      clearInterval(this.reconnectTimer);
      this.reconnectTimer = undefined;
      void this.reconnectWithUsableToken();
    }, reconnectPeriodMs);
  }

  // A token that expired while the socket was down is refreshed first, or the login frame would be
  // refused on every attempt. A failed refresh has been reported (and ends the login where its code
  // says so); the next attempt follows as after any failed connect.
  private async reconnectWithUsableToken(): Promise<void> {
    try {
      await this.refreshToken();
    } catch {
      this._reconnect();
      return;
    }
    if (this.disposed) return;
    this._initWebSocket();
    this._socketSendCarIdList({ isNeedCompare: false });
  }

  /** Nothing of the socket runs after this. */
  dispose(): void {
    debugLog('=======selectCarView dispose========');
    this.disposed = true;
    clearInterval(this.heartbeatTimer);
    this.heartbeatTimer = undefined;
    clearInterval(this.reconnectTimer);
    this.reconnectTimer = undefined;
    this.channel?.close();
  }

  private send(frame: Record<string, unknown>): void {
    this.channel?.add(JSON.stringify(frame));
  }

  private onMessage(text: string): void {
    const frame = decodeFrame(text);
    if (frame === undefined) return;
    try {
      switch (frame.type) {
        case positionFrameType:
          this.onLocations([CarLocationInfo.fromJson(frame.data)]);
          break;
        case batchFrameType:
          this.onBatch(frame.data);
          break;
        case onlineFrameType:
          debugLog(`======上下车:${JSON.stringify(frame.data)}=======`);
          this.onOnline(CarOnlineInfo.fromJson(frame.data));
          break;
        default:
          break;
      }
    } catch {
      // A frame whose data do not read is dropped whole.
    }
  }

  /** Live positions in the order they came, each merged as it is; the strip is told once. */
  private onLocations(received: readonly CarLocationInfo[]): void {
    const list = this.carViewModel.carLocationList;
    let merged = false;
    for (const entry of received) {
      const index = this.carViewModel.heldLocationIndexOf(entry.carId);
      const location = withKnownCoordinates(entry, list[index]);
      if (location === undefined) continue;
      if (index === -1) list.push(location);
      else list[index] = location;
      merged = true;
      this._setOneSelectCarType(location);
      this.callbacks.onOneLocationReceive?.(location, true);
    }
    if (!merged) return;
    this.carViewModel.setCarLocationList(list);
    this.callbacks.onRebuild?.();
  }

  private onBatch(data: unknown): void {
    const inner = isObject(data) ? data.data : undefined;
    if (Array.isArray(inner)) {
      const list = this.carViewModel.carLocationList;
      const batch: CarLocationInfo[] = [];
      for (const element of inner) {
        const read = CarLocationInfo.fromJson(element);
        const item = isPosition(read.latitude, read.longitude)
          ? read
          : withKnownCoordinates(
              read,
              this.carViewModel.heldLocationOf(read.carId) ??
                batch.find((entry) => entry.carId === read.carId),
            );
        if (item === undefined) continue;
        batch.push(item);
        this.callbacks.onOneLocationReceive?.(item, false);
      }
      for (const item of batch) list.push(item);
      this.removeRepeatedVehicles(list);
    } else if (typeof inner === 'string') {
      if (inner === 'end') this._setAllSelectCarType();
      this.callbacks.onAllLocationReceived?.();
    } else {
      this.removeRepeatedVehicles(this.carViewModel.carLocationList);
    }
  }

  /** Of all entries of one vehicle the first stays; one pass, in place. */
  private removeRepeatedVehicles(list: CarLocationInfo[]): void {
    const seen = new Set<string | undefined>();
    let kept = 0;
    for (const entry of list) {
      if (seen.has(entry.carId)) continue;
      seen.add(entry.carId);
      list[kept++] = entry;
    }
    list.length = kept;
  }

  private onOnline(event: CarOnlineInfo): void {
    const chosen = this.carViewModel.userSelectedList;
    const index = chosen.findIndex((car) => car.carId === event.carId);
    const car = chosen[index];
    if (car === undefined) return;
    car.isOnline = event.onLine === true ? 1 : 0;
    this._setOnOffSelectCarType(index);
  }

  _setOneSelectCarType(location: CarLocationInfo): void {
    const chosen = this.carViewModel.userSelectedList;
    if (chosen.length >= perMessageStatusLimit) return;
    const car = chosen.find((entry) => entry.carId === location.carId);
    if (car !== undefined) car.selectCarType = validityCarType(car.isOnline, location);
    void this.carViewModel.setUserSelectedList(chosen, { isNeedStorage: false });
  }

  _setOnOffSelectCarType(index: number): void {
    const chosen = this.carViewModel.userSelectedList;
    if (chosen.length >= perMessageStatusLimit) return;
    const car = chosen[index];
    if (car === undefined) return;
    const held = this.carViewModel.heldLocationOf(car.carId);
    car.selectCarType = validityCarType(car.isOnline, held);
    void this.carViewModel.setUserSelectedList(chosen, { isNeedStorage: false });
  }

  _setAllSelectCarType(): void {
    const chosen = this.carViewModel.userSelectedList;
    const held = new Map<string | undefined, CarLocationInfo>();
    for (const entry of this.carViewModel.carLocationList) {
      if (!held.has(entry.carId)) held.set(entry.carId, entry);
    }
    for (const car of chosen) car.selectCarType = batchCarType(car.isOnline, held.get(car.carId));
    void this.carViewModel.setUserSelectedList(chosen, { isNeedStorage: false });
    this.callbacks.onScrollToFirst?.();
  }
}
