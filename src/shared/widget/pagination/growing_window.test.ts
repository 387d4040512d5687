import { growingWindow, type RowWindow } from './growing_window';

describe('growingWindow', () => {
  const visible = (startIndex: number, endIndex: number, count = 100) => ({ startIndex, endIndex, count });

  it.each([
    // first draw: the visible rows and one step on each side
    ['nothing drawn yet', visible(10, 20), null, { start: 8, end: 22, complete: false }],
    ['grown a step further', visible(10, 20), { start: 8, end: 22 }, { start: 6, end: 24, complete: true }],
    ['clamped at the list ends', visible(0, 5, 7), null, { start: 0, end: 6, complete: true }],
    // scrolled down by four rows: rows above the wanted run go, only one step is added below
    ['scrolled on', visible(14, 24), { start: 6, end: 24 }, { start: 10, end: 26, complete: false }],
    // a jump far away: the old rows are dropped, the visible ones come at once
    ['jumped away', visible(60, 70), { start: 6, end: 24 }, { start: 58, end: 72, complete: false }],
  ])('%s', (_, shown, drawn, expected) => {
    expect(growingWindow(shown, drawn, 4, 2)).toEqual(expected);
  });

  it('reaches the wanted rows in steps and keeps them', () => {
    let drawn: RowWindow | null = null;
    const steps: number[] = [];
    for (let frame = 0; frame < 5; frame++) {
      const next = growingWindow(visible(40, 50), drawn, 6, 2);
      if (!next) throw new Error('no window');
      steps.push(next.end - next.start + 1);
      drawn = next;
    }
    expect(steps).toEqual([15, 19, 23, 23, 23]);
    expect(drawn).toEqual({ start: 34, end: 56, complete: true });
  });

  it('moves the drawn rows in runs while the list scrolls, and fills the overscan once it stops', () => {
    // Overscan 6: rows 34–56 drawn around the visible 40–50; a scroll moves the visible rows one at a time.
    let drawn: RowWindow = { start: 34, end: 56 };
    const changes: string[] = [];
    for (let first = 41; first <= 52; first++) {
      const next = growingWindow(visible(first, first + 10), drawn, 6, 2, true);
      if (!next) throw new Error('no window');
      expect(next.complete).toBe(true);
      if (next.start !== drawn.start || next.end !== drawn.end)
        changes.push(`${first}: ${next.start}–${next.end}`);
      drawn = next;
    }
    // Rows are added two at a time once fewer than three are left below; the top keeps up to 12 rows,
    // then drops back to 6.
    expect(changes).toEqual(['44: 34–58', '46: 34–60', '47: 41–60', '48: 41–62', '50: 41–64', '52: 41–66']);
    expect(growingWindow(visible(52, 62), drawn, 6, 2)).toEqual({ start: 46, end: 68, complete: true });
  });

  it('never draws past the end of a list that shrank while it scrolled', () => {
    // Rows 0–10 drawn, the last one the load-more row; the last page came with none and the row left.
    expect(growingWindow(visible(6, 9, 10), { start: 0, end: 10 }, 6, 2, true)).toEqual({
      start: 0,
      end: 9,
      complete: true,
    });
  });

  it('draws the visible rows at once when a scroll jumps past the drawn ones', () => {
    expect(growingWindow(visible(80, 90), { start: 34, end: 56 }, 6, 2, true)).toEqual({
      start: 78,
      end: 92,
      complete: false,
    });
  });

  it('draws nothing for an empty list', () => {
    expect(growingWindow(visible(0, -1, 0), null, 6, 2)).toBeNull();
  });
});
