/*
 * Pins the pure rules behind the fleet map: which icon and label a marker gets, which cars are
 * chosen on opening, when clustering turns on and what the camera fits. Most cases are tables that
 * feed one function and compare its result. The marker builder is the exception, as it keeps state
 * between builds; its cases compare object identity, because an unchanged marker has to come back
 * as the very same object. Two small factories supply cars and positions, and each case overrides
 * only the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import type { MarkerSpec } from '@/map/marker_geometry';
import { CarLocationInfo } from '@/pages/real_time_monitor/model/car_location_info';
import { SelectCarInfo } from '@/pages/real_time_monitor/model/select_car_info';
import {
  fitBottomPadding,
  fitPoints,
  markerIconName,
  markerLabel,
  monitorFunctionItems,
  MonitorMarkers,
  nextShowType,
  openingChoice,
  resolveAggregate,
  selectedCar,
  toggledAggregate,
  type MonitorShowType,
} from './monitor_rules';

/**
 * The plate derives from the id, so car '2' carries 京A2; extra is spread last and can replace
 * either field.
 */
function car(carId: string, extra: Record<string, unknown> = {}): SelectCarInfo {
  return SelectCarInfo.fromJson({ carId, licenseNumber: `京A${carId}`, ...extra });
}

/**
 * Validity, speed, acc and direction stay unset unless a case gives them, which is how the
 * missing-value rows work.
 */
function location(json: Record<string, unknown>): CarLocationInfo {
  return CarLocationInfo.fromJson({ carId: '1', latitude: 39.9, longitude: 116.4, ...json });
}

describe('marker icon', () => {
  // The rows follow the order of the checks: online flag, then validity, then speed, then acc. An
  // early row also sets later fields, such as speed 30 on an offline car, to show that they are
  // not reached.
  it.each([
    ['offline beats everything', 0, { validLocation: true, speed: 30 }, 'marker_offline'],
    ['isOnline 2 is offline', 2, { validLocation: true, speed: 30 }, 'marker_offline'],
    ['absent isOnline is offline', undefined, { validLocation: true }, 'marker_offline'],
    ['online, fix not valid', 1, { validLocation: false, speed: 30 }, 'marker_online_invalid'],
    ['online, validity missing', 1, { speed: 30 }, 'marker_online_invalid'],
    ['online, valid, moving', 1, { validLocation: true, speed: 30 }, 'marker_online_drive'],
    ['online, valid, speed missing counts as moving', 1, { validLocation: true }, 'marker_online_drive'],
    ['online, valid, stopped, acc on', 1, { validLocation: true, speed: 0, acc: true }, 'marker_stop_acc_on'],
    [
      'online, valid, stopped, acc off',
      1,
      { validLocation: true, speed: 0, acc: false },
      'marker_stop_acc_off',
    ],
    ['online, valid, stopped, acc missing', 1, { validLocation: true, speed: 0 }, 'marker_stop_acc_off'],
  ])('%s', (_name, isOnline, fix, icon) => {
    expect(markerIconName(car('1', { isOnline }), location(fix))).toBe(icon);
  });

  it('a position of a car that is not chosen shows offline', () => {
    // With no car the online flag is undefined, which is not 1, so the valid fix is not even
    // looked at.
    expect(markerIconName(undefined, location({ validLocation: true }))).toBe('marker_offline');
  });
});

describe('marker label', () => {
  const full = car('7', { licenseNumber: '京B12345', selfNumber: 'Z-07', driverName: '王强' });
  // Has no plate, own number or driver. Its label is then an empty string, while undefined is kept
  // for the type that shows no labels at all.
  const bare = SelectCarInfo.fromJson({ carId: '8' });
  it.each<[MonitorShowType, string | undefined, string | undefined]>([
    ['none', undefined, undefined],
    ['license', '京B12345', ''],
    ['serial', 'Z-07', ''],
    ['driver', '王强', ''],
  ])('%s', (type, withValues, missing) => {
    expect(markerLabel(full, type)).toBe(withValues);
    expect(markerLabel(bare, type)).toBe(missing);
  });

  it('steps none → license → serial → driver → none', () => {
    const seen: MonitorShowType[] = ['none'];
    // Four steps from the first of four types: the last one computes (3 + 1) % 4 = 0 and lands on
    // none again.
    for (let i = 0; i < 4; i++) seen.push(nextShowType(seen[seen.length - 1]!));
    expect(seen).toEqual(['none', 'license', 'serial', 'driver', 'none']);
  });
});

