/*
 * Packs position records with one side of the hand-over, unpacks them with the other, and expects
 * the same records in the same order. Most cases go through `roundTrip`, whose packer and unpacker
 * live as long as one call. The last case drives both sides by hand to watch how ids are shared
 * between two hand-overs.
 */
import { CarLocationInfo } from '@/pages/real_time_monitor/model/car_location_info';
import { LocationPacker, LocationUnpacker, packedMembers } from './packed_locations';

/**
 * Zero and false are in here on purpose: absent members travel as NaN, so `speed: 0` and
 * `operated: false` must not come back as undefined.
 */
const full = {
  carId: 'a',
  latitude: 30.25,
  longitude: 120.125,
  altitude: -3,
  direction: 359,
  speed: 0,
  gpsDatetime: {
    date: { year: 2026, month: 12, day: 27 },
    time: { hour: 0, minute: 59, second: 1, nano: 7 },
  },
  acc: true,
  operated: false,
  availability: 1,
  todayDistance: '12.5',
  oilWay: true,
  circuit: false,
  doorLocked: true,
  validLocation: false,
  wirelessSignalStrength: 25,
  numberOfSatellites: 12,
};

/**
 * `receive` has to come before `read`, since a record holds only an index into the ids received so
 * far.
 */
function roundTrip(...batches: unknown[][]): CarLocationInfo[][] {
  const packer = new LocationPacker();
  const unpacker = new LocationUnpacker();
  return batches.map((batch) => {
    for (const json of batch) packer.add(CarLocationInfo.fromJson(json));
    const packed = packer.take();
    unpacker.receive(packed);
    return Array.from({ length: packed.count }, (_, i) => unpacker.read(packed, i));
  });
}

describe('packed positions', () => {
  it('carry every member of a position record', () => {
    // A field added to the model but not to the packer fails here.
    expect([...packedMembers].sort()).toEqual(
      Object.keys(CarLocationInfo.fields).concat('gcjLatitude', 'gcjLongitude').sort(),
    );
  });

  it.each<[string, Record<string, unknown>]>([
    ['every member', full],
    ['no member but the id', { carId: 'b' }],
    ['no id, coordinates that are no position', { latitude: 1e21, longitude: null }],
    ['a fix time without its time', { carId: 'c', gpsDatetime: { date: { year: 2026 } } }],
    ['an empty fix time', { carId: 'd', gpsDatetime: {} }],
  ])('read back as the record read from the JSON: %s', (_name, json) => {
    const [[location]] = roundTrip([json]) as [[CarLocationInfo]];
    expect(location).toBeInstanceOf(CarLocationInfo);
    // Strict equality also compares classes and tells an undefined member from a missing one.
    expect(location).toStrictEqual(CarLocationInfo.fromJson(json));
  });

  it('send a vehicle id once and keep its index across hand-overs, growing past the first buffer', () => {
    // The buffer starts with room for 64 records, so the 65th makes it double; the first 100
    // already use all 70 ids, leaving none for the second hand-over.
    const many = Array.from({ length: 200 }, (_, i) => ({ ...full, carId: `v${i % 70}`, speed: i }));
    const packer = new LocationPacker();
    for (const json of many.slice(0, 100)) packer.add(CarLocationInfo.fromJson(json));
    const first = packer.take();
    for (const json of many.slice(100)) packer.add(CarLocationInfo.fromJson(json));
    const second = packer.take();
    expect(first.newIds).toHaveLength(70);
    expect(second.newIds).toEqual([]);
    expect(packer.isEmpty).toBe(true);
    const unpacker = new LocationUnpacker();
    const read = [first, second].flatMap((packed) => {
      unpacker.receive(packed);
      return Array.from({ length: packed.count }, (_, i) => unpacker.read(packed, i));
    });
    expect(read.map((l) => [l.carId, l.speed])).toEqual(many.map((m) => [m.carId, m.speed]));
  });
});
