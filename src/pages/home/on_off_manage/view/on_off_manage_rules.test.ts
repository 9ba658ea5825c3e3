/*
 * Checks the rules behind the on/off pages as plain functions, without rendering anything. Records
 * are built with fromJson from partial objects, so a field left out of a case stands for a value
 * the server did not send. The tables cover the row action and its label, the texts with their
 * fallbacks, the card of a bound vehicle, the query for other vehicles and the scrapping date.
 */
import { describe, expect, it } from 'vitest';
import { CarManageDetailInfo } from '@/pages/home/model/car_manage/car_manage_records';
import {
  OnOffManageDetailInfo,
  OnOffManageInfo,
} from '@/pages/home/on_off_manage/model/on_off_manage_records';
import {
  boardingTimeText,
  boundCarCard,
  carDetailRows,
  driverRowAction,
  driverRowButtonLabel,
  lastCarText,
  onOffConfirmText,
  otherCarParams,
  scrapDateText,
} from './on_off_manage_rules';

const driverRow = (json: object) => OnOffManageInfo.fromJson(json);

describe('a driver row', () => {
  // A missing carId outweighs the tab: {} gives chooseCar under both. "上车" labels two different
  // actions, so the label alone does not tell which one runs.
  it.each([
    ['未上车', false, { carId: 'c1' }, 'onCar', '上车'],
    ['已上车', true, { carId: 'c1' }, 'offCar', '下车'],
    ['未上车', false, {}, 'chooseCar', '上车'],
    ['已上车', true, {}, 'chooseCar', '上车'],
  ] as const)('under "%s" with %o: %s, labelled %s', (_, isOnCarTab, json, action, label) => {
    expect(driverRowAction(driverRow(json), isOnCarTab)).toBe(action);
    expect(driverRowButtonLabel(driverRowAction(driverRow(json), isOnCarTab))).toBe(label);
  });

  // The plate decides. Without it the text is "--" even if an own number is there; with it the
  // brackets stay, empty if need be.
  it.each([
    [{ licenseNumber: '浙A12345', selfNumber: '0007' }, '浙A12345(0007)'],
    [{ licenseNumber: '浙A12345' }, '浙A12345()'],
    [{ selfNumber: '0007' }, '--'],
    [{}, '--'],
  ])('shows %o as its last vehicle "%s"', (json, text) => {
    expect(lastCarText(driverRow(json))).toBe(text);
  });

  it.each([
    [{ createTime: '2024-05-01 08:00:00' }, '2024-05-01 08:00:00'],
    [{}, '--'],
  ])('shows %o as its boarding time "%s"', (json, text) => {
    expect(boardingTimeText(driverRow(json))).toBe(text);
  });
});

describe('the boarding and leaving question', () => {
  // Missing parts turn into empty text and the fixed characters remain, so the question never
  // shows "undefined".
  it.each([
    ['张三', false, { licenseNumber: '浙A1', selfNumber: '01' }, '是否确定为张三\n上车：浙A1(01)?'],
    ['张三', true, { licenseNumber: '浙A1', selfNumber: '01' }, '是否确定为张三\n下车：浙A1(01)?'],
    [undefined, false, {}, '是否确定为\n上车：()?'],
  ])('for %s (leaving: %s) on %o reads %j', (name, isOff, vehicle, text) => {
    expect(onOffConfirmText(name, isOff, vehicle)).toBe(text);
  });
});

describe('a vehicle of a driver', () => {
  // A createTime is what marks a vehicle as out; spreading this object into a case switches it on.
  const out = { createTime: '2024-05-01 08:00:00' };
  // A button needs the page's own driver and signType 1: "下车" when out, "出车" when not. A vehicle
  // that is out always gets a tag and a name, which is '' when nobody is named, whereas one that
  // is not out has both undefined.
  it.each([
    [
      'own, out, app',
      { driverId: 'd1', driverName: '张三', signType: 1, ...out },
      '当前出车车辆',
      '张三',
      '下车',
    ],
    [
      'own, out, IC card',
      { driverId: 'd1', driverName: '张三', signType: 0, ...out },
      '当前出车车辆',
      '张三',
      undefined,
    ],
    ['own, not out, app', { driverId: 'd1', driverName: '张三', signType: 1 }, undefined, undefined, '出车'],
    ['own, not out, no sign type', { driverId: 'd1' }, undefined, undefined, undefined],
    [
      'another driver out, app',
      { driverId: 'd2', driverName: '李四', signType: 1, ...out },
      '车辆已出车',
      '李四',
      undefined,
    ],
    ['out, nobody named', { signType: 1, ...out }, '车辆已出车', '', undefined],
    ['another, not out, app', { driverId: 'd2', signType: 1 }, undefined, undefined, undefined],
  ])('%s', (_, json, tag, driverName, button) => {
    expect(boundCarCard(OnOffManageDetailInfo.fromJson(json), 'd1')).toEqual({
      isOut: 'createTime' in json,
      tag,
      driverName,
      button,
    });
  });

  it("is nobody's own on a page without a driver", () => {
    // Record and page both lack a driver id here. Two undefined ids must not count as a match, or
    // the card would offer a button for nobody.
    const record = OnOffManageDetailInfo.fromJson({ signType: 1 });
    expect(boundCarCard(record, undefined).button).toBeUndefined();
  });
});

