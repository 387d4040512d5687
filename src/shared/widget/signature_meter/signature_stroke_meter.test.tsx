/*
 * Checks which drawings count as a signature, when a too-small one is reported, and that pointer
 * events on the wrapped pad reach the meter. The first two groups call the meter's pointer methods
 * directly on a size set by hand, while the last renders the pad. Fake timers let the 1.5 s wait
 * be stepped to the millisecond.
 */
import { fireEvent, render } from '@testing-library/react';
import { type Point, SignatureStrokeMeter } from './signature_stroke_meter';

/**
 * No pad is mounted to measure itself here, and isSignature stays false while either side is 0.
 */
function meterOf(width: number, height: number) {
  const meter = new SignatureStrokeMeter();
  meter.canvasSize = { width, height };
  return meter;
}

/** Draws one stroke through the points. */
function stroke(meter: SignatureStrokeMeter, ...points: Point[]) {
  // With a single point the loop below does not run: the stroke sets the bounds but adds no
  // length, which is a tap.
  meter._down(points[0]);
  for (const point of points.slice(1)) meter._move(point);
  meter._up();
}

const p = (x: number, y: number) => ({ x, y });

describe('SignatureStrokeMeter.isSignature', () => {
  // On a 300 x 300 pad a signature needs 180 in total, a box of 90 by 30 and one stroke of 75. On
  // a 150 pad 0.6 of the width is only 90, so the floor of 120 applies. The eight short strokes
  // total 400 and span 275 by 40, yet fail because each is 50 long.
  it.each([
    ['nothing drawn', 300, 300, [], false],
    ['taps without movement', 300, 300, [[p(10, 10)], [p(200, 200)]], false],
    // 300 wide: at least 180 long in all; the zig-zag below is 179 long.
    ['strokes totalling 179 on a 300 pad', 300, 300, [[p(0, 0), p(90, 0), p(90, 89)]], false],
    ['strokes totalling 180 on a 300 pad', 300, 300, [[p(0, 0), p(90, 0), p(90, 90)]], true],
    ['120 long on a 150 pad', 150, 150, [[p(0, 0), p(60, 0), p(60, 60)]], true],
    ['119 long on a 150 pad', 150, 150, [[p(0, 0), p(60, 0), p(60, 59)]], false],
    ['a flat line across the pad', 300, 300, [[p(0, 100), p(300, 105)]], false],
    ['a narrow upright line', 300, 300, [[p(100, 0), p(100, 300)]], false],
    [
      'many short strokes, none a quarter of the width',
      300,
      300,
      Array.from({ length: 8 }, (_, i) => [p(i * 35, 0), p(i * 35 + 30, 40)]),
      false,
    ],
    [
      'one long stroke among short ones',
      300,
      300,
      [
        [p(0, 0), p(120, 60)],
        [p(150, 0), p(200, 10)],
      ],
      true,
    ],
    ['drawn before the first layout', 0, 0, [[p(0, 0), p(300, 300)]], false],
  ])('%s: %s x %s gives %s', (_, width, height, strokes, expected) => {
    const meter = meterOf(width, height);
    for (const points of strokes as Point[][]) stroke(meter, ...points);
    expect(meter.isSignature).toBe(expected);
  });
});

describe('SignatureStrokeMeter, too small', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('tells of a too-small drawing 1.5 s after the pointer is lifted, and only then', () => {
    const meter = meterOf(300, 300);
    const tooSmall = vi.fn();
    const heard = vi.fn();
    meter.onTooSmall = tooSmall;
    meter.addListener(heard);
    stroke(meter, p(0, 0), p(20, 20));
    // Listeners hear of the stroke's end at once; the delayed report goes to onTooSmall alone.
    expect(heard).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1499);
    expect(tooSmall).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(tooSmall).toHaveBeenCalledTimes(1);
  });

  // The first two cancel the pending timer and start no other. The third cancels it on its own
  // press, and its 250 long stroke makes a signature, so lifting the pointer sets no new timer.
  it.each([
    ['a new stroke', (meter: SignatureStrokeMeter) => meter._down(p(50, 50))],
    ['a reset', (meter: SignatureStrokeMeter) => meter.reset()],
    [
      'a drawing grown into a signature',
      (meter: SignatureStrokeMeter) => stroke(meter, p(0, 0), p(200, 150)),
    ],
  ])('is called off by %s within the 1.5 s', (_, act) => {
    const meter = meterOf(300, 300);
    const tooSmall = vi.fn();
    meter.onTooSmall = tooSmall;
    stroke(meter, p(0, 0), p(20, 20));
    vi.advanceTimersByTime(1000);
    act(meter);
    // Reaches 3000 ms, past the old deadline at 1500 and past 2500, where a timer restarted by the
    // act would end.
    vi.advanceTimersByTime(2000);
    expect(tooSmall).not.toHaveBeenCalled();
  });
});

describe('SignatureStrokeMeter.wrap', () => {
  it('measures presses in the pad, lets them through, and ignores a hover', () => {
    const meter = new SignatureStrokeMeter();
    const padDown = vi.fn();
    const { container } = render(meter.wrap(<canvas onPointerDown={padDown} />));
    const area = container.querySelector<HTMLElement>('[data-signature-meter]')!;
    // Must follow render, because mounting measures the element and overwrites canvasSize.
    meter.canvasSize = { width: 300, height: 300 };
    fireEvent.pointerMove(area, { clientX: 0, clientY: 0, buttons: 0 });
    // Fired on the canvas so that it bubbles to the wrapper: both the pad's handler and the meter
    // see the same press.
    fireEvent.pointerDown(container.querySelector('canvas')!, { clientX: 10, clientY: 10, buttons: 1 });
    fireEvent.pointerMove(area, { clientX: 210, clientY: 160, buttons: 1 });
    fireEvent.pointerUp(area, { clientX: 210, clientY: 160 });
    expect(padDown).toHaveBeenCalledTimes(1);
    expect(meter.isSignature).toBe(true);
  });
});
