/** Licence-plate colours; 9 is the server's "other" code. */

const otherCode = 9;
const otherName = '其他';

const colors: ReadonlyMap<number, string> = new Map([
  [1, '蓝色'],
  [2, '黄色'],
  [3, '黑色'],
  [4, '白色'],
  [5, '绿色'],
  [91, '农黄色'],
  [92, '农绿色'],
  [93, '黄绿色'],
  [94, '渐变绿'],
  [otherCode, otherName],
]);

/**
 * Inverting the table needs unique names: if two codes shared one, the later code would win.
 */
const codes: ReadonlyMap<string, number> = new Map([...colors].map(([code, name]) => [name, code]));

export class CarColorManager {
  /**
   * Keeps the table's insertion order, so code 9 comes last, after 94. Freezing protects the
   * shared array.
   */
  static readonly carColorList: readonly string[] = Object.freeze([...colors.values()]);

  static carColor(code?: number | null): string {
    return (code == null ? undefined : colors.get(code)) ?? otherName;
  }

  static carColorIndex(name?: string | null): number {
    // An unknown name such as '红色' gives 9, never undefined.
    return (name == null ? undefined : codes.get(name)) ?? otherCode;
  }
}
