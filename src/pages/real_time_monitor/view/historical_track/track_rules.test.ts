/*
 * Checks the pure rules of the track replay, the time range and the vehicle stops, mostly as
 * tables of input and expected result. The rows sit on the edges where a rule changes its answer,
 * such as 1199, 1200 and 1201 seconds. No map, timer or request is involved, and dates are fixed
 * values, so the results do not depend on the current day.
 */
import { CarStopInfo } from '@/pages/real_time_monitor/model/car_stop_info';
import {
  isRedStop,
  isStopDrawn,
  rangeProblem,
  replayInterval,
  sliderPosition,
  speedChoiceText,
  speedChoices,
  speedMenuLabel,
  stopSeconds,
  todayRange,
} from './track_rules';

/**
 * Without an argument the stop has an undefined duration, the case that must count as 0 seconds.
 */
const stop = (duration?: string) => Object.assign(new CarStopInfo(), { duration });

describe('replay speed', () => {
  it.each([
    [0.5, 132, '0.5倍', '0.5倍'],
    [1.0, 66, '倍速', '正常'],
    [1.5, 44, '1.5倍', '1.5倍'],
    [2.0, 33, '2.0倍', '2.0倍'],
  ])('at %s a tick every %i ms, label %s, menu entry %s', (speed, interval, label, entry) => {
    // 66 divided by each of the four speeds is a whole number, for example 66 / 1.5 = 44, so the
    // truncation changes nothing in these rows.
    expect(replayInterval(speed)).toBe(interval);
    expect(speedMenuLabel(speed)).toBe(label);
    expect(speedChoiceText(speed)).toBe(entry);
  });

  it('offers the four speeds in menu order', () => {
    expect(speedChoices.map(speedChoiceText)).toEqual(['0.5倍', '正常', '1.5倍', '2.0倍']);
  });
});

describe('slider position', () => {
  it.each([
    ['the start', 0, 10, 0],
    ['a half rounds away from zero', 0.25, 10, 3],
    ['just below a half rounds down', 0.24, 10, 2],
    ['the right end stays on the last point', 1, 10, 9],
    ['a value rounding up to the count stays on the last point', 0.96, 10, 9],
    ['one point', 1, 1, 0],
  ])('%s', (_name, value, count, position) => {
    // 0.25 × 10 = 2.5 rounds to 3, while 0.96 × 10 = 9.6 rounds to 10, which equals the count and
    // so becomes 9, the last index.
    expect(sliderPosition(value, count)).toBe(position);
  });
});

describe('time range', () => {
  // Months count from 0, so this is January; day 32 rolls over to 1 February, exactly 31 days
  // after day 1.
  const at = (day: number, h = 0, m = 0) => new Date(2024, 0, day, h, m, 0);
  it.each([
    ['no start', undefined, at(2), '请先选择时间'],
    ['no end', at(1), undefined, '请先选择时间'],
    ['30 days and 23:59', at(1), at(31, 23, 59), undefined],
    ['31 whole days', at(1), at(32), '查询时间间隔不得大于30天，请重新选择时间后查询'],
    ['a reversed range', at(2), at(1), '结束时间不能早于开始时间'],
    ['one minute', at(1, 8), at(1, 8, 1), undefined],
  ])('%s', (_name, start, end, problem) => {
    // The difference is cut to whole days: 30 days and 23:59 counts as 30 and passes, 31 days is
    // refused.
    expect(rangeProblem(start, end)).toBe(problem);
  });

  it('starts as today 00:00 to 23:59 with seconds 0', () => {
    const { start, end } = todayRange(new Date(2024, 4, 6, 10, 25, 13));
    expect(start).toEqual(new Date(2024, 4, 6, 0, 0, 0));
    expect(end).toEqual(new Date(2024, 4, 6, 23, 59, 0));
  });
});

describe('stops', () => {
  it.each([
    ['1199', 1199, false],
    ['1200', 1200, false],
    ['1201', 1201, true],
    [undefined, 0, false],
    ['', 0, false],
    ['1500.5', 0, false],
    [' 3600 ', 3600, true],
  ])('duration %j is %i seconds, red: %s', (duration, seconds, red) => {
    // The text is trimmed before it is matched, so " 3600 " counts, while "1500.5" is not a whole
    // number and gives 0.
    expect(stopSeconds(stop(duration))).toBe(seconds);
    expect(isRedStop(stop(duration))).toBe(red);
  });

  it.each([
    ['setting on at 20: 1199 s hidden', '1199', true, 20, false],
    ['setting on at 20: 1200 s drawn', '1200', true, 20, true],
    ['setting on at 20: 1201 s drawn', '1201', true, 20, true],
    ['setting on at 20: no duration hidden', undefined, true, 20, false],
    ['setting on at 0: no duration drawn', undefined, true, 0, true],
    ['setting off: 1199 s drawn', '1199', false, 20, true],
    ['setting off: no duration drawn', undefined, false, 20, true],
  ])('%s', (_name, duration, isOpen, minutes, drawn) => {
    // The limit is inclusive here, 20 × 60 = 1200 seconds being drawn, whereas a stop turns red
    // only above 1200.
    expect(isStopDrawn(stop(duration), isOpen, minutes)).toBe(drawn);
  });
});
