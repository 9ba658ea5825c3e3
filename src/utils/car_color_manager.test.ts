/*
 * Checks the plate colour table in both directions, then the fallbacks for codes and names outside
 * it.
 */
import { CarColorManager } from './car_color_manager';

const colors: [number, string][] = [
  [1, '蓝色'],
  [2, '黄色'],
  [3, '黑色'],
  [4, '白色'],
  [5, '绿色'],
  [91, '农黄色'],
  [92, '农绿色'],
  [93, '黄绿色'],
  [94, '渐变绿'],
  [9, '其他'],
];

describe('CarColorManager', () => {
  it('offers the ten names in picker order', () => {
    expect(CarColorManager.carColorList).toEqual(colors.map(([, name]) => name));
  });

  it.each(colors)('code %i is %s and back', (code, name) => {
    expect(CarColorManager.carColor(code)).toBe(name);
    expect(CarColorManager.carColorIndex(name)).toBe(code);
  });

  // The values 90 and 95 sit just outside the run 91 to 94, and 0 must not pass for a missing
  // code.
  it.each([[0], [6], [90], [95], [-1], [1.5], [NaN], [undefined], [null]])('code %j is "其他"', (code) => {
    expect(CarColorManager.carColor(code)).toBe('其他');
  });

  // The name 'toString' would find an inherited member if the table were a plain object.
  it.each([['其他'], ['红色'], ['蓝'], [''], ['toString'], [undefined], [null]])(
    'name %j gives 9',
    (name) => {
      expect(CarColorManager.carColorIndex(name)).toBe(9);
    },
  );
});
