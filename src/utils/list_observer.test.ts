/*
 * Compares the scroll's easing with sample points to about three decimals, and checks over 101
 * even steps that it never moves back.
 */
import { ease } from './list_observer';

describe('the ease curve of the section scroll', () => {
  it.each<[number, number]>([
    [0, 0],
    [0.25, 0.4085],
    [0.5, 0.8024],
    [0.75, 0.9604],
    [1, 1],
  ])('at %s of the time is at %s of the way', (t, y) => {
    expect(ease(t)).toBeCloseTo(y, 3);
  });

  it('never runs backwards', () => {
    const points = Array.from({ length: 101 }, (_, i) => ease(i / 100));
    expect(points.every((y, i) => i === 0 || y >= points[i - 1]!)).toBe(true);
  });
});
