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
 * While the list `scrolling`, the drawn rows move in runs rather than row by row: a side gains rows only
 * once fewer than half the overscan are left beyond the visible ones, and loses them only once they are
 * twice the overscan away, so most scrolled rows change nothing that React must draw.
 * Null when nothing is visible.
 */
export function growingWindow(
  visible: { startIndex: number; endIndex: number; count: number },
  drawn: RowWindow | null,
  overscan: number,
  step: number,
  scrolling = false,
): GrownWindow | null {
  const { startIndex, endIndex, count } = visible;
  if (count === 0 || startIndex < 0 || endIndex < startIndex) return null;
  const last = Math.min(endIndex, count - 1);
  const wantedStart = Math.max(0, startIndex - overscan);
  const wantedEnd = Math.min(count - 1, last + overscan);
  const overlaps = drawn !== null && drawn.start <= wantedEnd && drawn.end >= wantedStart;
  if (scrolling && overlaps) return movedInRuns(startIndex, last, count, drawn, overscan, step);
  let start = startIndex;
  let end = last;
  if (overlaps) {
    start = Math.min(start, Math.max(drawn.start, wantedStart));
    end = Math.max(end, Math.min(drawn.end, wantedEnd));
  }
  start = Math.max(wantedStart, start - step);
  end = Math.min(wantedEnd, end + step);
  return { start, end, complete: start === wantedStart && end === wantedEnd };
}

function movedInRuns(
  first: number,
  last: number,
  count: number,
  drawn: RowWindow,
  overscan: number,
  step: number,
): GrownWindow {
  const low = Math.ceil(overscan / 2);
  // The list may have shrunk since the rows were drawn (the load-more row gone with the last page).
  let start = Math.min(drawn.start, first);
  let end = Math.min(Math.max(drawn.end, last), count - 1);
  if (start < first - 2 * overscan) start = first - overscan;
  if (end > last + 2 * overscan) end = Math.min(count - 1, last + overscan);
  if (start > Math.max(0, first - low)) start = Math.max(0, start - step);
  if (end < Math.min(count - 1, last + low)) end = Math.min(count - 1, end + step);
  // Complete: the scroll's end draws the rest of the overscan.
  return { start, end, complete: true };
}
