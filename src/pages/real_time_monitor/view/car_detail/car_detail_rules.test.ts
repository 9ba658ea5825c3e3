/*
 * Checks the pure text and drag rules behind the car detail sheet with tables of inputs and
 * expected results. Raw JSON goes through the models' `fromJson` first, so the rows also cover
 * fields that are absent from a reply. Most rows sit on either side of a threshold, so moving a
 * limit by one breaks a named case.
 */
import { describe, expect, it } from 'vitest';
import { CarLocationInfo } from '@/pages/real_time_monitor/model/car_location_info';
import { CarTodayDrivingInfo } from '@/pages/real_time_monitor/model/car_today_driving_info';
import {
  accText,
  assessmentDuration,
  drivingStateText,
  positionTimeText,
  rowDuration,
  sheetDrag,
  speedText,
  tileDuration,
  todayDistanceText,
} from './car_detail_rules';

const at = (json: Record<string, unknown>) => CarLocationInfo.fromJson(json);
/**
 * Joins the value and unit pairs into one string, so a table row can hold the expected text; the
 * "--" marker passes through unchanged.
 */
const tileText = (text: string | undefined) => {
  const parts = tileDuration(text);
  return parts === '--' ? parts : parts.map((p) => `${p.value}${p.unit}`).join('');
};

describe('durations', () => {
  // 90061.7 is cut to 90061 seconds: 25 whole hours, then 1501 minutes modulo 60 leaves 1. Hours
  // do not roll over into days.
  it.each([
    [undefined, '--'],
    ['0', '--'],
    ['59', '--'],
    ['60', '1分钟'],
    ['3599', '59分钟'],
    ['3600', '1小时0分钟'],
    ['3900', '1小时5分钟'],
    ['90061.7', '25小时1分钟'],
    ['not a number', '--'],
  ])('tile %s → %s', (text, shown) => {
    expect(tileText(text)).toBe(shown);
  });

  // Unlike a tile, a row shows 0分钟 for anything under a minute.
  it.each([
    [undefined, '0分钟'],
    ['59', '0分钟'],
    ['59.9', '0分钟'],
    ['120.5', '2分钟'],
    ['3900', '1小时5分钟'],
    ['30599', '8小时29分钟'],
  ])('row %s → %s', (text, shown) => {
    expect(rowDuration(text)).toBe(shown);
  });

  // The switch happens at exactly 30600 seconds. Once it is reached, a missing 16-hour figure
  // gives 0分钟; there is no way back to the V2 value.
  it.each([
    ['30599', '57600', '8小时29分钟'],
    ['30600', '36000', '10小时0分钟'],
    ['30600.0', undefined, '0分钟'],
    [undefined, '36000', '0分钟'],
  ])('assessment with V2 %s and 16 %s shows %s', (v2, sixteen, shown) => {
    const info = CarTodayDrivingInfo.fromJson({ todayDurationV2: v2, todayDuration16: sixteen });
    expect(assessmentDuration(info)).toBe(shown);
  });

  it('no figures yet show 0分钟', () => {
    expect(assessmentDuration(undefined)).toBe('0分钟');
  });
});

describe('position texts', () => {
  // Speeds are tenths of km/h, so 1 already counts as driving while it reads 0.1km/h.
  it.each([
    [{}, '0.00km', '暂停', '0.0km/h', '熄火'],
    [{ todayDistance: '12345', speed: 125, acc: true }, '12.35km', '行驶', '12.5km/h', 'ACC点火'],
    [{ todayDistance: '999', speed: 1, acc: false }, '1.00km', '行驶', '0.1km/h', '熄火'],
    [{ speed: 0, acc: true }, '0.00km', '暂停', '0.0km/h', 'ACC点火'],
    [{ speed: 600 }, '0.00km', '行驶', '60.0km/h', '熄火'],
  ])('%o', (json, distance, state, speed, acc) => {
    const location = at(json);
    expect([
      todayDistanceText(location),
      drivingStateText(location),
      speedText(location),
      accText(location),
    ]).toEqual([distance, state, speed, acc]);
  });

  it.each([
    [{}, '0-00-00 00:00:00'],
    [{ gpsDatetime: { date: { year: 2024, month: 3, day: 1 } } }, '2024-03-01 00:00:00'],
    [
      { gpsDatetime: { date: { year: 2024, month: 11, day: 21 }, time: { hour: 9, minute: 5, second: 7 } } },
      '2024-11-21 09:05:07',
    ],
  ])('fix time of %o', (json, text) => {
    expect(positionTimeText(at(json))).toBe(text);
  });
});

describe('dragging the sheet', () => {
  // Both limits are exclusive: 60 and -10 change nothing, 61 and -11 do. Each direction works only
  // from its own state, so an expanded sheet ignores -50.
  it.each([
    [true, 60, undefined],
    [true, 61, 'collapse'],
    [true, -50, undefined],
    [false, -10, undefined],
    [false, -11, 'expand'],
    [false, 100, undefined],
  ])('expanded %s, %i below the top: %s', (isExpand, offset, change) => {
    expect(sheetDrag(isExpand, offset)).toBe(change);
  });
});
