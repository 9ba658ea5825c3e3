/*
 * Checks the monitor's record classes against small JSON samples: which types they refuse, what
 * they derive while reading, and which keys they write back. Most tests go through `fromJson`,
 * look at members or derived positions, and then compare `toJson`, where run-time members must not
 * appear. The status rules are tested apart, by giving an online code and a position to the two
 * functions that choose a vehicle's status. The tests build their own records and share only small
 * helper functions.
 */
import { FormatError } from '@/network/json_reader';
import { hasGcjPosition } from '@/utils/coordinate_manager';
import { PlayBackInfo } from '@/pages/home/model/play_back_model';
import { CarLocationInfo } from './car_location_info';
import { CarOnlineInfo } from './car_online_info';
import { CarStopInfo } from './car_stop_info';
import { CarTodayDrivingInfo } from './car_today_driving_info';
import { CarVideoInfo } from './car_video_model';
import { EquipmentInfo, tileCount } from './equipment_model';
import { HistoricalTrackInfo } from './historical_track_info';
import {
  batchCarType,
  SelectCarInfo,
  SelectCarType,
  selectCarTypeGroup,
  selectCarTypeIcon,
  validityCarType,
} from './select_car_info';

// The toast for what a list leaves out is the reader's, tested with it; here it stays off the page.
vi.mock('@/utils/toast_manager', () => import('@/test/toast_mock'));

/**
 * `fields` is spread last, so a test can add to the default `carId` or replace it.
 */
const position = (fields: Record<string, unknown>) => CarLocationInfo.fromJson({ carId: 'c1', ...fields });

