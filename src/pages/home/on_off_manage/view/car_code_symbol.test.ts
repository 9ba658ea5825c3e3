import { carCodePath, carCodeSymbol } from './car_code_symbol';

describe('the vehicle QR symbol', () => {
  it.each<[string, string, number]>([
    ['no plate: the version-1 symbol of the empty text', '', 1],
    ['a plate', '浙A12345', 1],
    ['a text too long for version 1 at level L', '浙A12345'.repeat(4), 3],
  ])('of %s', (_name, text, version) => {
    const symbol = carCodeSymbol(text);
    expect(symbol.version).toBe(version);
    expect(symbol.size).toBe(17 + 4 * version);
    // The finder pattern's corner is dark and the symbol has no margin.
    expect(symbol.isDark(0, 0)).toBe(true);
    expect(symbol.isDark(symbol.size - 1, 0)).toBe(true);
    expect(carCodePath(symbol)).toMatch(/^M0 0h1v1h-1z/);
  });

  it('tells two plates apart', () => {
    expect(carCodePath(carCodeSymbol('浙A12345'))).not.toBe(carCodePath(carCodeSymbol('浙A12346')));
  });
});
