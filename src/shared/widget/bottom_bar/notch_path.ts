/** Height of the drawn bar, without the safe-area strip beneath it. */
export const barHeight = 67;

const n = (value: number) => Number(value.toFixed(3));

/** The top edge from the left corner's end to the right corner's end, with the notch centred at `x`. */
function topEdge(x: number, w: number): string {
  return [
    `L ${n(x - 64.024)} 0`,
    `C ${n(x - 58.719)} 0 ${n(x - 53.632)} 2.1071 ${n(x - 49.881)} 5.8578`,
    `L ${n(x - 13.642)} 42.0973`,
    `C ${n(x - 5.832)} 49.9077 ${n(x + 6.832)} 49.9077 ${n(x + 14.642)} 42.0973`,
    `L ${n(x + 40.577)} 16.1631`,
    `C ${n(x + 47.692)} 9.0485 ${n(x + 55.574)} 0 ${n(x + 65.635)} 0`,
    `L ${n(w - 1)} 0`,
    `A 1 1 0 0 1 ${n(w)} 1`,
  ].join(' ');
}

/** The closed shape of the bar, `w` wide, with the notch at `x` pixels from the left. */
export function notchedBarFillPath(x: number, w: number, h = barHeight): string {
  return [
    'M 1 0',
    topEdge(x, w),
    `L ${n(w)} ${h - 1}`,
    `A 1 1 0 0 1 ${n(w - 1)} ${h}`,
    `L 1 ${h}`,
    `A 1 1 0 0 1 0 ${h - 1}`,
    'L 0 1',
    'A 1 1 0 0 1 1 0',
    'Z',
  ].join(' ');
}

/** The outline: left edge, the notched top edge and the right edge; never the bottom. */
export function notchedBarOutlinePath(x: number, w: number, h = barHeight): string {
  return [`M 0 ${h}`, 'L 0 1', 'A 1 1 0 0 1 1 0', topEdge(x, w), `L ${n(w)} ${h}`].join(' ');
}
