const hexColor = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i;

/** A theme colour (#RRGGBB or #RRGGBBAA) with its alpha set to `opacity` (0..1). */
export function cssWithOpacity(color: string, opacity: number): string {
  const match = hexColor.exec(color);
  if (!match || !(opacity >= 0 && opacity <= 1)) throw new Error(`Cannot set opacity ${opacity} on ${color}`);
  const alpha = Math.round(opacity * 255)
    .toString(16)
    .padStart(2, '0')
    .toUpperCase();
  return `#${match[1].toUpperCase()}${alpha}`;
}
