import { CarVideoInfo } from '@/pages/real_time_monitor/model/car_video_model';
import type { ChannelInfo, EquipmentInfo } from '@/pages/real_time_monitor/model/equipment_model';
import { EquipmentLiveVideoParams } from '@/pages/real_time_monitor/model/equipment_params';
import type { SelectCarInfo } from '@/pages/real_time_monitor/model/select_car_info';

/** Tiles of a vehicle: every channel of every terminal, in terminal order then list order. */
export function channelsOf(terminals: readonly EquipmentInfo[]): ChannelInfo[] {
  return terminals.flatMap((terminal) => terminal.list ?? []);
}

export function tileCountOf(terminals: readonly EquipmentInfo[]): number {
  return terminals.reduce((sum, terminal) => sum + (terminal.list?.length ?? 0), 0);
}

/** Channels are told apart by identity; two channels without one count as the same. */
export function isSameChannel(a: ChannelInfo | undefined, b: ChannelInfo | undefined): boolean {
  if (a === undefined || b === undefined) return false;
  return (a.equipmentChannelId ?? '') === (b.equipmentChannelId ?? '');
}

/** The record a tile shows; an index the list does not reach shows a blank (black) tile. */
export function tileAt(list: readonly CarVideoInfo[], index: number): CarVideoInfo {
  return (index >= 0 ? list[index] : undefined) ?? blankTile;
}

const blankTile = new CarVideoInfo();

export interface LiveTileRequest {
  params: EquipmentLiveVideoParams;
  tileIndex: number;
  tileCount: number;
  isCurrentReload: boolean;
  isMute: boolean | undefined;
}

export interface LiveReload {
  /** The tile whose player asked for the reload. */
  selectIndex: number;
  isMute: boolean;
}

/**
 * One request per channel of every terminal, all of one pass. A reload restarts every tile; only the
 * tiles showing the reloading tile's channel take its sound state.
 */
export function liveVideoPass(terminals: readonly EquipmentInfo[], reload?: LiveReload): LiveTileRequest[] {
  const channels = channelsOf(terminals);
  const tileCount = channels.length;
  const selected = reload === undefined ? undefined : channels[reload.selectIndex];
  const requests: LiveTileRequest[] = [];
  let base = 0;
  for (const terminal of terminals) {
    const list = terminal.list ?? [];
    list.forEach((channel, i) => {
      requests.push({
        params: new EquipmentLiveVideoParams(terminal.terminalNo ?? '', channel.equipmentChannelNo ?? 0),
        tileIndex: base + i,
        tileCount,
        isCurrentReload: reload !== undefined,
        isMute: reload !== undefined && isSameChannel(channel, selected) ? reload.isMute : undefined,
      });
    });
    base += list.length;
  }
  return requests;
}

export type ChosenVehicle = { kind: 'none' } | { kind: 'unchanged' } | { kind: 'load'; car: SelectCarInfo };

/**
 * What a build of a monitor screen does with the chosen vehicle: nothing chosen, the one loaded
 * last, or another one to load. An index outside the list is neither a choice nor "nothing chosen".
 */
export function chosenVehicle(
  list: readonly SelectCarInfo[],
  index: number | undefined,
  loaded: SelectCarInfo | undefined,
): ChosenVehicle {
  if (index === undefined || list.length === 0) return { kind: 'none' };
  const car = index >= 0 ? list[index] : undefined;
  if (car === undefined) return { kind: 'unchanged' };
  // Nothing loaded and a vehicle without an id compare as the same.
  if ((loaded?.carId ?? '') === (car.carId ?? '')) return { kind: 'unchanged' };
  return { kind: 'load', car };
}
