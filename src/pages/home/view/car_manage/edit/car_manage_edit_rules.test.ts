/*
 * Pins down the form's rules as plain functions, without rendering anything: which segment follows
 * the scroll position, when the note replaces the form, what the buffer holds at opening and after
 * a load, and how dates and fuel codes read. Most cases are tables whose first column names the
 * case. The buffer tests share one record and a row builder with different vehicle ids, so a
 * mix-up between the two sources shows.
 */
import { CarManageEditParams } from '@/pages/home/model/car_manage/car_manage_params';
import { CarManageAuthInfo, CarManageDetailInfo } from '@/pages/home/model/car_manage/car_manage_records';
import { CarApprovalConfigInfo } from '@/pages/home/model/car_manage/car_approval_config_model';
import {
  carSegmentAfterShown,
  certificateRangeText,
  copyCarIntoBuffer,
  editOpeningOf,
  fuelTypeOf,
  fuelTypeText,
  leadingDay,
  licenceRangeText,
  showsForm,
} from './car_manage_edit_rules';

/**
 * Without an argument the `_enable` key is left out altogether, which is a different case from a
 * switch set to 0.
 */
const config = (enable?: number) =>
  CarApprovalConfigInfo.fromJson({
    selfNumber: { isShow: 1 },
    carUri: { isShow: 1 },
    vehicleLicenseNo: { isShow: 1 },
    ...(enable === undefined ? {} : { _enable: { isShow: enable } }),
  });

describe('the segment kept in step with the list', () => {
  // Columns are the selected segment, the items in sight and the segment expected. The two jumps
  // need several steps in one call: from 0 with items 6 and 7, the rule goes 0 to 1 to 2 and stops
  // there; from 2 with items 0 to 2, it goes 2 to 1 to 0.
  it.each<[string, number, number[], number]>([
    ['the basic section still in sight keeps "基本信息"', 0, [0, 1], 0],
    ['the basic section gone selects "车辆信息"', 0, [2, 3], 1],
    ['the "基本信息" heading back selects it', 1, [0, 1, 2], 0],
    ['the vehicle section in sight keeps "车辆信息"', 1, [3], 1],
    ['the vehicle section gone selects "证件信息"', 1, [4, 5], 2],
    ['the certificates heading in sight keeps "证件信息"', 2, [3, 4], 2],
    ['the operating certificate in sight keeps "证件信息"', 2, [5, 6], 2],
    ['the insurances at the bottom keep "证件信息"', 2, [6, 7], 2],
    ['the basic section and the next heading keep "车辆信息"', 1, [1, 2], 1],
    ['the vehicle section back selects "车辆信息"', 2, [2, 3], 1],
    ['a jump from the certificates to the top selects "基本信息"', 2, [0, 1, 2], 0],
    ['a jump from the top to the insurances selects "证件信息"', 0, [6, 7], 2],
  ])('%s', (_name, selected, shown, expected) => {
    // The items alone do not settle the answer: items 1 and 2 keep segment 1 when it is selected,
    // but would also keep segment 0, since item 1 is still in sight.
    expect(carSegmentAfterShown(selected, shown)).toBe(expected);
  });
});

describe('the form or its note', () => {
  // Only an authentication with the switch at exactly 0 gives the note. A missing entry or
  // configuration counts as on, and an edit ignores the switch.
  it.each<[string, boolean, CarApprovalConfigInfo | undefined, boolean]>([
    ['authentication switched off shows the note', true, config(0), false],
    ['authentication switched on shows the form', true, config(1), true],
    ['no switch entry shows the form', true, config(), true],
    ['no configuration yet shows the form', true, undefined, true],
    ['an edit with the switch off shows the form', false, config(0), true],
  ])('%s', (_name, isAuth, configuration, expected) => {
    expect(showsForm(isAuth, configuration)).toBe(expected);
  });
});

