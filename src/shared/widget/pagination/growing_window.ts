/** A contiguous run of row indices, both ends included. */
export interface RowWindow {
  start: number;
  end: number;
}

/** The rows to draw next, and whether they are all the rows wanted. */
export interface GrownWindow extends RowWindow {
  complete: boolean;
}

/**
 * The rows a virtual list draws next. The visible rows always; of the rows wanted around them (`overscan`
 * on each side), those already drawn stay and at most `step` more are added on each side. A fling thus
 * builds a few rows a frame instead of a screenful in one frame, and the rows it reaches are already there.
 * Null when nothing is visible.
 */
export function growingWindow(
  visible: { startIndex: number; endIndex: number; count: number },
  drawn: RowWindow | null,
  overscan: number,
  step: number,
): GrownWindow | null {
  const { startIndex, endIndex, count } = visible;
  if (count === 0 || startIndex < 0 || endIndex < startIndex) return null;
  const last = Math.min(endIndex, count - 1);
  const wantedStart = Math.max(0, startIndex - overscan);
  const wantedEnd = Math.min(count - 1, last + overscan);
  let start = startIndex;
  let end = last;
  if (drawn !== null && drawn.start <= wantedEnd && drawn.end >= wantedStart) {
    start = Math.min(start, Math.max(drawn.start, wantedStart));
    end = Math.max(end, Math.min(drawn.end, wantedEnd));
  }
  start = Math.max(wantedStart, start - step);
  end = Math.min(wantedEnd, end + step);
  return { start, end, complete: start === wantedStart && end === wantedEnd };
}
