import { tenthsSpeedText } from '@/utils/speed_text';
import type { CarLocationInfo } from '@/pages/real_time_monitor/model/car_location_info';
import type { CarTodayDrivingInfo } from '@/pages/real_time_monitor/model/car_today_driving_info';

/** A number and its unit, drawn in two sizes. */
export interface DurationPart {
  readonly value: string;
  readonly unit: string;
}

/** Seconds in a text; missing or unreadable text counts 0, a fraction is cut off. */
function wholeSeconds(text: string | undefined): number {
  const value = Number(text ?? '0');
  return Number.isFinite(value) ? Math.trunc(value) : 0;
}

function hoursMinutes(seconds: number): { h: number; m: number } {
  return { h: Math.trunc(seconds / 3600), m: Math.trunc(seconds / 60) % 60 };
}

/** Tile durations: hours and minutes, minutes alone, or "--" for less than a minute. */
export function tileDuration(text: string | undefined): DurationPart[] | '--' {
  const { h, m } = hoursMinutes(wholeSeconds(text));
  if (h !== 0)
    return [
      { value: String(h), unit: '小时' },
      { value: String(m), unit: '分钟' },
    ];
  if (m !== 0) return [{ value: String(m), unit: '分钟' }];
  return '--';
}

/** Row durations: hours and minutes, else minutes (also 0分钟). */
export function rowDuration(text: string | undefined): string {
  const { h, m } = hoursMinutes(wholeSeconds(text));
  return h !== 0 ? `${h}小时${m}分钟` : `${m}分钟`;
}

/** From 8 hours 30 minutes of driving the assessment uses the 16-hour figure instead. */
export const assessmentSwitchSeconds = 30600;

export function assessmentDuration(info: CarTodayDrivingInfo | undefined): string {
  const v2 = info?.todayDurationV2;
  const seconds = Number(v2 ?? '0');
  return rowDuration(
    Number.isFinite(seconds) && seconds >= assessmentSwitchSeconds ? info?.todayDuration16 : v2,
  );
}

/** Metres driven today as kilometres with two decimals. */
export function todayDistanceText(location: CarLocationInfo | undefined): string {
  const metres = Number(location?.todayDistance ?? '0');
  return `${((Number.isFinite(metres) ? metres : 0) / 1000).toFixed(2)}km`;
}

export function drivingStateText(location: CarLocationInfo | undefined): string {
  return (location?.speed ?? 0) < 1 ? '暂停' : '行驶';
}

/** Speed is sent in tenths of km/h; none, or one below zero, shows 0.0km/h. */
export function speedText(location: CarLocationInfo | undefined): string {
  return `${tenthsSpeedText(location?.speed, '0.0')}km/h`;
}

export function accText(location: CarLocationInfo | undefined): string {
  return location?.acc === true ? 'ACC点火' : '熄火';
}

const two = (value: number | undefined) => String(value ?? 0).padStart(2, '0');

/** "y-MM-dd HH:mm:ss" of the fix; a missing part shows as 0. */
export function positionTimeText(location: CarLocationInfo | undefined): string {
  const date = location?.gpsDatetime?.date;
  const time = location?.gpsDatetime?.time;
  return (
    `${date?.year ?? 0}-${two(date?.month)}-${two(date?.day)} ` +
    `${two(time?.hour)}:${two(time?.minute)}:${two(time?.second)}`
  );
}

export const durationTipText =
  '部标标准：车辆累计行驶时长不包含停车时间\n考核标准：若车辆行驶时长未超过8小时，停车时长在10分内的将计入行驶时长；若行驶时长超过8小时，停车时长在20分钟内的将计入行驶时长。';

export type SheetDrag = 'collapse' | 'expand' | undefined;

/** A drag point far enough below the sheet's top collapses it; one above the top expands it. */
export function sheetDrag(isExpand: boolean, offsetFromTop: number): SheetDrag {
  if (isExpand && offsetFromTop > 60) return 'collapse';
  if (!isExpand && offsetFromTop < -10) return 'expand';
  return undefined;
}
