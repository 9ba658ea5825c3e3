import { parseServerTime } from '@/utils/date_manager';

/** How long after the alarm the track runs. */
export const alarmTrackSeconds = 600;

/**
 * The track window of an alarm: from its "yyyy-MM-dd HH:mm:ss" time to 600 s later; none for a time
 * of any other form, so that no window is guessed.
 */
export function alarmTrackWindow(startTime: unknown): { start: Date; end: Date } | undefined {
  if (typeof startTime !== 'string') return undefined;
  const start = parseServerTime(startTime);
  if (start === undefined) return undefined;
  return { start: new Date(start), end: new Date(start + alarmTrackSeconds * 1000) };
}
