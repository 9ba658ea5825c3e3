import { distanceKm, isPosition } from '@/utils/coordinate_manager';
import type { CarStopInfo } from '@/pages/real_time_monitor/model/car_stop_info';
import type { HistoricalTrackInfo } from '@/pages/real_time_monitor/model/historical_track_info';
import { parseServerTime } from '@/utils/date_manager';
import { isRedStop } from '@/pages/real_time_monitor/view/historical_track/track_rules';

export interface TrackTotals {
  /** Kilometres between the received positions. */
  mileage: number;
  drivingSeconds: number;
  standingSeconds: number;
}

/**
 * Mileage, driving and standing time of a track, in one pass. A pair of points adds its interval to
 * the standing time only when both speeds are exactly 0 (a missing speed counts as driving); a point
 * whose time cannot be read adds no time to either. A point at no position adds no distance: the
 * mileage runs from the position before it to the one after.
 */
export function calculateTrackData(points: readonly HistoricalTrackInfo[]): TrackTotals {
  const totals: TrackTotals = { mileage: 0, drivingSeconds: 0, standingSeconds: 0 };
  if (points.length < 2) return totals;
  let previous = points[0]!;
  let previousTime = parseServerTime(previous.gpsDatetime);
  // The last received position, a missing coordinate counting as 0; NaN until there is one. Kept as
  // numbers: a track of 100,000 points is added up without an object a point.
  let lastLat = Number.NaN;
  let lastLng = Number.NaN;
  if (isPosition(previous.latitude ?? 0, previous.longitude ?? 0)) {
    lastLat = previous.latitude ?? 0;
    lastLng = previous.longitude ?? 0;
  }
  for (let i = 1; i < points.length; i++) {
    const point = points[i]!;
    const time = parseServerTime(point.gpsDatetime);
    const lat = point.latitude ?? 0;
    const lng = point.longitude ?? 0;
    if (isPosition(lat, lng)) {
      if (!Number.isNaN(lastLat)) totals.mileage += distanceKm(lastLat, lastLng, lat, lng);
      lastLat = lat;
      lastLng = lng;
    }
    if (time !== undefined && previousTime !== undefined) {
      const seconds = Math.trunc((time - previousTime) / 1000);
      if (previous.speed === 0 && point.speed === 0) totals.standingSeconds += seconds;
      else totals.drivingSeconds += seconds;
    }
    previous = point;
    previousTime = time;
  }
  return totals;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "HH:mm:ss" with at least two digits an item: 7,265 gives 02:01:05, 360,000 gives 100:00:00. */
export function timeFromSeconds(seconds: number): string {
  const hours = Math.trunc(seconds / 3600);
  const rest = seconds % 3600;
  return `${two(hours)}:${two(Math.trunc(rest / 60))}:${two(rest % 60)}`;
}

/** A stop's length: 25分钟00秒 below one hour, 01小时02分钟05秒 from one hour on. */
export function stopDurationText(seconds: number): string {
  const hours = Math.trunc(seconds / 3600);
  const minutes = Math.trunc((seconds % 3600) / 60);
  const rest = seconds % 60;
  const tail = `${two(minutes)}分钟${two(rest)}秒`;
  return hours > 0 ? `${two(hours)}小时${tail}` : tail;
}

/** The red (over 20 minutes) and blue stops, each in list order. */
export function splitStops(stops: readonly CarStopInfo[]): { red: CarStopInfo[]; blue: CarStopInfo[] } {
  const red: CarStopInfo[] = [];
  const blue: CarStopInfo[] = [];
  for (const stop of stops) (isRedStop(stop) ? red : blue).push(stop);
  return { red, blue };
}
