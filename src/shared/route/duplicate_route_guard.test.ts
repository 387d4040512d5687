/*
 * Checks when a page pushed over one of the same name is dropped, using two hand-driven clocks.
 * One is a microsecond counter that the guard reads at each push; the other is a manual frame
 * clock that holds back the removal until it is pumped. A test therefore pushes, pumps a frame and
 * then compares the names left on the stack.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigatorState } from '#/platform/navigation/navigator_state';
import { PageRoute } from '#/platform/navigation/page_route';
import { DialogRoute, ModalBottomSheetRoute } from '#/platform/navigation/popup_route';
import type { Route } from '#/platform/navigation/route';
import { ManualFrameClock, setFrameClock } from '#/platform/scheduler/scheduler';
import { CurrentRouteObserver } from './current_route_observer';
import { DuplicateRouteGuard } from './duplicate_route_guard';

type Kind = 'page' | 'sheet' | 'dialog';

const routeOf = (kind: Kind, name: string): Route => {
  const options = { settings: { name }, builder: () => null };
  if (kind === 'sheet') return new ModalBottomSheetRoute(options);
  if (kind === 'dialog') return new DialogRoute(options);
  return new PageRoute(options);
};

let frames: ManualFrameClock;
let nowMicros: number;

/** A navigator watched by a guard whose clock the test sets, over a first page "/home". */
function watched() {
  const nav = new NavigatorState();
  const current = new CurrentRouteObserver();
  nav.setInitialRoutes([routeOf('page', '/home')]);
  // The guard gets a closure rather than a number, so it reads the time current at each push.
  nav.observers = [current, new DuplicateRouteGuard(() => nowMicros)];
  nav.announceInitialRoutes();
  // Sets the time before pushing, since the guard reads its clock during the push; the returned
  // promise settles when the route leaves.
  const pushAt = (micros: number, name: string, kind: Kind = 'page') => {
    nowMicros = micros;
    const route = routeOf(kind, name);
    return { route, popped: nav.push(route) };
  };
  const names = () => nav.routes.map((route) => route.settings.name);
  return { nav, current, pushAt, names };
}

beforeEach(() => {
  frames = new ManualFrameClock();
  setFrameClock(frames);
  nowMicros = 0;
});

// Takes the manual clock away again so that it does not outlast the test.
afterEach(() => setFrameClock(null));

describe('DuplicateRouteGuard', () => {
  // The window includes its end: a gap of 1,000,000 is not greater than the limit, so the page
  // goes, while 1,000,001 keeps it. A clock that went back gives 0 - 500,000, a negative gap,
  // which also counts as a duplicate. In A, B, A the last page is compared with "/b" directly
  // beneath it, so it stays.
  it.each<[string, Array<[number, string, Kind?]>, string[]]>([
    [
      'the same page 300 ms later',
      [
        [0, '/otp'],
        [300_000, '/otp'],
      ],
      ['/home', '/otp'],
    ],
    [
      'the same page exactly 1 s later',
      [
        [0, '/otp'],
        [1_000_000, '/otp'],
      ],
      ['/home', '/otp'],
    ],
    [
      'the same page 1 s and 1 µs later',
      [
        [0, '/otp'],
        [1_000_001, '/otp'],
      ],
      ['/home', '/otp', '/otp'],
    ],
    [
      'the same page 1.5 s later',
      [
        [0, '/otp'],
        [1_500_000, '/otp'],
      ],
      ['/home', '/otp', '/otp'],
    ],
    [
      'A, B, A within a second',
      [
        [0, '/a'],
        [100_000, '/b'],
        [200_000, '/a'],
      ],
      ['/home', '/a', '/b', '/a'],
    ],
    [
      'a page over a sheet of its name',
      [
        [0, '/otp', 'sheet'],
        [1, '/otp'],
      ],
      ['/home', '/otp', '/otp'],
    ],
    [
      'a dialog over a page of its name',
      [
        [0, '/otp'],
        [1, '/otp', 'dialog'],
      ],
      ['/home', '/otp', '/otp'],
    ],
    [
      '"/" over "/"',
      [
        [0, '/'],
        [1, '/'],
      ],
      ['/home', '/', '/'],
    ],
    [
      'a clock that went back',
      [
        [500_000, '/otp'],
        [0, '/otp'],
      ],
      ['/home', '/otp'],
    ],
  ])('%s', (_, pushes, expected) => {
    const { pushAt, names } = watched();
    for (const [at, name, kind] of pushes) pushAt(at, name, kind);
    // The guard removes a duplicate in a post-frame callback, so without this pump both pages
    // would still be there.
    frames.pump();
    expect(names()).toEqual(expected);
  });

  it('removes the second page after the frame, not during the push, and its caller gets nothing', async () => {
    const { pushAt, names, current } = watched();
    const first = pushAt(0, '/otp');
    const second = pushAt(300_000, '/otp');
    expect(names()).toEqual(['/home', '/otp', '/otp']);
    frames.pump();
    expect(names()).toEqual(['/home', '/otp']);
    expect(first.route.isActive).toBe(true);
    // The caller awaiting the dropped page is released with undefined instead of waiting for ever.
    await expect(second.popped).resolves.toBeUndefined();
    expect(current.currentRouteName).toBe('/otp');
  });

  it('leaves alone a page pushed over one it never saw pushed', () => {
    const nav = new NavigatorState();
    nav.setInitialRoutes([routeOf('page', '/otp')]);
    nav.announceInitialRoutes();
    // Attached after the announcement, so the guard has no push time for the first "/otp" and lets
    // the second one stay.
    nav.observers = [new DuplicateRouteGuard(() => nowMicros)];
    nav.push(routeOf('page', '/otp'));
    frames.pump();
    expect(nav.routes).toHaveLength(2);
  });

  it('does nothing when the second page left before the frame', () => {
    const { nav, pushAt, names } = watched();
    pushAt(0, '/otp');
    pushAt(300_000, '/otp');
    // The second page is no longer active when the callback runs, so the callback must skip it and
    // leave the first "/otp" in place.
    nav.pop();
    frames.pump();
    expect(names()).toEqual(['/home', '/otp']);
  });
});
