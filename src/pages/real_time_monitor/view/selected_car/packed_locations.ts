// Positions read in the socket worker cross to the page as numbers in one transferred buffer: a
// structured clone of hundreds of small records a second, or their JSON read again on the page, costs
// the page's main thread far more than building the records from a few numbers each.
import {
  CarLocationInfo,
  GpsDate,
  GpsDatetime,
  GpsTime,
} from '@/pages/real_time_monitor/model/car_location_info';

/** Positions of one hand-over: `count` records of `stride` numbers, and their texts. */
export interface PackedLocations {
  readonly count: number;
  readonly numbers: Float64Array;
  /** Vehicle ids not handed over before, in the order their indexes were given out. */
  readonly newIds: readonly string[];
  /** `todayDistance` of each record. */
  readonly distances: readonly (string | undefined)[];
}

/** The numeric members of `CarLocationInfo`, in their order in a packed record. */
const numberKeys = [
  'latitude',
  'longitude',
  'altitude',
  'direction',
  'speed',
  'availability',
  'wirelessSignalStrength',
  'numberOfSatellites',
] as const;
/** Always numbers, NaN included (the map coordinates of no position). */
const mapKeys = ['gcjLatitude', 'gcjLongitude'] as const;
const flagKeys = ['acc', 'operated', 'oilWay', 'circuit', 'doorLocked', 'validLocation'] as const;
const dateKeys = ['year', 'month', 'day'] as const;
const timeKeys = ['hour', 'minute', 'second', 'nano'] as const;

/** Every member a packed record carries; the rest of the record is its vehicle id and distance text. */
export const packedMembers: readonly string[] = [
  'carId',
  'todayDistance',
  'gpsDatetime',
  ...numberKeys,
  ...mapKeys,
  ...flagKeys,
];

// Slots of a record: id index, the numbers, the map coordinates, the flags (1, 0, or NaN when absent),
// which parts of the fix time are there, then the date's and the time's numbers. NaN stands for an
// absent member: a read member is always a finite number.
const idSlot = 0;
const numbersAt = 1;
const mapAt = numbersAt + numberKeys.length;
const flagsAt = mapAt + mapKeys.length;
const fixSlot = flagsAt + flagKeys.length;
const dateAt = fixSlot + 1;
const timeAt = dateAt + dateKeys.length;
export const packedStride = timeAt + timeKeys.length;

const hasFix = 1;
const hasDate = 2;
const hasTime = 4;

const numberOrNaN = (value: number | undefined) => value ?? NaN;
const flagOrNaN = (value: boolean | undefined) => (value === undefined ? NaN : value ? 1 : 0);
const numberOf = (value: number) => (Number.isNaN(value) ? undefined : value);
const flagOf = (value: number) => (Number.isNaN(value) ? undefined : value === 1);

/** The worker's side: records in, one hand-over out. Vehicle ids keep their index for its whole life. */
export class LocationPacker {
  private readonly idIndexes = new Map<string, number>();
  private numbers = new Float64Array(64 * packedStride);
  private count = 0;
  private newIds: string[] = [];
  private distances: (string | undefined)[] = [];

  get isEmpty(): boolean {
    return this.count === 0;
  }

  add(location: CarLocationInfo): void {
    if ((this.count + 1) * packedStride > this.numbers.length) {
      const grown = new Float64Array(this.numbers.length * 2);
      grown.set(this.numbers);
      this.numbers = grown;
    }
    const n = this.numbers;
    const at = this.count * packedStride;
    n[at + idSlot] = this.indexOf(location.carId);
    for (let i = 0; i < numberKeys.length; i++) n[at + numbersAt + i] = numberOrNaN(location[numberKeys[i]!]);
    for (let i = 0; i < mapKeys.length; i++) n[at + mapAt + i] = location[mapKeys[i]!];
    for (let i = 0; i < flagKeys.length; i++) n[at + flagsAt + i] = flagOrNaN(location[flagKeys[i]!]);
    const fix = location.gpsDatetime;
    const date = fix?.date;
    const time = fix?.time;
    n[at + fixSlot] =
      (fix === undefined ? 0 : hasFix) |
      (date === undefined ? 0 : hasDate) |
      (time === undefined ? 0 : hasTime);
    for (let i = 0; i < dateKeys.length; i++) n[at + dateAt + i] = numberOrNaN(date?.[dateKeys[i]!]);
    for (let i = 0; i < timeKeys.length; i++) n[at + timeAt + i] = numberOrNaN(time?.[timeKeys[i]!]);
    this.distances.push(location.todayDistance);
    this.count++;
  }

  /** What was added since the last hand-over; the buffer is given away with it. */
  take(): PackedLocations {
    const packed: PackedLocations = {
      count: this.count,
      numbers: this.numbers.slice(0, this.count * packedStride),
      newIds: this.newIds,
      distances: this.distances,
    };
    this.count = 0;
    this.newIds = [];
    this.distances = [];
    return packed;
  }

  private indexOf(carId: string | undefined): number {
    if (carId === undefined) return -1;
    let index = this.idIndexes.get(carId);
    if (index === undefined) {
      index = this.idIndexes.size;
      this.idIndexes.set(carId, index);
      this.newIds.push(carId);
    }
    return index;
  }
}

/** The page's side: the records of the hand-overs of one packer, in order. */
export class LocationUnpacker {
  private readonly ids: string[] = [];

  /** Reads the vehicle ids the hand-over brings; then `read` gives its records. */
  receive(packed: PackedLocations): void {
    for (const id of packed.newIds) this.ids.push(id);
  }

  read(packed: PackedLocations, index: number): CarLocationInfo {
    const n = packed.numbers;
    const at = index * packedStride;
    const location = new CarLocationInfo();
    const id = n[at + idSlot]!;
    location.carId = id < 0 ? undefined : this.ids[id];
    for (let i = 0; i < numberKeys.length; i++) location[numberKeys[i]!] = numberOf(n[at + numbersAt + i]!);
    for (let i = 0; i < mapKeys.length; i++) location[mapKeys[i]!] = n[at + mapAt + i]!;
    for (let i = 0; i < flagKeys.length; i++) location[flagKeys[i]!] = flagOf(n[at + flagsAt + i]!);
    const parts = n[at + fixSlot]!;
    if ((parts & hasFix) !== 0) {
      const fix = new GpsDatetime();
      if ((parts & hasDate) !== 0) {
        const date = new GpsDate();
        for (let i = 0; i < dateKeys.length; i++) date[dateKeys[i]!] = numberOf(n[at + dateAt + i]!);
        fix.date = date;
      }
      if ((parts & hasTime) !== 0) {
        const time = new GpsTime();
        for (let i = 0; i < timeKeys.length; i++) time[timeKeys[i]!] = numberOf(n[at + timeAt + i]!);
        fix.time = time;
      }
      location.gpsDatetime = fix;
    }
    location.todayDistance = packed.distances[index];
    return location;
  }
}
