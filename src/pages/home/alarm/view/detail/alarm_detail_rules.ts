import { parseServerTime } from '@/utils/date_manager';
import { timeFromSeconds } from '@/pages/real_time_monitor/view/historical_track/stop/track_totals';
import type { AlarmCarDrivingInfo } from '@/pages/home/alarm/model/alarm_car_driving_model';
import type { AlarmDetailInfo } from '@/pages/home/alarm/model/alarm_detail_model';

/** The driving time tile: hours (all their digits), minutes and seconds. */
export function drivingTimeText(figures: AlarmCarDrivingInfo | undefined): string {
  return timeFromSeconds(drivingSeconds(figures));
}

/** The vehicle's driving seconds: a whole decimal number in the text, else 0. */
export function drivingSeconds(figures: AlarmCarDrivingInfo | undefined): number {
  const text = figures?.carDrivingTime ?? '0';
  return /^\d+$/.test(text) ? Number(text) : 0;
}

/** The driven kilometres rounded to the nearest whole number, halves up; 0 without a distance. */
function roundedKilometres(figures: AlarmCarDrivingInfo | undefined): number {
  return Math.round(figures?.carDriving ?? 0);
}

/** km/h over the driving time, two decimals; "--" without time or distance. */
export function averageSpeedText(figures: AlarmCarDrivingInfo | undefined): string {
  const seconds = drivingSeconds(figures);
  const km = roundedKilometres(figures);
  if (seconds === 0 || km === 0) return '--';
  return (km / (seconds / 3600)).toFixed(2);
}

/** Alarms per 100 km, two decimals and "次"; "--" without a count or a distance. */
export function alarmsPerHundredKmText(figures: AlarmCarDrivingInfo | undefined): string {
  const km = roundedKilometres(figures);
  if (figures?.alarmCount === undefined || figures.carDriving === undefined || km === 0) return '--';
  return `${(figures.alarmCount / (km / 100)).toFixed(2)}次`;
}

/** From the alarm's time to its release, when both read and are in order; else 00:00:00. */
export function durationText(detail: AlarmDetailInfo | undefined): string {
  const start = parseServerTime(detail?.createTime);
  const end = parseServerTime(detail?.releaseTime);
  if (start === undefined || end === undefined || end < start) return timeFromSeconds(0);
  return timeFromSeconds(Math.trunc((end - start) / 1000));
}

/** The status badge: not handled, ongoing, both, or none. */
export function statusText(detail: AlarmDetailInfo | undefined): string | undefined {
  const pending = detail?.alarmStatus === 0;
  const ongoing = detail?.isContinued === 1;
  if (pending && ongoing) return '未处理|持续中';
  if (pending) return '未处理';
  if (ongoing) return '持续中';
  return undefined;
}
