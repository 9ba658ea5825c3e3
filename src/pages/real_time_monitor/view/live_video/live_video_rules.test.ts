/*
 * Checks the rules that turn a vehicle's terminals into numbered tiles and live-video requests,
 * and that decide when a vehicle has to be loaded. The terminals and vehicles are built through
 * `fromJson`, with null for missing values, so gaps in the data are covered as well. The cases
 * work on plain objects alone; nothing is played or sent.
 */
import { CarVideoInfo } from '@/pages/real_time_monitor/model/car_video_model';
import { EquipmentInfo } from '@/pages/real_time_monitor/model/equipment_model';
import { SelectCarInfo } from '@/pages/real_time_monitor/model/select_car_info';
import { channelsOf, chosenVehicle, liveVideoPass, tileAt, tileCountOf } from './live_video_rules';

/**
 * A null `channels` gives a terminal without a list, which differs from an empty list. A null
 * entry inside the list becomes a channel whose id and number are both null.
 */
const terminal = (terminalNo: string | undefined, channels: ({ id?: string; no?: number } | null)[] | null) =>
  EquipmentInfo.fromJson({
    terminalNo,
    list:
      channels === null
        ? null
        : channels.map((c) => ({ equipmentChannelId: c?.id ?? null, equipmentChannelNo: c?.no ?? null })),
  });

/**
 * A function rather than a constant, so each use gets fresh terminals. Channel b2 is second in its
 * terminal but has number 5, which keeps position and channel number apart.
 */
const fourAndTwo = () => [
  terminal('T1', [
    { id: 'a1', no: 1 },
    { id: 'a2', no: 2 },
    { id: 'a3', no: 3 },
    { id: 'a4', no: 4 },
  ]),
  terminal('T2', [
    { id: 'b1', no: 1 },
    { id: 'b2', no: 5 },
  ]),
];

describe('tiles of a vehicle', () => {
  it.each([
    ['two terminals with 4 and 2 channels', fourAndTwo(), 6],
    ['a terminal without a channel list counts 0', [terminal('T1', null), terminal('T2', [{ no: 1 }])], 1],
    ['an empty channel list counts 0', [terminal('T1', [])], 0],
    ['no terminals', [], 0],
  ])('%s', (_name, terminals, count) => {
    // Both functions must agree, since one gives the number of tiles drawn and the other the
    // channels that fill them.
    expect(tileCountOf(terminals)).toBe(count);
    expect(channelsOf(terminals)).toHaveLength(count);
  });

  it('numbers the tiles across the terminals in their order', () => {
    expect(channelsOf(fourAndTwo()).map((c) => c.equipmentChannelId)).toEqual([
      'a1',
      'a2',
      'a3',
      'a4',
      'b1',
      'b2',
    ]);
  });
});

