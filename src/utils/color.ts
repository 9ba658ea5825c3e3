/** A 32-bit ARGB colour, written as 0xAARRGGBB at call sites (0xFF49C27B is the accent colour). */
export type ArgbColor = number;

/**
 * The CSS form of an ARGB colour. `opacity` scales its alpha (a disabled button shows its
 * background at half opacity).
 */
export function argb(color: ArgbColor, opacity = 1): string {
  const value = color >>> 0;
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  const alpha = Math.min(1, Math.max(0, (a / 255) * opacity));
  return `rgba(${r}, ${g}, ${b}, ${Number(alpha.toFixed(3))})`;
}
