/*
 * Checks the records of the vehicle screens: the types their readers insist on, how empty keys
 * survive a round trip, and the texts and icon names derived from codes. A wrong type makes a
 * reader throw a `FormatError`, while an absent or null key is simply empty and is written back as
 * null. Derived members are computed on reading and are not part of the written map. The same idea
 * can have a different type from record to record, the industry code above all, so each reader is
 * tested with its own inputs.
 */
import { FormatError } from '@/network/json_reader';
import {
  CarChooseDriverInfo,
  CarManageAuthInfo,
  CarManageDetailInfo,
  CarManageOnOffInfo,
  CarReminderCountInfo,
  CarReminderInfo,
} from './car_manage_records';

// Vitest hoists this call above the imports, so any module loaded for these tests that uses the
// toast manager gets the mock.
vi.mock('@/utils/toast_manager', () => import('@/test/toast_mock'));

describe('the readers', () => {
  // Each case holds one wrong key, so the refusal can only come from that key. Note the industry
  // code: a vehicle row refuses the number 1 and a reminder row refuses the text "1".
  it.each<[string, (json: unknown) => unknown, Record<string, unknown>]>([
    ['a row with a numeric plate', CarManageOnOffInfo.fromJson, { licenseNumber: 123 }],
    ['a row with a text "signType"', CarManageOnOffInfo.fromJson, { signType: '1' }],
    ['a row with a text "isEnable"', CarManageOnOffInfo.fromJson, { isEnable: '1' }],
    ['a row with a numeric "industryId"', CarManageOnOffInfo.fromJson, { industryId: 1 }],
    ['a record with a fractional "carScore"', CarManageDetailInfo.fromJson, { carScore: 90.5 }],
    ['a record with a numeric "carType"', CarManageDetailInfo.fromJson, { carType: 11 }],
    ['a record with "equipmentIds" as a text', CarManageDetailInfo.fromJson, { equipmentIds: '1,2' }],
    ['a record whose driver is a text', CarManageDetailInfo.fromJson, { driverSignCarDTO: '张三' }],
    [
      'a record whose driver has a numeric phone',
      CarManageDetailInfo.fromJson,
      {
        driverSignCarDTO: { driverPhone: 13900000000 },
      },
    ],
    ['a candidate with a text "driverAge"', CarChooseDriverInfo.fromJson, { driverAge: '40' }],
    ['a reminder row with a text "industryId"', CarReminderInfo.fromJson, { industryId: '1' }],
    ['counts with a text count', CarReminderCountInfo.fromJson, { taxiNum: '3' }],
    ['an authentication row with a text "dealStatus"', CarManageAuthInfo.fromJson, { dealStatus: '2' }],
  ])('reject %s', (_name, read, json) => {
    expect(() => read(json)).toThrow(FormatError);
  });

  it.each<[string, (json: unknown) => unknown]>([
    ['vehicle row', CarManageOnOffInfo.fromJson],
    ['vehicle record', CarManageDetailInfo.fromJson],
    ['candidate', CarChooseDriverInfo.fromJson],
    ['reminder row', CarReminderInfo.fromJson],
    ['counts', CarReminderCountInfo.fromJson],
    ['authentication row', CarManageAuthInfo.fromJson],
  ])('read a %s of absent and null keys as empty, and reject what is no object', (_name, read) => {
    // One key is null and the others are absent, which covers both kinds of empty in a single
    // read.
    const record = read({ carId: null }) as Record<string, unknown> & { toJson(): Record<string, unknown> };
    expect(Object.values(record.toJson()).every((value) => value === null)).toBe(true);
    // An array is an object to `typeof`, yet it must be refused like a plain text. Otherwise it
    // would pass as a record with nothing in it.
    expect(() => read([])).toThrow(FormatError);
    expect(() => read('x')).toThrow(FormatError);
  });

  // Absent and null both end as undefined in the record and as null in the written map, so the
  // difference is lost after a round trip.
  it.each<[string, unknown]>([
    ['absent', undefined],
    ['null', null],
  ])('leave a record without a driver when "driverSignCarDTO" is %s', (_name, driver) => {
    const record = CarManageDetailInfo.fromJson({ carId: '1', driverSignCarDTO: driver });
    expect(record.driverSignCarDTO).toBeUndefined();
    expect(record.toJson()['driverSignCarDTO']).toBeNull();
  });

  it('reads the signed-on driver and writes all 52 keys back, the driver as its own map', () => {
    const record = CarManageDetailInfo.fromJson({
      carId: 'c1',
      signType: 1,
      equipmentIds: [3, 'x', 5],
      driverSignCarDTO: { driverId: 'd1', driverName: '王立强', type: 1 },
    });
    expect(record.driverSignCarDTO?.driverName).toBe('王立强');
    // An element that is no integer is left out, as in every list reply.
    expect(record.equipmentIds).toEqual([3, 5]);
    const json = record.toJson();
    expect(Object.keys(json)).toHaveLength(52);
    expect(Object.keys(json).slice(0, 3)).toEqual(['carId', 'carMaster', 'carMasterPhone']);
    expect(Object.keys(json).at(-1)).toBe('driverSignCarDTO');
    // The driver is written by its own fields, so the keys that were not sent appear as null in
    // its map as well.
    expect(json['driverSignCarDTO']).toEqual({
      driverId: 'd1',
      driverName: '王立强',
      driverPhone: null,
      carId: null,
      type: 1,
      createTime: null,
    });
    // The input has no plate colour, so the record does hold the derived name "其他"; it still must
    // not be written.
    expect(json).not.toHaveProperty('licenseColorName');
  });

  // The constructor takes the values directly, without `fromJson`. Keys left out stay undefined on
  // the object, but `toJson` still writes all 27.
  it('makes a candidate of the five fields a supervising tree carries', () => {
    const driver = new CarChooseDriverInfo({ driverId: 'd1', driverName: '李明', idCard: '3301' });
    expect(driver.driverName).toBe('李明');
    expect(driver.score).toBeUndefined();
    expect(Object.keys(driver.toJson())).toHaveLength(27);
  });
});

