/*
 * Checks the track window together with the request parameters built from it, because the minute
 * rounding shows only in the latter. Times of any other form must give no window.
 */
import { EquipmentHistoricalTrackParams } from '@/pages/real_time_monitor/model/equipment_params';
import { alarmTrackWindow } from './alarm_track_window';

describe('the track window of an alarm', () => {
  it.each<[string, string, string]>([
    ['an alarm inside a minute', '2024-03-01 08:15:30', '2024-03-01 08:25:59'],
    ['an alarm on a minute', '2024-03-01 08:15:00', '2024-03-01 08:25:59'],
    ['an alarm ten minutes before midnight', '2024-03-01 23:55:10', '2024-03-02 00:05:59'],
  ])('asks for the minutes of %s and the 600 s after it', (_name, startTime, end) => {
    const window = alarmTrackWindow(startTime)!;
    // The window ends exactly 600 s after the alarm, and toMap widens it to whole minutes:
    // 08:15:00 plus 600 s is 08:25:00, sent as 08:25:59.
    const map = new EquipmentHistoricalTrackParams(window.start, window.end, 'c1', false).toMap();
    expect(map).toEqual({ startTime: `${startTime.slice(0, 16)}:00`, endTime: end, carId: 'c1' });
  });

  it.each<[string, unknown]>([
    ['no time', undefined],
    ['a time without seconds', '2024-03-01 08:15'],
    ['slashes', '2024/03/01 08:15:30'],
    ['a day that does not exist', '2024-02-30 08:15:30'],
    ['a number', 1709280930000],
  ])('gives no window for %s', (_name, startTime) => {
    // The number is stopped by the type check, the strings by parseServerTime.
    expect(alarmTrackWindow(startTime)).toBeUndefined();
  });
});
