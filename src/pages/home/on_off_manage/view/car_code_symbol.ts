import { create, type QRCode } from 'qrcode';

/** The modules of a QR symbol: `size` by `size`, dark where `isDark`. */
export interface CarCodeSymbol {
  size: number;
  version: number;
  isDark(row: number, col: number): boolean;
}

/**
 * The vehicle's QR symbol: the plate as data, the smallest version that holds it, error-correction
 * level L; none for a plate that no version holds. The library refuses the empty text, so no plate is
 * given as no segments at all, the version-1 symbol of "".
 */
export function carCodeSymbol(text: string): CarCodeSymbol | undefined {
  let code: QRCode;
  try {
    code = create(text === '' ? [] : text, { errorCorrectionLevel: 'L' });
  } catch {
    return undefined;
  }
  return {
    size: code.modules.size,
    version: code.version,
    isDark: (row, col) => code.modules.get(row, col) === 1,
  };
}

/** The dark modules as one SVG path of unit squares, in the symbol's own coordinates. */
export function carCodePath(symbol: CarCodeSymbol): string {
  const parts: string[] = [];
  for (let row = 0; row < symbol.size; row++) {
    for (let col = 0; col < symbol.size; col++) {
      if (symbol.isDark(row, col)) parts.push(`M${col} ${row}h1v1h-1z`);
    }
  }
  return parts.join('');
}
