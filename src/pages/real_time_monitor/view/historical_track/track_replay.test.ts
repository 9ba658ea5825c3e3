/*
 * Checks the replay clock of a track under fake timers, reading its position, progress and playing
 * state after set amounts of time. A replay is given its number of points by restart, then started
 * with togglePlay, and moves one point a tick, every 66 ms at speed 1. Progress is the share of
 * ticks done, while the position stops at the last point, so the final tick fills the slider
 * without moving the marker.
 */
import { TrackReplay } from './track_replay';

describe('TrackReplay', () => {
  // The fake clock has to be in place before a replay starts its timer, or advancing the time
  // would not reach it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function replayOf(count: number): TrackReplay {
    const replay = new TrackReplay();
    replay.restart(count);
    return replay;
  }

  // The interval is 66 ms divided by the speed: 66 / 0.5 = 132 and 66 / 1.5 = 44. Stopping 1 ms
  // short shows that the first move comes after a whole interval, not at the press; ten ticks of
  // 100 points then give a progress of 0.1.
  it.each([
    [0.5, 132],
    [1.0, 66],
    [1.5, 44],
    [2.0, 33],
  ])('at speed %s moves one point every %i ms', (speed, interval) => {
    const replay = replayOf(100);
    replay.setSpeed(speed);
    replay.togglePlay();
    vi.advanceTimersByTime(interval - 1);
    expect(replay.position).toBe(0);
    vi.advanceTimersByTime(1);
    expect(replay.position).toBe(1);
    vi.advanceTimersByTime(interval * 9);
    expect(replay.position).toBe(10);
    expect(replay.progress).toBeCloseTo(0.1);
    replay.dispose();
  });

  // With 3 points, two ticks reach index 2 and the third only fills the slider and ends the
  // replay. The further 660 ms show that nothing is left running.
  it('ends on the last point with a full slider and the play button back, then starts again from the first', () => {
    const replay = replayOf(3);
    replay.togglePlay();
    vi.advanceTimersByTime(66 * 3);
    expect(replay).toMatchObject({ position: 2, progress: 1, playing: false });
    vi.advanceTimersByTime(66 * 10);
    expect(replay.position).toBe(2);

    replay.togglePlay();
    expect(replay).toMatchObject({ position: 0, progress: 0, playing: true });
    vi.advanceTimersByTime(66);
    expect(replay.position).toBe(1);
    replay.dispose();
  });

  it('ends a one-point track after one tick', () => {
    const replay = replayOf(1);
    replay.togglePlay();
    vi.advanceTimersByTime(66);
    expect(replay).toMatchObject({ position: 0, progress: 1, playing: false });
  });

  it('pauses on the stop button and keeps the point', () => {
    const replay = replayOf(10);
    replay.togglePlay();
    vi.advanceTimersByTime(66 * 4);
    replay.togglePlay();
    vi.advanceTimersByTime(66 * 4);
    expect(replay).toMatchObject({ position: 4, playing: false });
  });

  // After two ticks the slower speed begins a fresh interval of 132 ms: at 131 ms the position is
  // still 2, and 1 ms later it is 3.
  it('changes the pace of a running replay at once and starts nothing while paused', () => {
    const replay = replayOf(100);
    replay.setSpeed(2);
    vi.advanceTimersByTime(1000);
    expect(replay).toMatchObject({ position: 0, playing: false, speed: 2 });

    replay.setSpeed(1);
    replay.togglePlay();
    vi.advanceTimersByTime(66 * 2);
    replay.setSpeed(0.5);
    vi.advanceTimersByTime(131);
    expect(replay.position).toBe(2);
    vi.advanceTimersByTime(1);
    expect(replay.position).toBe(3);
    replay.dispose();
  });

  // A timer left over from each press would add up to three running together, and the position
  // would be 15 instead of 5.
  it('keeps one timer only, however often play and speed are pressed', () => {
    const replay = replayOf(1000);
    replay.togglePlay();
    replay.setSpeed(1);
    replay.setSpeed(1);
    vi.advanceTimersByTime(66 * 5);
    expect(replay.position).toBe(5);
    replay.dispose();
  });

  // Index 9 of 10 points is a progress of 9 / 10, so one tick remains to bring it to 1.
  it('a drag to the right end leaves the last point just below a full slider, so play plays one tick', () => {
    const replay = replayOf(10);
    replay.dragTo(1);
    expect(replay).toMatchObject({ position: 9, progress: 0.9 });
    replay.togglePlay();
    vi.advanceTimersByTime(66);
    expect(replay).toMatchObject({ position: 9, progress: 1, playing: false });
  });

  // Half of 100 points is index 50, and the running timer carries on from there to 51.
  it('a drag while playing keeps playing from the dragged point', () => {
    const replay = replayOf(100);
    replay.togglePlay();
    replay.dragTo(0.5);
    expect(replay).toMatchObject({ position: 50, playing: true });
    vi.advanceTimersByTime(66);
    expect(replay.position).toBe(51);
    replay.dispose();
  });

  // With a count of 0 the position just counts ticks and the progress stays 0. restart sets the
  // position back to 0 but leaves the replay playing, so a track that arrives late runs without
  // another press.
  it('counts on without points until a track arrives, which starts it from its first point', () => {
    const replay = replayOf(0);
    replay.togglePlay();
    vi.advanceTimersByTime(66 * 3);
    expect(replay).toMatchObject({ position: 3, progress: 0, playing: true });
    replay.restart(5);
    expect(replay).toMatchObject({ position: 0, progress: 0, playing: true });
    vi.advanceTimersByTime(66);
    expect(replay.position).toBe(1);
    replay.dispose();
  });

  it('stops its timer when disposed', () => {
    const replay = replayOf(100);
    replay.togglePlay();
    replay.dispose();
    vi.advanceTimersByTime(66 * 5);
    expect(replay.position).toBe(0);
  });
});