describe('markers of a build', () => {
  it('keep only chosen cars, in position order, with the later of two equal cars winning', () => {
    // Car 1 appears twice, offline then online. The later entry replaces the earlier in the id
    // map, so its marker shows driving; had the first won, it would be marker_offline. Position 9
    // has no chosen car and drops out.
    const cars = [car('1', { isOnline: 0 }), car('2', { isOnline: 1 }), car('1', { isOnline: 1 })];
    const positions = [
      location({ carId: '2' }),
      location({ carId: '9' }),
      location({ carId: '1', speed: 5, validLocation: true }),
    ];
    const specs = new MonitorMarkers().build(positions, cars, 'license', '1');
    expect(specs.map((s) => s.id)).toEqual(['2', '1']);
    expect(specs.map((s) => [s.id, s.icon, s.label, s.selected])).toEqual([
      ['2', 'marker_online_invalid', '京A2', false],
      ['1', 'marker_online_drive', '京A1', true],
    ]);
  });

  it('draws no marker for a vehicle at no position', () => {
    // All three cars are chosen, so a marker can only be missing because of its coordinates.
    const cars = [car('1'), car('2'), car('3')];
    const positions = [
      location({ carId: '1', latitude: 1e21 }),
      location({ carId: '2' }),
      location({ carId: '3', longitude: -181 }),
    ];
    expect(new MonitorMarkers().build(positions, cars, 'none', '1').map((s) => s.id)).toEqual(['2']);
  });

  it('draws the converted pair and turns by the direction', () => {
    const [spec] = new MonitorMarkers().build([location({ direction: 90 })], [car('1')], 'none', undefined);
    // The marker carries the converted latitude, not the 39.9 put in; the next check allows a
    // shift of less than 0.05 degrees.
    expect(spec!.latitude).not.toBe(39.9);
    expect(spec!.latitude).toBeCloseTo(39.9, 1);
    expect(spec!.rotation).toBe(90);
    expect(spec!.label).toBeUndefined();
  });

  describe('from one build to the next', () => {
    // Shared by the cases below, one of which changes a car in place.
    const chosen = [car('1', { isOnline: 1 }), car('2', { isOnline: 1 })];
    // A function, so that each case gets new position objects; the builder compares them by
    // identity.
    const fixes = () => [
      location({ carId: '1', validLocation: true }),
      location({ carId: '2', validLocation: true }),
    ];

    it('an unchanged build gives the same list; a new position changes only its own marker', () => {
      const markers = new MonitorMarkers();
      const positions = fixes();
      const first = markers.build(positions, chosen, 'license', undefined);
      expect(markers.build(positions, chosen, 'license', undefined)).toBe(first);
      // Replaces one entry of the same array. The builder checks each place in the list rather
      // than the array itself, so only the second marker is made again.
      positions[1] = location({ carId: '2', validLocation: true, direction: 45 });
      const second = markers.build(positions, chosen, 'license', undefined);
      expect(second).not.toBe(first);
      expect(second[0]).toBe(first[0]);
      expect(second[1]?.rotation).toBe(45);
    });

    // Each row returns the arguments of the second build and the fields expected to differ in the
    // first marker. The last row passes the same cars in a new array: the marker is a new object
    // with equal content, hence no changed fields.
    it.each<[string, (p: CarLocationInfo[]) => Parameters<MonitorMarkers['build']>, Partial<MarkerSpec>]>([
      [
        'an online event that changed a car in place',
        (p) => {
          // Neither the list nor the position changes here; the builder notices because it stored
          // the flag as 1 when it made the marker and now reads 0.
          chosen[0]!.isOnline = 0;
          return [p, chosen, 'license', undefined];
        },
        { icon: 'marker_offline' },
      ],
      ['another label', (p) => [p, chosen, 'driver', undefined], { label: '' }],
      ['another selected car', (p) => [p, chosen, 'license', '1'], { selected: true }],
      ['a new chosen list', (p) => [p, [...chosen], 'license', undefined], {}],
    ])('%s makes the markers again', (_name, next, changed) => {
      // Undoes the in-place change of the first row, which would otherwise carry over into the
      // later ones.
      chosen[0]!.isOnline = 1;
      const markers = new MonitorMarkers();
      const positions = fixes();
      const first = markers.build(positions, chosen, 'license', undefined);
      const again = markers.build(...next(positions));
      expect(again[0]).not.toBe(first[0]);
      expect(again[0]).toEqual({ ...first[0], ...changed });
    });
  });
});

describe('clustering switch', () => {
  // The threshold is exclusive: 100 cars leave an unset switch unset, 101 turn it on. A switch
  // already set to true or false is kept whatever the count.
  it.each([
    [100, undefined, undefined],
    [101, undefined, true],
    [3000, undefined, true],
    [3000, false, false],
    [10, true, true],
  ])('%i chosen cars with the switch %s give %s', (count, before, after) => {
    expect(resolveAggregate(before, count)).toBe(after);
  });

  it.each([
    [undefined, true],
    [false, true],
    [true, false],
  ])('a tap on the switch turns %s into %s', (before, after) => {
    expect(toggledAggregate(before)).toBe(after);
  });
});

