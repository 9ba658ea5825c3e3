/*
 * Checks that HeldLocationIndex still finds each vehicle's first entry after its list has changed.
 * Each case indexes a three-entry list, changes or replaces it, and looks vehicles up again
 * through the same index, so both reading a new tail and rebuilding are covered.
 */
import { CarLocationInfo } from '@/pages/real_time_monitor/model/car_location_info';
import { HeldLocationIndex } from './held_location_index';

const at = (carId: string | undefined, speed = 0) => CarLocationInfo.fromJson({ carId, speed });
const ids = (list: CarLocationInfo[]) => list.map((entry) => entry.carId);

describe('HeldLocationIndex', () => {
  it.each<[string, (list: CarLocationInfo[]) => CarLocationInfo[], Record<string, number>]>([
    ['the list as indexed', (list) => list, { a: 0, b: 1, c: 2, x: -1 }],
    [
      'an entry written over by the same vehicle',
      (list) => {
        list[1] = at('b', 9);
        return list;
      },
      { b: 1 },
    ],
    [
      'entries appended, a repeat among them',
      (list) => {
        // The list becomes a, b, c, d, a, e: the repeated a keeps position 0 and e lands at 5.
        list.push(at('d'), at('a'), at('e'));
        return list;
      },
      { a: 0, d: 3, e: 5 },
    ],
    [
      'repeats dropped after a batch',
      (list) => {
        list.push(at('a'), at('d'));
        // Drops the repeated a at 3, so d moves from 4 to 3 before the index reads the tail.
        list.splice(3, 1);
        return list;
      },
      { a: 0, d: 3 },
    ],
    ['another list', () => [at('c'), at('a')], { c: 0, a: 1, b: -1 }],
    [
      'the same list made shorter',
      (list) => {
        list.length = 1;
        return list;
      },
      { a: 0, b: -1, c: -1 },
    ],
    [
      'an entry written over by another vehicle',
      (list) => {
        // The length is unchanged, so only the mismatch found at position 0 triggers a rebuild.
        list[0] = at('z');
        return list;
      },
      { a: -1, b: 1 },
    ],
  ])('finds the first entry of each vehicle after %s', (_name, change, expected) => {
    const index = new HeldLocationIndex();
    const list = [at('a'), at('b'), at('c')];
    // Builds the index before the change.
    expect(index.indexOf(list, 'a')).toBe(0);
    const changed = change(list);
    for (const [carId, position] of Object.entries(expected)) {
      expect(index.indexOf(changed, carId), `${carId} in ${ids(changed).join(',')}`).toBe(position);
    }
  });

  it('a vehicle without id is found as one', () => {
    const list = [at('a'), at(undefined)];
    expect(new HeldLocationIndex().indexOf(list, undefined)).toBe(1);
  });
});
