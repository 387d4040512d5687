/** How many cards show behind the front one; the rest wait hidden at the back of the stack. */
export const visibleBehind = 2;
/** A horizontal move of at least this many pixels turns the stack; less springs back. */
export const swipeThreshold = 40;
export const turnDurationMs = 300;

/** The card's place in the stack: 0 in front, then one step further back per card, looping. */
export function stackPosition(index: number, current: number, count: number): number {
  if (count === 0) return 0;
  return (((index - current) % count) + count) % count;
}

/** The index one turn away, looping past both ends. */
export function turned(current: number, step: 1 | -1, count: number): number {
  if (count === 0) return 0;
  return (((current + step) % count) + count) % count;
}

/** The turn a finished drag asks for: a drag to the left brings the next card, to the right the previous. */
export function stepOfDrag(dx: number): 1 | -1 | 0 {
  if (dx <= -swipeThreshold) return 1;
  if (dx >= swipeThreshold) return -1;
  return 0;
}

export interface CardPlacement {
  transform: string;
  opacity: number;
  zIndex: number;
}

/** Cards further back are smaller and shifted to the right, so their right edges peek out. */
export function placement(position: number, count: number, dragX = 0): CardPlacement {
  if (position === 0) return { transform: `translateX(${dragX}px)`, opacity: 1, zIndex: count };
  const step = Math.min(position, visibleBehind + 1);
  return {
    transform: `translateX(${step * 7}%) scale(${1 - step * 0.08})`,
    opacity: position > visibleBehind ? 0 : 1,
    zIndex: count - position,
  };
}