describe('the buffer of an opening', () => {
  // The JSON carries codes without the industry and colour names, so the names expected below must
  // be derived from them. `signType` is filled in so that its absence from the buffer can be seen.
  const record = CarManageDetailInfo.fromJson({
    carId: 'c7',
    licenseNumber: '浙A12345',
    enterpriseName: '滨江运输',
    industryId: '1',
    licenseColor: 2,
    totalMass: 18000,
    signType: 1,
  });
  const row = (dealStatus?: number) =>
    CarManageAuthInfo.fromJson({ carId: 'c9', licenseNumber: '浙B1', dealStatus });

  it('starts empty without a vehicle, whatever an earlier opening left', () => {
    const opening = editOpeningOf({});
    // Comparing the whole map catches a leftover in any field it contains, not just the ones a
    // test would think to name.
    expect(opening.buffer.toMap()).toEqual(new CarManageEditParams().toMap());
    expect(opening).toMatchObject({
      isAuth: false,
      isApproval: false,
      isUnderReview: false,
      authRow: undefined,
    });
  });

  it('holds the record to edit with its names', () => {
    const { buffer, isAuth } = editOpeningOf({ carInfo: record });
    expect(isAuth).toBe(false);
    expect(buffer).toMatchObject({
      carId: 'c7',
      licenseNumber: '浙A12345',
      enterpriseName: '滨江运输',
      industryName: '渣土车',
      licenseColorName: '黄色',
      totalMass: 18000,
    });
    expect(buffer.toMap()['signType']).toBeNull();
  });

  // Only `dealStatus` 2 means under review; 1 and a missing state both give false.
  it.each<[string, number | undefined, boolean]>([
    ['a row under review', 2, true],
    ['a row not under review', 1, false],
    ['a row without a state', undefined, false],
  ])('takes only the vehicle id of %s', (_name, dealStatus, isUnderReview) => {
    // Both sources are passed on purpose: the row wins, and nothing of `carInfo` may reach the
    // buffer.
    const opening = editOpeningOf({
      isAuth: true,
      isApproval: true,
      carAuth: row(dealStatus),
      carInfo: record,
    });
    expect(opening).toMatchObject({ isAuth: true, isApproval: true, isUnderReview });
    expect(opening.buffer.toMap()).toEqual({ ...new CarManageEditParams().toMap(), carId: 'c9' });
  });

  // Arguments are checked strictly: `isAuth` must be the boolean true, and a row must be a
  // `CarManageAuthInfo` instance. The plain object is ignored even though its `dealStatus` is 2.
  it.each<[string, Record<string, unknown>]>([
    ['"isAuth" as text', { isAuth: 'true' }],
    ['a row that is no record', { carAuth: { carId: 'c9', dealStatus: 2 } }],
  ])('reads nothing of %s', (_name, args) => {
    expect(editOpeningOf(args)).toMatchObject({ isAuth: false, isUnderReview: false, authRow: undefined });
  });

  it('copies a loaded record over everything but the vehicle id', () => {
    const buffer = new CarManageEditParams();
    buffer.carId = 'c9';
    buffer.vin = 'typed before the record came';
    copyCarIntoBuffer(buffer, record);
    expect(buffer).toMatchObject({ carId: 'c9', licenseNumber: '浙A12345', totalMass: 18000 });
    // The record has no `vin`, and its undefined still overwrites the typed text. A load therefore
    // replaces the fields as a whole and does not merge; only the id is put back afterwards.
    expect(buffer.vin).toBeUndefined();
  });
});

describe('dates as the rows show them', () => {
  // Two checks are at work on the first ten characters. "20240301" and "2024/03/01" fail the
  // pattern, while "2024-02-30" passes it and is turned down only when parsed as a date.
  it.each<[string, string | null | undefined, string | undefined]>([
    ['a day', '2024-03-01', '2024-03-01'],
    ['a time', '2024-03-01 08:30:00', '2024-03-01'],
    ['digits only', '20240301', undefined],
    ['slashes', '2024/03/01', undefined],
    ['a day that does not exist', '2024-02-30', undefined],
    ['a month that does not exist', '2024-13-01', undefined],
    ['an empty text', '', undefined],
    ['nothing', undefined, undefined],
    ['null', null, undefined],
  ])('a certificate date of %s begins with %s', (_name, text, day) => {
    expect(leadingDay(text)).toBe(day);
  });

  // Each end is cut to its day before joining, so "2026-02-28 23:59:59" contributes "2026-02-28".
  // One unreadable or missing end empties the whole row; half a range is never shown.
  it.each<[string, string | undefined, string | undefined, string | undefined]>([
    ['two days', '2024-03-01', '2026-02-28', '2024-03-01-2026-02-28'],
    ['two times, by their days', '2024-03-01 00:00:00', '2026-02-28 23:59:59', '2024-03-01-2026-02-28'],
    ['an unreadable start', '01.03.2024', '2026-02-28', undefined],
    ['no end', '2024-03-01', undefined, undefined],
  ])('a certificate validity of %s reads %s', (_name, start, end, text) => {
    expect(certificateRangeText(start, end)).toBe(text);
  });

  // Unlike the certificates, these texts are neither cut nor parsed, so times stay in the result.
  // Only a missing or empty end suppresses it.
  it.each<[string, string | undefined, string | undefined, string | undefined]>([
    ['two days', '2024-03-01', '2030-03-01', '2024-03-01-2030-03-01'],
    [
      'two times as they stand',
      '2024-03-01 00:00:00',
      '2030-03-01 00:00:00',
      '2024-03-01 00:00:00-2030-03-01 00:00:00',
    ],
    ['no end', '2024-03-01', undefined, undefined],
    ['an empty start', '', '2030-03-01', undefined],
  ])('the vehicle licence of %s reads %s', (_name, start, end, text) => {
    expect(licenceRangeText(start, end)).toBe(text);
  });
});

describe('fuel', () => {
  // 0 is a code like any other and reads "汽油"; only undefined or null gives no text, so a plain
  // falsy check would break this case.
  it.each<[number | undefined, string | undefined]>([
    [1, '柴油'],
    [2, '汽油'],
    [3, '汽油'],
    [0, '汽油'],
    [undefined, undefined],
  ])('code %s reads %s', (code, name) => {
    expect(fuelTypeText(code)).toBe(name);
  });

  // The code is the position in `fuelTypeList` plus one, so reordering that list would change what
  // is stored. Reading and storing are not exact inverses: 3 reads "汽油", but choosing "汽油" stores
  // 2.
  it.each([
    ['柴油', 1],
    ['汽油', 2],
  ])('%s is stored as %s', (name, code) => {
    expect(fuelTypeOf(name)).toBe(code);
  });
});
