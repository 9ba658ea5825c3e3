/*
 * Checks how a packed ARGB number turns into CSS text; alpha 0x1a, for example, is 26, and 26 /
 * 255 rounds to 0.102.
 */
import { argb } from './color';

describe('argb', () => {
  it.each([
    ['opaque accent', 0xff49c27b, 1, 'rgba(73, 194, 123, 1)'],
    ['accent at 10 %', 0x1a49c27b, 1, 'rgba(73, 194, 123, 0.102)'],
    ['transparent black', 0x00000000, 1, 'rgba(0, 0, 0, 0)'],
    ['white', 0xffffffff, 1, 'rgba(255, 255, 255, 1)'],
    ['half of an opaque colour', 0xff267e6e, 0.5, 'rgba(38, 126, 110, 0.5)'],
  ])('%s', (_name, color, opacity, css) => {
    expect(argb(color, opacity)).toBe(css);
  });
});
