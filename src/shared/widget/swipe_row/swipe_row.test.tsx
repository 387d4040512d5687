/*
 * Drives the row through pointer events in both text directions and reads the result from
 * `data-swipe-open`. `renderRow` mounts a row with one action on each side and returns helpers
 * that drag, tap and report the open side. The last table checks the settling rule on its own,
 * without rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SwipeRow, settledShift } from './swipe_row';

const rowWidth = 400;

function renderRow(dir: 'rtl' | 'ltr') {
  const taps = { row: vi.fn(), remove: vi.fn(), pin: vi.fn() };
  const view = render(
    <div dir={dir} style={{ direction: dir }} data-list="">
      <SwipeRow
        onTap={taps.row}
        startPane={{
          extentRatio: 0.38,
          actions: [{ label: 'حذف', icon: null, background: 'red', onTap: taps.remove }],
        }}
        endPane={{
          extentRatio: 0.16,
          actions: [{ label: 'سنجاق', icon: null, background: 'blue', onTap: taps.pin }],
        }}
      >
        قبض
      </SwipeRow>
    </div>,
  );
  const root = view.container.querySelector('[data-list] > div') as HTMLElement;
  // The test DOM does no layout and would report a width of 0, which clamps every drag to 0. With
  // 400 the panes are 400 * 0.38 = 152 and 400 * 0.16 = 64 wide.
  root.getBoundingClientRect = () => ({ width: rowWidth }) as DOMRect;
  const drag = (dx: number, dy = 0) => {
    fireEvent.pointerDown(root, { pointerId: 1, clientX: 200, clientY: 100 });
    // The first move goes half the way, enough to settle the axis; the second brings the row to
    // its full shift.
    fireEvent.pointerMove(root, { pointerId: 1, clientX: 200 + dx / 2, clientY: 100 + dy / 2 });
    fireEvent.pointerMove(root, { pointerId: 1, clientX: 200 + dx, clientY: 100 + dy });
    fireEvent.pointerUp(root, { pointerId: 1, clientX: 200 + dx, clientY: 100 + dy });
  };
  /** A tap as the browser sends it: down, up, click. */
  const tap = (name: string) => {
    const target = screen.getByRole('button', { name });
    // The pointer down matters: it clears the mark left by an earlier drag, without which the row
    // would ignore the click.
    fireEvent.pointerDown(target, { pointerId: 2, clientX: 10, clientY: 10 });
    fireEvent.pointerUp(target, { pointerId: 2, clientX: 10, clientY: 10 });
    fireEvent.click(target);
  };
  return { root, taps, drag, tap, open: () => root.getAttribute('data-swipe-open') };
}

describe('the swipe row', () => {
  // In rtl the sign flips: -200 becomes 200, is clamped to 152 and stays open, while -60 becomes
  // 60, short of the half at 76, and closes.
  it.each([
    // In a right-to-left layout the start side is on the right: a drag to the left reveals it.
    ['rtl', -200, 'start'],
    ['rtl', 120, 'end'],
    ['ltr', 200, 'start'],
    ['ltr', -120, 'end'],
    ['rtl', -60, null],
    ['rtl', 20, null],
  ] as const)('%s, a drag of %d px opens %s', (dir, dx, side) => {
    const row = renderRow(dir);
    row.drag(dx);
    expect(row.open()).toBe(side);
  });

  it('scrolls vertically without opening, and a tap on the content runs the row or closes it', () => {
    const row = renderRow('rtl');
    row.drag(-3, 200);
    expect(row.open()).toBeNull();
    row.tap('قبض');
    expect(row.taps.row).toHaveBeenCalledTimes(1);
    row.drag(-200);
    row.tap('حذف');
    expect([row.taps.remove.mock.calls.length, row.open()]).toEqual([1, 'start']);
    row.tap('قبض');
    // The row's own handler still counts 1, because a tap on the content of an open row only
    // closes it.
    expect([row.taps.row.mock.calls.length, row.open()]).toEqual([1, null]);
  });

  it('closes when the list around it scrolls', () => {
    const row = renderRow('rtl');
    row.drag(120);
    expect(row.open()).toBe('end');
    // A scroll event does not bubble; the row hears it through a capturing listener on the
    // document and closes because this element contains it.
    fireEvent.scroll(row.root.parentElement!);
    expect(row.open()).toBeNull();
  });

  // Exactly half is not enough: 77 opens a pane of 152 and 76 does not. A side of width 0 never
  // opens, however far the shift.
  it.each([
    [77, 152, 64, 152],
    [76, 152, 64, 0],
    [-33, 152, 64, -64],
    [-32, 152, 64, 0],
    [-40, 152, 0, 0],
  ])('a drag let go at %d, with panes of %d and %d, settles at %d', (shift, start, end, settled) => {
    expect(settledShift(shift, start, end)).toBe(settled);
  });
});