describe('the derived texts of a vehicle record', () => {
  // Name and icon of an industry are looked up separately: "1" has both, "40" has a name but no
  // icon, and "99" has neither. The derived `industryTypeName` stands beside the server's
  // `industryName` and does not overwrite it. Only plate colour has a fallback text; an unknown
  // fuel or code leaves its member undefined.
  it.each<[string, Record<string, unknown>, Partial<CarManageDetailInfo>]>([
    ['a blue plate', { licenseColor: 1 }, { licenseColorName: '蓝色' }],
    ['a missing plate colour', {}, { licenseColorName: '其他' }],
    ['an unknown plate colour', { licenseColor: 7 }, { licenseColorName: '其他' }],
    ['fuel 1, which the record names "燃油"', { fuelType: 1 }, { fuelTypeName: '燃油' }],
    ['fuel 2', { fuelType: 2 }, { fuelTypeName: '汽油' }],
    ['fuel 3', { fuelType: 3 }, { fuelTypeName: undefined }],
    ['no fuel', {}, { fuelTypeName: undefined }],
    ['code 1', { carCode: 1 }, { carCodeImageName: 'driving_code_green' }],
    ['code 2', { carCode: 2 }, { carCodeImageName: 'driving_code_yellow' }],
    ['code 3', { carCode: 3 }, { carCodeImageName: 'driving_code_red' }],
    ['code 0', { carCode: 0 }, { carCodeImageName: undefined }],
    ['no code', {}, { carCodeImageName: undefined }],
    [
      'a muck truck',
      { industryId: '1', industryName: '服务端名称' },
      { industryImageName: 'car_type_muck', industryTypeName: '渣土车', industryName: '服务端名称' },
    ],
    [
      'a goods vehicle, which has a name but no icon',
      { industryId: '40' },
      { industryImageName: undefined, industryTypeName: '普通货运' },
    ],
    [
      'an unknown industry',
      { industryId: '99' },
      { industryImageName: undefined, industryTypeName: undefined },
    ],
  ])('%s', (_name, json, expected) => {
    expect(CarManageDetailInfo.fromJson(json)).toMatchObject(expected);
  });
});

describe('the industry icons of the rows', () => {
  // Vehicle and authentication rows hold the industry code as a text, reminder rows as an integer.
  // Both forms have to lead to an icon, so the integer 5 finds the school bus icon, and a row
  // without a code gets none.
  it.each<[string, () => { industryImageName?: string }, string | undefined]>([
    ['a vehicle row', () => CarManageOnOffInfo.fromJson({ industryId: '7' }), 'car_type_bus'],
    [
      'a reminder row of an integer code',
      () => CarReminderInfo.fromJson({ industryId: 5 }),
      'car_type_school_bus',
    ],
    ['a reminder row without a code', () => CarReminderInfo.fromJson({}), undefined],
    [
      'an authentication row',
      () => CarManageAuthInfo.fromJson({ industryId: '3' }),
      'car_type_hazardous_chemicals_vehicle',
    ],
  ])('%s', (_name, read, icon) => {
    expect(read().industryImageName).toBe(icon);
  });
});
