/*
 * Pins down which speeds count as known and how they read: zero is a real speed, while a missing
 * or negative one gives the fallback text.
 */
import { knownSpeed, speedText, tenthsSpeedText } from './speed_text';

describe('speeds', () => {
  it.each<[string, number | undefined, number | undefined]>([
    ['standing', 0, 0],
    ['driving', 605, 605],
    ['missing', undefined, undefined],
    ['just below zero', -0.1, undefined],
    ['far below zero', -99999, undefined],
  ])('a speed %s is %s', (_name, speed, known) => {
    expect(knownSpeed(speed)).toBe(known);
  });

  // Speeds are sent in tenths: 605 reads 60.5, and 600 keeps its decimal as 60.0.
  it.each<[number | undefined, string, string]>([
    [605, '60.5', '605'],
    [600, '60.0', '600'],
    [0, '0.0', '0'],
    [undefined, 'none', 'none'],
    [-99999, 'none', 'none'],
  ])('%s reads %s in tenths and %s as sent', (speed, tenths, whole) => {
    expect(tenthsSpeedText(speed, 'none')).toBe(tenths);
    expect(speedText(speed, 'none')).toBe(whole);
  });
});
