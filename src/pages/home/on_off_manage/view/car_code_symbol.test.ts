/*
 * Checks which QR version a plate gets, that the side length follows from it, and that the SVG
 * path starts at the symbol's own corner. Texts beyond the largest version must give no symbol
 * instead of an exception.
 */
import { carCodePath, carCodeSymbol, type CarCodeSymbol } from './car_code_symbol';

function symbolOf(text: string): CarCodeSymbol {
  const symbol = carCodeSymbol(text);
  if (symbol === undefined) throw new Error(`no symbol for ${text}`);
  return symbol;
}

describe('the vehicle QR symbol', () => {
  // The plate is 10 bytes in UTF-8, so four copies make 40: more than the 32 of version 2, within
  // the 53 of version 3.
  it.each<[string, string, number]>([
    ['no plate: the version-1 symbol of the empty text', '', 1],
    ['a plate', '浙A12345', 1],
    ['a text too long for version 1 at level L', '浙A12345'.repeat(4), 3],
  ])('of %s', (_name, text, version) => {
    const symbol = symbolOf(text);
    expect(symbol.version).toBe(version);
    expect(symbol.size).toBe(17 + 4 * version);
    // The finder pattern's corner is dark and the symbol has no margin.
    expect(symbol.isDark(0, 0)).toBe(true);
    expect(symbol.isDark(symbol.size - 1, 0)).toBe(true);
    expect(carCodePath(symbol)).toMatch(/^M0 0h1v1h-1z/);
  });

  it('tells two plates apart', () => {
    expect(carCodePath(symbolOf('浙A12345'))).not.toBe(carCodePath(symbolOf('浙A12346')));
  });

  // 984 characters of 3 bytes plus 2 make 2954 bytes; version 40 at level L holds 2953.
  it.each([
    ['10,000 characters', 'A'.repeat(10_000)],
    ['one byte more than version 40 holds at level L', '浙'.repeat(984) + 'AB'],
  ])('is none for a plate of %s', (_name, text) => {
    expect(carCodeSymbol(text)).toBeUndefined();
  });
});
