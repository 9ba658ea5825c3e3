import type { CarLocationInfo } from '@/pages/real_time_monitor/model/car_location_info';

/**
 * Where each vehicle's first entry sits in a position list, so that a position of one vehicle among
 * thousands is found without walking the list. The list is changed in place by the live socket only by
 * writing an entry of the same vehicle, by appending, and by dropping repeated (so later) entries; so
 * a list that is the same array and no shorter than when it was indexed only needs its new tail read.
 * Any other list, a shorter one, or an entry found with another vehicle is indexed again from the start.
 */
export class HeldLocationIndex {
  private list: readonly CarLocationInfo[] | undefined;
  private indexed = 0;
  private readonly positions = new Map<string | undefined, number>();

  /** Position of the first entry of `carId` in `list`; -1 when it has none. */
  indexOf(list: readonly CarLocationInfo[], carId: string | undefined): number {
    this.follow(list);
    const index = this.positions.get(carId);
    if (index === undefined) return -1;
    if (list[index]?.carId === carId) return index;
    this.rebuild(list);
    return this.positions.get(carId) ?? -1;
  }

  private follow(list: readonly CarLocationInfo[]): void {
    if (list !== this.list || list.length < this.indexed) {
      this.rebuild(list);
      return;
    }
    this.readTail(list);
  }

  private rebuild(list: readonly CarLocationInfo[]): void {
    this.list = list;
    this.indexed = 0;
    this.positions.clear();
    this.readTail(list);
  }

  private readTail(list: readonly CarLocationInfo[]): void {
    for (let i = this.indexed; i < list.length; i++) {
      const carId = list[i]!.carId;
      if (!this.positions.has(carId)) this.positions.set(carId, i);
    }
    this.indexed = list.length;
  }
}
