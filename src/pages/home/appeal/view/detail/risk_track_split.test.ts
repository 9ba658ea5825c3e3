/*
 * Checks how a track is cut around a risk and how the listed rows become the three map lines. Each
 * point's id equals its minute after 08:00, so the expected lists of numbers can be read as times.
 * The split writes its marks onto the points passed in, so cases about marks keep the array and
 * look at it afterwards.
 */
import { HistoricalTrackInfo } from '@/pages/real_time_monitor/model/historical_track_info';
import { riskTrackLines, splitRiskTrack } from './risk_track_split';

/** Points one minute apart from 08:00, with valid fixes unless told. */
function track(count: number, invalid: number[] = []): HistoricalTrackInfo[] {
  // The index serves as id and as minute, so a count above 60 would give times that do not exist.
  return Array.from({ length: count }, (_, i) =>
    Object.assign(new HistoricalTrackInfo(), {
      locationId: String(i),
      gpsDatetime: `2024-05-06 08:${String(i).padStart(2, '0')}:00`,
      validLocation: !invalid.includes(i),
    }),
  );
}
/**
 * Exactly the time of the point with that index: at(3) as start makes point 3 the first one not
 * before it.
 */
const at = (minute: number) => `2024-05-06 08:${String(minute).padStart(2, '0')}:00`;
const ids = (points: readonly HistoricalTrackInfo[]) => points.map((p) => Number(p.locationId));
/**
 * Both ends are included: range(3, 6) is 3, 4, 5, 6.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('splitRiskTrack', () => {
  it.each([
    ['one point', track(1), at(0), at(1)],
    ['no start time', track(3), '', at(1)],
    ['no end time', track(3), at(0), ''],
    ['an unreadable start time', track(3), '2024/05/06 08:00', at(1)],
  ])('does not split: %s', (_name, points, start, end) => {
    expect(splitRiskTrack(points, start, end)).toBeUndefined();
    // Unsplit tracks must also stay unmarked, as the points are shared with the caller.
    expect(points.some((p) => p.isRisk)).toBe(false);
  });

  it('cuts before, during and after and marks the risk points', () => {
    const points = track(10);
    const split = splitRiskTrack(points, at(3), at(6))!;
    expect([ids(split.before), ids(split.risk), ids(split.after)]).toEqual([
      [0, 1, 2],
      [3, 4, 5, 6],
      [7, 8, 9],
    ]);
    expect(ids(points.filter((p) => p.isRiskStart))).toEqual([3]);
    expect(ids(points.filter((p) => p.isRiskEnd))).toEqual([6]);
    expect(ids(points.filter((p) => p.isRisk))).toEqual([3, 4, 5, 6]);
    expect(ids(split.rows)).toEqual(range(0, 9));
  });

  it('2 points, the first before the start: the whole track is the risk, ended on the last point', () => {
    const points = track(2);
    // Only point 0 is compared, since the loop stops before the last point. 08:00 is before both
    // times, so no start or end is found; the fallback takes everything from index 0 and marks
    // just the last point as the end.
    const split = splitRiskTrack(points, at(1), at(5))!;
    expect([ids(split.before), ids(split.risk), ids(split.after)]).toEqual([[], [0, 1], []]);
    expect(points.map((p) => [p.isRisk, p.isRiskStart, p.isRiskEnd])).toEqual([
      [true, undefined, undefined],
      [true, undefined, true],
    ]);
  });

  it('only the last point at or after the end: the risk runs to the last point', () => {
    // Point 5 matches the end time but is never compared, so the fallback slices from start index
    // 2 to the end of the track.
    const split = splitRiskTrack(track(6), at(2), at(5))!;
    expect([ids(split.before), ids(split.risk), ids(split.after)]).toEqual([[0, 1], [2, 3, 4, 5], []]);
  });

  it('only the last point at or after the start: every point is the risk', () => {
    const points = track(5);
    // The only point reaching the start is the last one, so no start index is set and the risk
    // begins at 0.
    const split = splitRiskTrack(points, at(4), at(9))!;
    expect([ids(split.before), ids(split.risk)]).toEqual([[], [0, 1, 2, 3, 4]]);
    expect(points.some((p) => p.isRiskStart)).toBe(false);
  });

  it('a point at the start and already at the end is a one-point risk with both marks', () => {
    const points = track(5);
    // Point 2 meets the start and the end in the same pass of the loop, giving the slice from 2 up
    // to but not including 3.
    const split = splitRiskTrack(points, at(2), at(2))!;
    expect([ids(split.before), ids(split.risk), ids(split.after)]).toEqual([[0, 1], [2], [3, 4]]);
    expect(points[2]).toMatchObject({ isRisk: true, isRiskStart: true, isRiskEnd: true });
  });

  it('passes over a point whose time cannot be read', () => {
    const points = track(6);
    points[3]!.gpsDatetime = undefined;
    // Point 3 would have ended the risk; skipped, it leaves that to point 4, yet it still lies
    // inside the slice.
    const split = splitRiskTrack(points, at(2), at(3))!;
    expect(ids(split.risk)).toEqual([2, 3, 4]);
  });

  it.each([
    ['5 before are all listed', 5, range(0, 4)],
    ['6 before list their last 5', 6, range(1, 5)],
  ])('%s', (_name, beforeCount, listed) => {
    // The three extra points are the risk's start, its end and one after it, which keeps the end
    // off the last point.
    const points = track(beforeCount + 3);
    const split = splitRiskTrack(points, at(beforeCount), at(beforeCount + 1))!;
    expect(ids(split.rows).slice(0, listed.length)).toEqual(listed);
  });

  // The limit is uneven: 10 points stay whole, but 11 shrink to 9. With points 0 and 1 as the
  // risk, 11 after it list the rows 0 to 10.
  it.each([
    ['10 after are all listed', 10, 10],
    ['11 after list their first 9', 11, 9],
  ])('%s', (_name, afterCount, listed) => {
    const split = splitRiskTrack(track(afterCount + 2), at(0), at(1))!;
    expect(split.after).toHaveLength(afterCount);
    expect(ids(split.rows)).toEqual(range(0, 1 + listed));
  });
});

describe('riskTrackLines', () => {
  it('joins the lines at the start and end points and leaves out invalid fixes outside the risk', () => {
    // Points 1 and 6 lie outside the risk and drop out; point 4 is just as invalid but inside it,
    // so it is drawn. Points 2 and 5 each appear in two lines, which closes the gaps between them.
    const points = track(8, [1, 4, 6]);
    const split = splitRiskTrack(points, at(2), at(5))!;
    const lines = riskTrackLines(split.rows);
    expect(ids(lines.before)).toEqual([0, 2]);
    expect(ids(lines.risk)).toEqual([2, 3, 4, 5]);
    expect(ids(lines.after)).toEqual([5, 7]);
  });

  it('draws nothing without rows', () => {
    expect(riskTrackLines([])).toEqual({ before: [], risk: [], after: [] });
  });
});
