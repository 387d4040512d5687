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

  it('draws nothing for an empty list', () => {
    expect(growingWindow(visible(0, -1, 0), null, 6, 2)).toBeNull();
  });
});
