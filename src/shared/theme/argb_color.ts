/**
 * Colours are written the way designers hand them over, #AARRGGBB (alpha first).
 * CSS reads an eight-digit hex as #RRGGBBAA, so every value goes through here before it reaches a style.
 */

const argbPattern = /^#([0-9a-f]{2})([0-9a-f]{6})$/i;

/** The CSS form of an #AARRGGBB colour: #RRGGBB when opaque, else #RRGGBBAA. */
export function argbToCss(argb: string): string {
  const match = argbPattern.exec(argb);
  if (!match) throw new Error(`Not an #AARRGGBB colour: ${argb}`);
  const [, alpha, rgb] = match;
  const alphaUpper = alpha.toUpperCase();
  return alphaUpper === 'FF' ? `#${rgb.toUpperCase()}` : `#${rgb.toUpperCase()}${alphaUpper}`;
}

/** The same colour with its alpha replaced by `opacity` (0..1), still as #AARRGGBB. */
export function withOpacity(argb: string, opacity: number): string {
  const match = argbPattern.exec(argb);
  if (!match || !(opacity >= 0 && opacity <= 1)) throw new Error(`Cannot set opacity ${opacity} on ${argb}`);
  const alpha = Math.round(opacity * 255)
    .toString(16)
    .padStart(2, '0')
    .toUpperCase();
  return `#${alpha}${match[2].toUpperCase()}`;
}
