import { parseServerTime } from '@/utils/date_manager';
import type { HistoricalTrackInfo } from '@/pages/real_time_monitor/model/historical_track_info';

export interface RiskTrackSplit {
  before: HistoricalTrackInfo[];
  risk: HistoricalTrackInfo[];
  after: HistoricalTrackInfo[];
  /** The points listed under the map, in track order. */
  rows: HistoricalTrackInfo[];
}

/**
 * Cuts a track into the parts before, during and after a risk and marks the risk points on the
 * shared point objects. None without at least 2 points or with a risk time that cannot be read. The
 * last point is never looked at; a point whose own time cannot be read neither starts nor ends the
 * risk.
 */
export function splitRiskTrack(
  points: readonly HistoricalTrackInfo[],
  startTime: string,
  endTime: string,
): RiskTrackSplit | undefined {
  if (points.length < 2 || startTime === '' || endTime === '') return undefined;
  const start = parseServerTime(startTime);
  const end = parseServerTime(endTime);
  if (start === undefined || end === undefined) return undefined;
  const n = points.length;
  let before: HistoricalTrackInfo[] = [];
  let risk: HistoricalTrackInfo[] | undefined;
  let after: HistoricalTrackInfo[] = [];
  let startIndex: number | undefined;
  for (let i = 0; i < n - 1; i++) {
    const point = points[i]!;
    const time = parseServerTime(point.gpsDatetime);
    if (time === undefined) continue;
    if (startIndex === undefined && time >= start) {
      point.isRiskStart = true;
      before = points.slice(0, i);
      startIndex = i;
    }
    if (time < end) continue;
    point.isRiskEnd = true;
    risk = points.slice(startIndex ?? 0, i + 1);
    after = points.slice(i + 1);
    break;
  }
  if (risk === undefined) {
    risk = points.slice(startIndex ?? 0);
    const last = risk[risk.length - 1];
    if (last !== undefined) last.isRiskEnd = true;
  }
  for (const point of risk) point.isRisk = true;
  const rows = [
    ...(before.length <= 5 ? before : before.slice(-5)),
    ...risk,
    ...(after.length <= 10 ? after : after.slice(0, 9)),
  ];
  return { before, risk, after, rows };
}

export interface RiskTrackLines {
  before: HistoricalTrackInfo[];
  risk: HistoricalTrackInfo[];
  after: HistoricalTrackInfo[];
}

/**
 * The three lines of the map from the rows: the start point joins the before line to the risk line
 * and the end point the risk line to the after line. Risk points are drawn whatever their fix; the
 * others only with a valid one.
 */
export function riskTrackLines(rows: readonly HistoricalTrackInfo[]): RiskTrackLines {
  const lines: RiskTrackLines = { before: [], risk: [], after: [] };
  let startSeen = false;
  for (const point of rows) {
    if (point.isRisk === true) {
      if (point.isRiskStart === true) {
        lines.before.push(point);
        startSeen = true;
      }
      if (point.isRiskEnd === true) lines.after.push(point);
      lines.risk.push(point);
    } else if (point.validLocation === true) {
      (startSeen ? lines.after : lines.before).push(point);
    }
  }
  return lines;
}
