/*
 * Pins down the arithmetic behind the track panel: mileage and times of a track, the two time
 * formats, and the split of stops by length. Tracks are built from time strings in the server's
 * format, so the parsing is exercised along with the sums. Seconds are compared exactly, computed
 * distances with a small tolerance.
 */
import { CarStopInfo } from '@/pages/real_time_monitor/model/car_stop_info';
import { HistoricalTrackInfo } from '@/pages/real_time_monitor/model/historical_track_info';
import { calculateTrackData, splitStops, stopDurationText, timeFromSeconds } from './track_totals';

/**
 * Points share one place unless told otherwise, so cases about time get no mileage. Passing
 * undefined for a coordinate would select the default, which is why the case of a missing position
 * assigns it afterwards.
 */
const point = (gpsDatetime: string | undefined, speed: number | undefined, latitude = 30, longitude = 120) =>
  Object.assign(new HistoricalTrackInfo(), { gpsDatetime, speed, latitude, longitude });

describe('track totals', () => {
  it.each([
    ['no points', []],
    ['one point', [point('2024-05-06 08:00:00', 10)]],
  ])('%s: everything is 0', (_name, points) => {
    expect(calculateTrackData(points)).toEqual({ mileage: 0, drivingSeconds: 0, standingSeconds: 0 });
  });

  // The two points are one minute apart, and the whole 60 seconds goes to one side: standing needs
  // a speed of exactly 0 at both ends.
  it.each([
    ['speeds 0 and 5 drive', 0, 5, 60, 0],
    ['speeds 5 and 0 drive', 5, 0, 60, 0],
    ['speeds 0 and 0 stand', 0, 0, 0, 60],
    ['a missing speed drives', undefined, 0, 60, 0],
  ])('%s', (_name, a, b, driving, standing) => {
    const totals = calculateTrackData([point('2024-05-06 08:00:00', a), point('2024-05-06 08:01:00', b)]);
    expect(totals).toMatchObject({ drivingSeconds: driving, standingSeconds: standing });
  });

  // Two steps of 0.01 degrees of latitude, about 1.113 km each, make 2.226 km; the middle pair
  // does not move. Its 20 minutes 30 seconds at speed 0 are the 1230 standing seconds, and the 600
  // before and 1770 after it count as driving.
  it('sums the distances of the received positions and the intervals of every pair', () => {
    const totals = calculateTrackData([
      point('2024-05-06 08:00:00', 300, 30, 120),
      point('2024-05-06 08:10:00', 0, 30.01, 120),
      point('2024-05-06 08:30:30', 0, 30.01, 120),
      point('2024-05-06 09:00:00', 200, 30.02, 120),
    ]);
    expect(totals.mileage).toBeCloseTo(2.226, 2);
    expect(totals).toMatchObject({ drivingSeconds: 600 + 1770, standingSeconds: 1230 });
  });

  // The missing coordinates of b count as 0, the same place as a and c. Its unreadable time spoils
  // both pairs it belongs to, so the two minutes from a to c are counted nowhere.
  it('counts a missing position as 0 and adds no time for an unreadable time', () => {
    const a = point('2024-05-06 08:00:00', 10, 0, 0);
    const b = Object.assign(point('not a time', 10), { latitude: undefined, longitude: undefined });
    const c = point('2024-05-06 08:02:00', 10, 0, 0);
    expect(calculateTrackData([a, b, c])).toEqual({ mileage: 0, drivingSeconds: 0, standingSeconds: 0 });
  });

  // The mileage bridges the middle point, running straight from latitude 30 to 30.02, while its
  // time still splits the 1200 seconds into two intervals of 600. The totals therefore equal those
  // of the track without it.
  it.each([
    ['a latitude of 1e21', 1e21, 120],
    ['a longitude of 1e9', 30, 1e9],
  ])('a point at no position (%s) adds no distance, only its time', (_name, latitude, longitude) => {
    const plain = calculateTrackData([
      point('2024-05-06 08:00:00', 300, 30, 120),
      point('2024-05-06 08:20:00', 300, 30.02, 120),
    ]);
    const totals = calculateTrackData([
      point('2024-05-06 08:00:00', 300, 30, 120),
      point('2024-05-06 08:10:00', 300, latitude, longitude),
      point('2024-05-06 08:20:00', 300, 30.02, 120),
    ]);
    expect(totals).toEqual(plain);
    expect(totals.mileage).toBeCloseTo(2.226, 2);
  });
});

describe('time texts', () => {
  // 7265 is 2 hours, 1 minute and 5 seconds; 360000 shows that the hours run past two digits and
  // do not wrap into days.
  it.each([
    [0, '00:00:00'],
    [7265, '02:01:05'],
    [360000, '100:00:00'],
  ])('%i seconds of driving read %s', (seconds, text) => {
    expect(timeFromSeconds(seconds)).toBe(text);
  });

  // 3599 is the last length written without an hour part; 3725 leaves 125 seconds after the hour,
  // hence 2 minutes and 5 seconds.
  it.each([
    [0, '00分钟00秒'],
    [1500, '25分钟00秒'],
    [3599, '59分钟59秒'],
    [3725, '01小时02分钟05秒'],
  ])('a stop of %i seconds reads %s', (seconds, text) => {
    expect(stopDurationText(seconds)).toBe(text);
  });
});

it('splits the stops at 20 minutes, keeping their order', () => {
  // The start time merely carries the index, to recognise each stop afterwards. 1201 seconds is
  // red and exactly 1200 still blue, as is a stop without a duration.
  const stops = ['1201', '1200', undefined, '3600', '5'].map((duration, i) =>
    Object.assign(new CarStopInfo(), { duration, startTime: String(i) }),
  );
  const { red, blue } = splitStops(stops);
  expect(red.map((s) => s.startTime)).toEqual(['0', '3']);
  expect(blue.map((s) => s.startTime)).toEqual(['1', '2', '4']);
});
