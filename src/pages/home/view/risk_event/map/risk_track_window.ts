import { parseServerTime } from '@/utils/date_manager';

/** The track is asked from an hour before the risk. */
const before = 3_600_000;

export interface RiskTrackWindow {
  start: Date;
  end: Date;
}

/**
 * The span of the track around a risk: from an hour before `createTime` to `endTime`, or to `now` while
 * the risk has not ended (`endTime` empty). None without a creation time, or when either time is not
 * a "yyyy-MM-dd HH:mm:ss" text: no track of a window it cannot read.
 */
export function riskTrackWindow(createTime: string, endTime: string, now: Date): RiskTrackWindow | undefined {
  if (createTime === '') return undefined;
  const created = parseServerTime(createTime);
  if (created === undefined) return undefined;
  if (endTime === '') return { start: new Date(created - before), end: now };
  const ended = parseServerTime(endTime);
  if (ended === undefined) return undefined;
  return { start: new Date(created - before), end: new Date(ended) };
}