describe('readers reject wrong JSON types', () => {
  // Each row passes a function, so that the error is thrown inside `expect`. Strictness is per
  // field: 1.5 is a number but fails as an integer speed, and a terminal id must be text in `Gps`
  // but an integer in its `BaseInfo`, so 5 fails in one and '5' in the other.
  it.each<[string, () => unknown]>([
    ['a number as the car id', () => SelectCarInfo.fromJson({ carId: 7 })],
    ['text as isOnline', () => SelectCarInfo.fromJson({ isOnline: '1' })],
    ['a text where the terminal list goes', () => SelectCarInfo.fromJson({ terminalNo: 'T1' })],
    ['text as the latitude', () => position({ latitude: '30.1' })],
    ['a real as the speed', () => position({ speed: 1.5 })],
    ['text as the validity flag', () => position({ validLocation: 'true' })],
    ['a list as the fix time', () => position({ gpsDatetime: [] })],
    ['text as the fix year', () => position({ gpsDatetime: { date: { year: '2024' } } })],
    ['a number as onLine', () => CarOnlineInfo.fromJson({ onLine: 1 })],
    ['a number as the terminal number', () => EquipmentInfo.fromJson({ terminalNo: 1 })],
    ['an integer as the Gps terminal id', () => CarVideoInfo.fromJson({ gps: { terminalId: 5 } })],
    [
      'text as the BaseInfo terminal id',
      () => CarVideoInfo.fromJson({ gps: { baseInfo: { terminalId: '5' } } }),
    ],
    ['a number as a stop duration', () => CarStopInfo.fromJson({ duration: 60 })],
    ['text as a track speed', () => HistoricalTrackInfo.fromJson({ speed: '10' })],
    ['text as a driver id', () => CarTodayDrivingInfo.fromJson({ baseInfo: { driverId: 'd1' } })],
    ['text as a recording size', () => PlayBackInfo.fromJson({ size: '10' })],
    ['a list as the record', () => SelectCarInfo.fromJson([])],
  ])('%s', (_name, read) => expect(read).toThrow(FormatError));

  // The counterpart of the table above: the same kind of type error costs one element once it sits
  // in a list. In the last row 'e1' would be a valid `equipmentId` for the terminal, but a
  // channel's is an integer, so the channel goes and an empty list remains, not an undefined one.
  it.each<[string, () => unknown, unknown]>([
    [
      'a number inside the terminal list',
      () => SelectCarInfo.fromJson({ terminalNo: ['T1', 2] }).terminalNo,
      ['T1'],
    ],
    [
      'an equipment that is not an object',
      () => SelectCarInfo.fromJson({ equipments: ['e1', { equipmentId: 'e2' }] }).equipments?.length,
      1,
    ],
    [
      'an equipment with a number as functionType',
      () => SelectCarInfo.fromJson({ equipments: [{ functionType: 2 }] }).equipments,
      [],
    ],
    [
      'a channel with a text as its number',
      () =>
        EquipmentInfo.fromJson({ list: [{ equipmentChannelNo: '1' }, { equipmentChannelNo: 2 }] }).list?.map(
          (channel) => channel.equipmentChannelNo,
        ),
      [2],
    ],
    [
      'a channel with text as its terminal id',
      () => EquipmentInfo.fromJson({ list: [{ equipmentId: 'e1' }] }).list,
      [],
    ],
  ])('a nested list leaves out %s and keeps the record', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it('ignores keys the server adds', () => {
    expect(SelectCarInfo.fromJson({ carId: 'c1', extra: { any: 1 } }).carId).toBe('c1');
  });
});

describe('SelectCarInfo', () => {
  it.each<[string, unknown, number | undefined]>([
    ['absent', undefined, undefined],
    ['null', null, undefined],
    ['empty', [], 0],
  ])('equipments %s', (_name, equipments, length) => {
    // Optional chaining turns a missing list into an undefined length, which tells absent and null
    // apart from an empty list with length 0.
    expect(SelectCarInfo.fromJson({ carId: 'c1', equipments }).equipments?.length).toBe(length);
  });

  it('writes the server keys in order, its devices in their own form, and no derived field', () => {
    const car = SelectCarInfo.fromJson({
      carId: 'c1',
      licenseNumber: '浙A12345',
      isOnline: 1,
      industryId: '5',
      terminalNo: ['T1'],
      equipments: [{ equipmentId: 'e1', functionType: '1,2', channelList: [{ no: 1 }], terminal: 'T1' }],
    });
    // Set by hand so that the key comparison below would show it if it were written;
    // `industryImageName`, derived from code 5, is covered in the same way.
    car.selectCarType = SelectCarType.offline;
    expect(car.industryImageName).toBe('car_type_school_bus');
    expect(Object.keys(car.toJson())).toEqual([
      'carId',
      'licenseNumber',
      'driverName',
      'selfNumber',
      'contentName',
      'contentId',
      'isOnline',
      'industryId',
      'terminalNo',
      'equipments',
    ]);
    // A null added for some further device key would make this comparison fail, so the four keys
    // received are also the only ones written.
    expect(car.toJson().equipments).toEqual([
      { equipmentId: 'e1', functionType: '1,2', channelList: [{ no: 1 }], terminal: 'T1' },
    ]);
  });

  it('leaves the icon unset for an industry the table lacks', () => {
    expect(SelectCarInfo.fromJson({ industryId: '40' }).industryImageName).toBeUndefined();
  });
});

describe('CarLocationInfo', () => {
  it('derives the GCJ-02 pair inside the box and keeps WGS-84 in the written form', () => {
    // The point lies inside the conversion box, so the pair must shift: latitude 39.915 becomes
    // about 39.9164 and longitude 116.404 about 116.4102. The written form keeps the received
    // numbers; writing the shifted ones would convert them a second time on the next read.
    const info = position({ latitude: 39.915, longitude: 116.404 });
    expect(info.gcjLatitude).toBeCloseTo(39.91640428150164, 10);
    expect(info.gcjLongitude).toBeCloseTo(116.41024449916938, 10);
    expect(info.toJson()).toMatchObject({ latitude: 39.915, longitude: 116.404 });
    expect(info.toJson()).not.toHaveProperty('gcjLatitude');
  });

  // A missing coordinate counts as 0, which puts the pair outside the box. The two edge rows fix
  // the bounds as exclusive: a longitude of exactly 73.66 or a latitude of exactly 53.55 is left
  // as it came.
  it.each<[string, Record<string, unknown>, number, number]>([
    ['no coordinates', {}, 0, 0],
    ['only a latitude', { latitude: 30 }, 30, 0],
    ['on the west edge', { latitude: 30, longitude: 73.66 }, 30, 73.66],
    ['on the north edge', { latitude: 53.55, longitude: 120 }, 53.55, 120],
  ])('keeps the pair outside the box: %s', (_name, fields, lat, lng) => {
    const info = position(fields);
    expect([info.gcjLatitude, info.gcjLongitude]).toEqual([lat, lng]);
  });

  it.each<[string, Record<string, unknown>, string[] | undefined]>([
    ['no fix time', {}, undefined],
    ['a date only', { gpsDatetime: { date: { year: 2024, month: 5, day: 1 } } }, ['date']],
    ['date and time', { gpsDatetime: { date: {}, time: { hour: 1 } } }, ['date', 'time']],
  ])('writes %s', (_name, fields, keys) => {
    const json = position(fields).toJson();
    // An absent fix time drops its key instead of writing null, and a fix with a date alone gets
    // no `time` key.
    if (keys === undefined) expect(json).not.toHaveProperty('gpsDatetime');
    else expect(Object.keys(json.gpsDatetime as object)).toEqual(keys);
    // Index 6 is the place of `gpsDatetime`; when that key is dropped, `acc` moves up into it.
    // This catches a fix time written at the end.
    expect(Object.keys(json)[6]).toBe(keys === undefined ? 'acc' : 'gpsDatetime');
  });
});

describe('status rules', () => {
  const held = (fields: Record<string, unknown>) => position(fields);
  // The last two columns are the results of `validityCarType` and `batchCarType`. Without a
  // position only the online code counts. With one, a vehicle that is not online is offline even
  // at speed 30, and for an online one speed is looked at before ignition.
  it.each<[string, number | undefined, CarLocationInfo | undefined, SelectCarType, SelectCarType]>([
    ['online without position', 1, undefined, SelectCarType.onlineNoLocation, SelectCarType.onlineNoLocation],
    [
      'offline without position',
      0,
      undefined,
      SelectCarType.offlineNoLocation,
      SelectCarType.offlineNoLocation,
    ],
    ['isOnline 2 counts as offline', 2, held({ speed: 30 }), SelectCarType.offline, SelectCarType.offline],
    ['absent isOnline counts as offline', undefined, held({}), SelectCarType.offline, SelectCarType.offline],
    [
      'online with an invalid fix',
      1,
      held({ validLocation: false, speed: 20 }),
      SelectCarType.onlineInvalid,
      SelectCarType.onlineDrive,
    ],
    [
      'online, valid, moving',
      1,
      held({ validLocation: true, speed: 1 }),
      SelectCarType.onlineDrive,
      SelectCarType.onlineDrive,
    ],
    [
      'online, valid, stopped, ignition on',
      1,
      held({ validLocation: true, speed: 0, acc: true }),
      SelectCarType.onlineAccOn,
      SelectCarType.onlineAccOn,
    ],
    [
      'online, valid, no speed, no ignition',
      1,
      held({ validLocation: true }),
      SelectCarType.onlineAccOff,
      SelectCarType.onlineAccOff,
    ],
    [
      'online, validity absent, stopped',
      1,
      held({ acc: false }),
      SelectCarType.onlineInvalid,
      SelectCarType.onlineAccOff,
    ],
  ])('%s', (_name, isOnline, location, single, batch) => {
    // The two functions part where an online vehicle's fix is not marked valid: this one then
    // answers `onlineInvalid`, also when the flag is absent, while the batch rule goes on to speed
    // and ignition. At speed 20 with an invalid fix the batch rule therefore gives `onlineDrive`.
    expect(validityCarType(isOnline, location)).toBe(single);
    expect(batchCarType(isOnline, location)).toBe(batch);
  });

  it('names, icons and groups', () => {
    // Fixes both the declaration order and the text form of the values; the group numbers below
    // are listed in this same order.
    expect(SelectCarType.values.map(String)).toEqual([
      'SelectCarType.onlineDrive',
      'SelectCarType.onlineAccOn',
      'SelectCarType.onlineAccOff',
      'SelectCarType.onlineNoLocation',
      'SelectCarType.offline',
      'SelectCarType.offlineNoLocation',
      'SelectCarType.onlineInvalid',
    ]);
    // Group numbers do not follow the declaration order: `onlineInvalid` is declared last but has
    // group 3, and `onlineAccOff`, declared third, has group 5.
    expect(SelectCarType.values.map((type) => type.group)).toEqual([1, 2, 5, 4, 6, 7, 3]);
    // The two fallbacks for an unset type differ: the icon is a driving vehicle's, while group 7
    // is that of `offlineNoLocation`.
    expect(selectCarTypeIcon(undefined)).toBe('car_online_drive');
    expect(selectCarTypeGroup(undefined)).toBe(7);
  });
});

describe('CarOnlineInfo', () => {
  it('reads and writes its four keys', () => {
    const json = { terminalNo: 'T1', onLine: true, equipmentId: 'e1', carId: 'c1' };
    expect(CarOnlineInfo.fromJson(json).toJson()).toEqual(json);
  });
});

describe('terminal and video records', () => {
  it('a terminal without a list has no channels and writes no list; an empty list writes []', () => {
    const without = EquipmentInfo.fromJson({ equipmentId: 'e1', terminalNo: 'T1' });
    const empty = EquipmentInfo.fromJson({ equipmentId: 'e2', list: [] });
    expect(without.list).toBeUndefined();
    expect(without.toJson()).not.toHaveProperty('list');
    expect(empty.toJson().list).toEqual([]);
    const two = EquipmentInfo.fromJson({ list: [{ equipmentChannelNo: 1 }, { equipmentChannelNo: 2 }] });
    // The terminal without a list and the one with an empty list add 0 each, and the third adds
    // its two channels: 0 + 0 + 2.
    expect(tileCount([without, empty, two])).toBe(2);
  });

  it('writes a terminal in table order with its channels', () => {
    // `licenseNumber` is an object on purpose: its field accepts any value and must hand it back
    // unchanged. The channel's three absent fields come back as null, whereas an absent `list`
    // would have had no key.
    const json = EquipmentInfo.fromJson({
      equipmentId: 'e1',
      licenseNumber: { odd: true },
      list: [{ equipmentChannelId: 'ch1', equipmentId: 9, equipmentChannelNo: 1 }],
    }).toJson();
    expect(Object.keys(json)[0]).toBe('equipmentId');
    expect(Object.keys(json).at(-1)).toBe('list');
    expect(json.licenseNumber).toEqual({ odd: true });
    expect(json.list).toEqual([
      {
        equipmentChannelId: 'ch1',
        equipmentId: 9,
        equipmentChannelNo: 1,
        equipmentChannelType: null,
        createTime: null,
        updateTime: null,
      },
    ]);
  });

  // The two fields treat absence differently: `gps` loses its key, `url` is written as null.
  // `isMute` is a plain class member outside the field table, so setting it leaves the JSON as it
  // was.
  it('a live-video answer without gps writes only its url; without url it is a blank tile', () => {
    expect(CarVideoInfo.fromJson({ url: 'ws://x/live.flv' }).toJson()).toEqual({ url: 'ws://x/live.flv' });
    const blank = CarVideoInfo.fromJson({});
    expect(blank.url).toBeUndefined();
    blank.isMute = true;
    expect(blank.toJson()).toEqual({ url: null });
  });

  it('reads the nested report with its own types and writes the flags in place', () => {
    // The two terminal ids have different types on purpose, text in the report and an integer in
    // `baseInfo`; sharing one field type between them would break one of the reads.
    const info = CarVideoInfo.fromJson({
      url: 'u',
      gps: {
        terminalId: 'T1',
        baseInfo: { terminalId: 5, carId: 7 },
        location: { latitude: 30.1, state: 3, acc: true, loadStatus: 'x', illegalityOpenDoor: false },
      },
    });
    expect(info.gps?.terminalId).toBe('T1');
    expect(info.gps?.baseInfo?.terminalId).toBe(5);
    // `flags` returns the location record itself, so the bit is read from the same member that
    // `toJson` writes.
    expect(info.gps?.location?.flags.acc).toBe(true);
    const location = info.gps?.location?.toJson() ?? {};
    const keys = Object.keys(location);
    // The eight plain values come first, so `acc`, the first status flag, has index 8. The checks
    // below fix the other joints of the spread tables: `loadStatus` directly follows the last
    // status flag, and the last alarm flag ends the record.
    expect(keys.slice(0, 9)).toEqual([
      'latitude',
      'longitude',
      'altitude',
      'direction',
      'speed',
      'gpsDatetime',
      'state',
      'alarm',
      'acc',
    ]);
    expect(keys.indexOf('loadStatus')).toBe(keys.indexOf('operated') + 1);
    expect(keys.at(-1)).toBe('illegalityOpenDoor');
    expect(location).toMatchObject({ acc: true, loadStatus: 'x', illegalityOpenDoor: false });
    // An empty `gps` object still yields a record, so only its missing `location` is left out.
    expect(CarVideoInfo.fromJson({ gps: {} }).gps?.toJson()).not.toHaveProperty('location');
  });

  it('a recording knows its length', () => {
    const recording = PlayBackInfo.fromJson({
      startDateTime: '2024-05-01 10:00:00',
      endDateTime: '2024-05-01 10:01:30',
    });
    // From 10:00:00 to 10:01:30 is 90 seconds; without an end the length is undefined rather than
    // 0.
    expect(recording.durationSeconds).toBe(90);
    expect(PlayBackInfo.fromJson({ startDateTime: '2024-05-01 10:00:00' }).durationSeconds).toBeUndefined();
  });
});

describe('track points and stops', () => {
  it('a point reads back its ten keys and none of the run-time fields', () => {
    const json = {
      locationId: 'l1',
      latitude: 30.2,
      longitude: 120.1,
      direction: 90,
      speed: 350,
      gpsDatetime: '2024-05-01 10:00:00',
      validLocation: true,
      acc: true,
      kilometers: 12.5,
      isSign: 1,
    };
    // `HistoricalTrackInfo.fromJson` reads its members one by one rather than by walking the field
    // table, so a field added to the table but not to the reader would be written as null.
    // Comparing all ten keys guards the existing ones.
    const point = HistoricalTrackInfo.fromJson(json);
    point.address = '某地';
    point.isRisk = true;
    expect(point.toJson()).toEqual(json);
    expect(Object.keys(point.toJson())).toEqual(Object.keys(json));
    // A latitude that differs from the received 30.2 shows that the GCJ-02 conversion ran during
    // the read.
    expect(point.gcjLatitude).not.toBe(30.2);
  });

  it.each<[string, Record<string, unknown>, [number, number]]>([
    ['no coordinates', {}, [0, 0]],
    ['a longitude only', { longitude: 120 }, [0, 120]],
  ])('a point with %s converts missing values as 0', (_name, json, pair) => {
    // Latitude 0 is outside the conversion box, so longitude 120 comes through unshifted.
    const point = HistoricalTrackInfo.fromJson(json);
    expect([point.gcjLatitude, point.gcjLongitude]).toEqual(pair);
  });

  // Coordinates no map could show must not make the read throw, as one such point would otherwise
  // cost the whole record. Three record classes are tried, since each fills its own GCJ-02 pair.
  it.each<[string, () => { gcjLatitude: number; gcjLongitude: number; toJson(): object }]>([
    [
      'a track point at latitude 1e21',
      () => HistoricalTrackInfo.fromJson({ latitude: 1e21, longitude: 120 }),
    ],
    ['a track point at longitude 1e9', () => HistoricalTrackInfo.fromJson({ latitude: 30, longitude: 1e9 })],
    ['a stop past the pole', () => CarStopInfo.fromJson({ startLatitude: 90.5, startLongitude: 120 })],
    ['a live position at longitude 1e21', () => CarLocationInfo.fromJson({ latitude: 30, longitude: 1e21 })],
  ])('%s is read as a record at no position, its values kept', (_name, read) => {
    const record = read();
    expect(hasGcjPosition(record)).toBe(false);
    // Finding a number among the written values shows that the received coordinates were not
    // blanked along with the position.
    expect(Object.values(record.toJson())).toContainEqual(expect.any(Number));
  });

  it('a stop converts its start and writes its thirteen keys', () => {
    const stop = CarStopInfo.fromJson({
      carId: 'c1',
      status: 1,
      duration: '600',
      startLatitude: 30.2,
      startLongitude: 120.1,
    });
    expect(stop.gcjLatitude).not.toBe(30.2);
    const json = stop.toJson();
    // Five keys were given and thirteen are written, so absent ones keep their place in the
    // output.
    expect(Object.keys(json)).toHaveLength(13);
    expect(json).toMatchObject({ carId: 'c1', status: 1, duration: '600', startLatitude: 30.2 });
    expect(json).not.toHaveProperty('gcjLatitude');
    // Latitude 60 with longitude 10 is outside the box, so the stop's start is taken over
    // unconverted.
    expect(CarStopInfo.fromJson({ startLatitude: 60, startLongitude: 10 }).gcjLatitude).toBe(60);
  });
});

describe('CarTodayDrivingInfo', () => {
  it('reads the figures and the driver, and writes them in table order', () => {
    // `driverId` 2.5 is accepted because the field is a real, while the durations stay text, as in
    // '30600'.
    const info = CarTodayDrivingInfo.fromJson({
      todayDurationV2: '30600',
      carDriving: 12.5,
      baseInfo: { id: '1', driverId: 2.5, driverName: '张三' },
    });
    const json = info.toJson();
    expect(Object.keys(json)[0]).toBe('carDrivingTime');
    expect(Object.keys(json).slice(-2)).toEqual(['moveDuration', 'baseInfo']);
    expect(json.baseInfo).toMatchObject({ id: '1', driverId: 2.5, driverName: '张三' });
    // Unlike `gps` of a video answer, an absent `baseInfo` keeps its key and is written as null.
    expect(CarTodayDrivingInfo.fromJson({}).toJson().baseInfo).toBeNull();
  });
});
