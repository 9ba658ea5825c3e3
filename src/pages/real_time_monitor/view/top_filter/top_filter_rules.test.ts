/*
 * Pins down the pure rules behind the filter bar: chip captions, the toggling selection, the
 * mapping between filter values and option indexes, and the time ranges. Most cases are tables of
 * input and expected output, so a new edge case is one more row. No component is rendered here.
 */
import { describe, expect, it } from 'vitest';
import { SelectCarInfo } from '@/pages/real_time_monitor/model/select_car_info';
import {
  carsChipText,
  customRangeError,
  drivingChipText,
  nextChipIndex,
  optionOfValue,
  quickDayRange,
  statusChipText,
  valueOfOption,
} from './top_filter_rules';

/**
 * Builds one car per plate with its position as carId; undefined makes a car without a plate.
 */
const cars = (...plates: (string | undefined)[]) =>
  plates.map((licenseNumber, i) => SelectCarInfo.fromJson({ carId: String(i), licenseNumber }));

describe('chip texts', () => {
  it.each([
    [undefined, '设备状态', '行驶状态'],
    [true, '在线', '行驶中'],
    [false, '离线', '停车中'],
  ])('filter %s', (value, status, driving) => {
    expect(statusChipText(value)).toBe(status);
    expect(drivingChipText(value)).toBe(driving);
  });

  // The number after "+" is the size of the whole list, not the cars beyond the first: four cars
  // give "+4". A missing first plate leaves only "+2".
  it.each([
    ['none chosen', undefined, '车辆列表'],
    ['an empty list', [], '车辆列表'],
    ['one car', cars('浙A1'), '浙A1'],
    ['four cars', cars('浙A1', '浙A2', '浙A3', '浙A4'), '浙A1+4'],
    ['a first car without plate', cars(undefined, '浙A2'), '+2'],
  ])('vehicles chip with %s', (_name, list, text) => {
    expect(carsChipText(list)).toBe(text);
  });

  it('tapping the selected chip again clears the selection', () => {
    expect(nextChipIndex(undefined, 0)).toBe(0);
    expect(nextChipIndex(0, 0)).toBeUndefined();
    expect(nextChipIndex(3, 1)).toBe(1);
  });

  // Checks both directions in one row, so the two mappings cannot drift apart.
  it.each([
    [true, 0],
    [false, 1],
    [undefined, undefined],
  ])('value %s is option %s and back', (value, option) => {
    expect(optionOfValue(value)).toBe(option);
    expect(valueOfOption(option)).toBe(value);
  });
});

describe('time ranges', () => {
  // Reads local date fields, matching how quickDayRange builds its dates; an ISO string would be
  // in UTC and could show another day.
  const fmt = (d: Date) =>
    `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} ` +
    `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}:${String(d.getSeconds()).padStart(2, '0')}`;

  it.each([
    [0, '2024-03-01 00:00:00', '2024-03-01 23:59:00'],
    [1, '2024-02-29 00:00:00', '2024-02-29 23:59:00'],
    [2, '2024-02-28 00:00:00', '2024-02-28 23:59:00'],
  ])('%i days back from 2024-03-01 15:30', (back, start, end) => {
    // The fixed "now" carries 15:30:12 to show that the time of day is dropped. One day back from
    // 1 March 2024 crosses into the leap day, 29 February.
    const range = quickDayRange(back, new Date(2024, 2, 1, 15, 30, 12));
    expect([fmt(range.start), fmt(range.end)]).toEqual([start, end]);
  });

  it.each([
    ['unset ends pass', undefined, undefined, undefined],
    ['one end pass', new Date(2024, 0, 2), undefined, undefined],
    ['equal ends pass', new Date(2024, 0, 2), new Date(2024, 0, 2), undefined],
    [
      'an end before its start is refused',
      new Date(2024, 0, 2),
      new Date(2024, 0, 1),
      '结束时间不能早于开始时间',
    ],
  ])('%s', (_name, start, end, error) => {
    expect(customRangeError(start, end)).toBe(error);
  });
});