describe('the other vehicles query', () => {
  // The filter switch maps to signType 1 or null. An empty choice stays [] and is not turned into
  // null, so choosing nothing differs from never having chosen.
  it.each([
    ['filter on, nothing chosen', null, true, null, { inputContentId: null, keyword: null, signType: 1 }],
    ['filter off', null, false, null, { inputContentId: null, keyword: null, signType: null }],
    [
      'ticked nodes and a keyword',
      '浙A',
      true,
      ['c1', 'c2'],
      { inputContentId: ['c1', 'c2'], keyword: '浙A', signType: 1 },
    ],
    ['a choice of nothing', null, false, [], { inputContentId: [], keyword: null, signType: null }],
  ])('%s', (_, keyword, isFilterOn, ids, expected) => {
    // Page and size are still null at this point; the rule fills in only the filters.
    expect(otherCarParams(keyword, isFilterOn, ids).toMap()).toEqual({ ...expected, page: null, size: null });
  });
});

describe('"强制报废期止"', () => {
  // The date is the first registration plus the age in whole years, with any time part dropped. 29
  // February 2016 plus 1 falls back to 28 February 2017, while plus 4 lands on a leap year and
  // keeps its day. Month 13 gives '' and does not roll over into the next year, and years are
  // handled as four digits, so 0999 plus 1 is 1000.
  it.each([
    ['whole years', '2015-03-08', 15, '2030-03-08'],
    ['no age', '2015-03-08', undefined, '2015-03-08'],
    ['a time part', '2015-03-08 12:30:00', 15, '2030-03-08'],
    ['29 February into a common year', '2016-02-29', 1, '2017-02-28'],
    ['29 February into a leap year', '2016-02-29', 4, '2020-02-29'],
    ['no first registration', undefined, 15, ''],
    ['a first registration that is no date', '2015-13-40', 15, ''],
    ['a text that is no date', '未知', 15, ''],
    ['a year below 1000', '0999-01-02', 1, '1000-01-02'],
  ])('%s', (_, first, age, text) => {
    expect(scrapDateText(first, age)).toBe(text);
  });
});

describe('the vehicle on/off rows', () => {
  it('shows the nine values in order, the vehicle type as its code', () => {
    // The last row is derived: 2015-03-08 plus 15 years gives 2030-03-08. The colour's expected
    // text is taken from the record itself, so this test does not pin the name for code 2.
    const record = CarManageDetailInfo.fromJson({
      licenseNumber: '浙A12345',
      carMaster: '王建国',
      licenseColor: 2,
      carType: 'H11',
      brand: '东风',
      engineNo: 'E1',
      vin: 'L1',
      annualReviewDate: '2025-01-01',
      carFirstDate: '2015-03-08',
      carVehicleAge: 15,
    });
    expect(carDetailRows(record).map(({ label, value }) => `${label}=${value}`)).toEqual([
      '车牌号=浙A12345',
      '所有人=王建国',
      `车牌颜色=${record.licenseColorName ?? ''}`,
      '车辆类型=H11',
      '车辆品牌=东风',
      '发动机号=E1',
      '车辆识别代码/车架号=L1',
      '检验有效期止=2025-01-01',
      '强制报废期止=2030-03-08',
    ]);
  });

  it('shows empty values without a record', () => {
    // An undefined record is accepted, and its values are empty strings, not undefined.
    expect(carDetailRows(undefined).every((row) => row.value === '')).toBe(true);
  });
});