describe('a pass of live-video requests', () => {
  it('asks for every channel with its terminal, tile index and the tile count', () => {
    const pass = liveVideoPass(fourAndTwo());
    // Tile indexes run on across terminals while channel numbers start again: the first channel of
    // T2 is tile 4 but asks for channel 1. All six requests carry the full count of 6.
    expect(pass.map((r) => [r.params.terminalId, r.params.channel, r.tileIndex, r.tileCount])).toEqual([
      ['T1', 1, 0, 6],
      ['T1', 2, 1, 6],
      ['T1', 3, 2, 6],
      ['T1', 4, 3, 6],
      ['T2', 1, 4, 6],
      ['T2', 5, 5, 6],
    ]);
    // In a first pass the sound state stays undefined, which is not the same as false.
    expect(pass.every((r) => !r.isCurrentReload && r.isMute === undefined)).toBe(true);
  });

  it('sends channel 0 and an empty terminal for missing numbers', () => {
    const [request] = liveVideoPass([terminal(undefined, [{ id: 'x' }])]);
    // Compares the whole map, so the fixed fields are pinned along with the two fallbacks for
    // missing values.
    expect(request?.params.toMap()).toEqual({
      data: { channel: 0, type: 1, userId: '123', serverType: 1, protocol: 6 },
      id: '1',
      msgIdType: null,
      sysId: null,
      terminalId: '',
    });
  });

  it('restarts every tile on a reload; only the reloading channel takes the sound state', () => {
    const terminals = [
      terminal('T1', [
        { id: 'a1', no: 1 },
        { id: 'a2', no: 2 },
        { id: 'same', no: 3 },
      ]),
      terminal('T2', [
        { id: 'same', no: 1 },
        { id: 'b2', no: 2 },
      ]),
    ];
    // Index 2 points at the channel with id "same", and tile 3 on the other terminal has that id
    // too. Both get the sound state, which shows that the match goes by channel id across
    // terminals and not by tile index.
    const pass = liveVideoPass(terminals, { selectIndex: 2, isMute: false });
    expect(pass.every((r) => r.isCurrentReload)).toBe(true);
    expect(pass.map((r) => r.isMute)).toEqual([undefined, undefined, false, false, undefined]);
  });

  it.each([
    [
      'channels without identity count as the same',
      [{ no: 1 }, { no: 2 }, { id: 'c', no: 3 }],
      0,
      [true, true, undefined],
    ],
    [
      'a reload index beyond the tiles mutes none',
      [
        { id: 'a', no: 1 },
        { id: 'b', no: 2 },
      ],
      7,
      [undefined, undefined],
    ],
    ['a negative reload index mutes none', [{ id: 'a', no: 1 }], -1, [undefined]],
  ])('%s', (_name, channels, selectIndex, mutes) => {
    // In the first row tile 0 has no id, so tile 1, also without one, matches it and both are
    // muted; tile 2 with id "c" is left alone. Indexes 7 and -1 find no channel, so nothing
    // matches, not even a missing id.
    const pass = liveVideoPass([terminal('T1', channels)], { selectIndex, isMute: true });
    expect(pass.map((r) => r.isMute)).toEqual(mutes);
  });
});

describe('the record of a tile', () => {
  const playing = Object.assign(new CarVideoInfo(), { url: 'ws://h/live' });
  it.each([
    ['inside the list', 0, 'ws://h/live'],
    ['beyond the list (the vehicle just changed)', 3, undefined],
    ['a negative index', -1, undefined],
  ])('%s', (_name, index, url) => {
    // An index outside the list must still give a record, only one without an address, because
    // callers read `url` without checking for a missing record.
    expect(tileAt([playing], index).url).toBe(url);
  });
});

describe('the chosen vehicle of a build', () => {
  // Makes a new object on each call, so the row with the same vehicle again passes only if
  // vehicles are compared by id and not by object.
  const car = (carId?: string) => SelectCarInfo.fromJson({ carId: carId ?? null, licenseNumber: '浙A1' });
  const a = car('1');
  it.each<[string, SelectCarInfo[], number | undefined, SelectCarInfo | undefined, string]>([
    ['no index', [a], undefined, undefined, 'none'],
    ['an empty list', [], 0, undefined, 'none'],
    ['first load', [a], 0, undefined, 'load'],
    ['the same vehicle again', [a], 0, car('1'), 'unchanged'],
    ['another vehicle', [a, car('2')], 1, a, 'load'],
    ['an index beyond the list', [a], 4, undefined, 'unchanged'],
    ['a vehicle without id when none was loaded', [car()], 0, undefined, 'unchanged'],
    ['a vehicle without id after another one', [car()], 0, a, 'load'],
  ])('%s', (_name, list, index, loaded, kind) => {
    // An index beyond a filled list gives "unchanged" and not "none", so it does not count as
    // having no vehicle. A vehicle without an id is loaded only when another one was loaded before
    // it.
    expect(chosenVehicle(list, index, loaded).kind).toBe(kind);
  });
});