describe('opening choice', () => {
  const fleet = (n: number) => Array.from({ length: n }, (_, i) => car(String(i + 1)));

  // The limit of 3000 is inclusive. An empty fetch still yields a choice, an empty list marked for
  // storing, and not undefined.
  it.each([
    [3000, { count: 3000, isNeedStorage: true }],
    [3001, undefined],
    [0, { count: 0, isNeedStorage: true }],
  ])('with an empty store, %i fetched cars', (n, expected) => {
    const choice = openingChoice(fleet(n), [], 0);
    expect(
      choice === undefined ? undefined : { count: choice.list.length, isNeedStorage: choice.isNeedStorage },
    ).toEqual(expected);
  });

  it('restores the stored cars in fetched order without storing them again', () => {
    // The limit does not apply to restoring, so 5000 fetched cars are fine. The result filters the
    // fetched list, which puts 2 before 4000 although the store has them the other way round.
    const choice = openingChoice(fleet(5000), ['4000', '2', 'gone'], 0);
    expect(choice?.list.map((c) => c.carId)).toEqual(['2', '4000']);
    expect(choice?.isNeedStorage).toBe(false);
  });

  it('treats stored ids that no longer exist as no stored choice', () => {
    // No stored id matches, so the rule for an empty store decides: 3 cars are all chosen, 3001
    // give no choice.
    expect(openingChoice(fleet(3), ['gone'], 0)?.list.map((c) => c.carId)).toEqual(['1', '2', '3']);
    expect(openingChoice(fleet(3001), ['gone'], 0)).toBeUndefined();
  });

  it('chooses nothing when cars are already chosen', () => {
    // Same fleet as above that would be chosen whole; only the count of 2 already chosen stops it.
    expect(openingChoice(fleet(3), [], 2)).toBeUndefined();
  });
});

describe('selected car', () => {
  const cars = [car('a'), car('b')];
  // An undefined index means no car, whereas an index outside the list, on either side, falls back
  // to the first one.
  it.each([
    [undefined, undefined],
    [1, 'b'],
    [5, 'a'],
    [-1, 'a'],
  ])('index %s gives %s', (index, id) => {
    expect(selectedCar(cars, index)?.carId).toBe(id);
  });
  it('no car in an empty list', () => {
    expect(selectedCar([], 0)).toBeUndefined();
  });
});

describe('camera fit', () => {
  const spec = (id: string, latitude: number, longitude: number): MarkerSpec => ({
    id,
    latitude,
    longitude,
    icon: 'marker_offline',
    rotation: 0,
    label: undefined,
    selected: false,
  });
  // Only a and e have two non-zero coordinates; b and c each lie on one zero line and d on both.
  const markers = [
    spec('a', 30, 110),
    spec('b', 0, 112),
    spec('c', 31, 0),
    spec('d', 0, 0),
    spec('e', 32, 111),
  ];
  // Looks markers up by identity, so a copied point would come out as undefined.
  const ids = (points: readonly { latitude: number; longitude: number }[]) =>
    points.map((p) => markers.find((m) => m === p)?.id);

  // The two filters differ: the current car's marker is refused only at exactly 0,0, so b is
  // accepted on its own, while the fallback drops a marker with either coordinate at zero.
  it.each([
    ['no current car: markers off the zero lines', undefined, ['a', 'e']],
    ['current car with a position', 'a', ['a']],
    ['current car with one zero coordinate still counts', 'b', ['b']],
    ['current car at 0,0 falls back to all markers', 'd', ['a', 'e']],
    ['current car without a marker falls back to all markers', 'z', ['a', 'e']],
  ])('%s', (_name, current, expected) => {
    expect(ids(fitPoints(markers, current))).toEqual(expected);
  });

  // With the sheet hidden the expanded flag has no effect, so both rows give 20.
  it.each([
    [false, true, 20],
    [false, false, 20],
    [true, true, 338],
    [true, false, 240],
  ])('sheet shown %s, expanded %s: bottom margin %i', (shown, open, padding) => {
    expect(fitBottomPadding(shown, open)).toBe(padding);
  });
});

describe('function column', () => {
  it('shows each switch by its state', () => {
    const off = monitorFunctionItems(undefined, 'none', false);
    expect(off.map((i) => [i.icon, i.caption, i.isOn])).toEqual([
      ['monitor_aggregat', '聚合', false],
      ['monitor_show', '车牌', false],
      ['monitor_icon', '图标', false],
      ['monitor_navigate', '导航', false],
    ]);
    // Navigation stays off even with every other switch on, as it is an action without a state.
    const on = monitorFunctionItems(true, 'driver', true);
    expect(on.map((i) => [i.icon, i.caption, i.isOn])).toEqual([
      ['monitor_aggregated', '聚合', true],
      ['monitor_show_driver', '驾驶员', true],
      ['monitor_icon_selected', '图标', true],
      ['monitor_navigate', '导航', false],
    ]);
    // Index 1 is the label switch. The none and license types share the caption 车牌, so the icon is
    // what tells them apart.
    expect(monitorFunctionItems(false, 'serial', false)[1]?.caption).toBe('自编号');
    expect(monitorFunctionItems(false, 'license', false)[1]?.icon).toBe('monitor_show_number');
  });
});
