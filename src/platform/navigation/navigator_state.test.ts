/*
 * Drives a navigator's stack directly, with no component rendered, and checks what callers and
 * observers see of each operation. Most tests build a stack through one helper, run operations on
 * it, then compare the remaining route names, the observer's written lines and the promises that
 * pushes returned. The last group covers back requests, where the top route is asked first and may
 * answer late. Since no view is attached, a popped route stays in the snapshot until a test calls
 * `finishExit` itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ModalRoute } from './modal_route';
import { NavigatorObserver } from './navigator_observer';
import { NavigatorState, UnknownRouteError } from './navigator_state';
import { PageRoute } from './page_route';
import { ModalBottomSheetRoute } from './popup_route';
import type { Route, RouteSettings } from './route';

function page(name: string, args?: unknown): PageRoute {
  return new PageRoute({ settings: { name, arguments: args }, builder: () => null });
}

/**
 * Gives '-' both for no route at all and for a route without a name, so 'push /a<-' means nothing
 * lies beneath, while 'pop -</detail' is an unnamed sheet leaving.
 */
const label = (route: Route | null) => route?.settings.name ?? '-';

/** Writes each notification as "kind route<previous". */
class Journal extends NavigatorObserver {
  readonly lines: string[] = [];
  override didPush(route: Route, previous: Route | null) {
    this.lines.push(`push ${label(route)}<${label(previous)}`);
  }
  override didPop(route: Route, previous: Route | null) {
    this.lines.push(`pop ${label(route)}<${label(previous)}`);
  }
  override didRemove(route: Route, previous: Route | null) {
    this.lines.push(`remove ${label(route)}<${label(previous)}`);
  }
  /**
   * The old route is written first here, with '>' pointing to its successor.
   */
  override didReplace({ newRoute, oldRoute }: { newRoute: Route | null; oldRoute: Route | null }) {
    this.lines.push(`replace ${label(oldRoute)}>${label(newRoute)}`);
  }
}

/**
 * A name without a leading slash yields null, which is how the tests reach the unknown-route path
 * with 'nowhere'.
 */
const generate = (settings: RouteSettings) =>
  settings.name?.startsWith('/') ? page(settings.name, settings.arguments) : null;

/** A navigator holding the named pages, bottom first, with a journal that starts empty. */
function stack(...names: string[]) {
  const nav = new NavigatorState({ onGenerateRoute: generate });
  nav.setInitialRoutes(names.map((name) => page(name)));
  const journal = new Journal();
  // Must run before the journal is attached: the initial pushes are then delivered to an empty
  // observer list. In the other order each journal would open with lines such as 'push /home<-'.
  nav.announceInitialRoutes();
  nav.observers = [journal];
  return { nav, journal, names: () => nav.routes.map(label) };
}

describe('NavigatorState', () => {
  beforeEach(() => {
    // Pushing on a disposed navigator warns on the console; the mock keeps that out of the test
    // output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });

  it('reports the first routes as pushes once, when announced', () => {
    const nav = new NavigatorState();
    const journal = new Journal();
    nav.observers = [journal];
    nav.setInitialRoutes([page('/a'), page('/b')]);
    expect(journal.lines).toEqual([]);
    nav.announceInitialRoutes();
    // The second call returns early on the `announced` flag, so the lines below are not doubled.
    nav.announceInitialRoutes();
    expect(journal.lines).toEqual(['push /a<-', 'push /b</a']);
    expect(journal.navigator).toBe(nav);
  });

  it('hands the result of a pop to whoever pushed', async () => {
    const { nav, journal } = stack('/home');
    const answer = nav.pushNamed<string>('/pick', { arguments: { id: '6037991234567890' } });
    expect(nav.topRoute?.settings.arguments).toEqual({ id: '6037991234567890' });
    expect(nav.pop('chosen')).toBe(true);
    await expect(answer).resolves.toBe('chosen');
    expect(journal.lines).toEqual(['push /pick</home', 'pop /pick</home']);
  });

  it('never pops its last route', () => {
    const { nav, journal, names } = stack('/home');
    expect(nav.canPop()).toBe(false);
    expect(nav.pop('x')).toBe(false);
    // This predicate would empty the stack if `canPop` did not end the loop while one route is
    // left.
    nav.popUntil(() => false);
    expect(nav.removeRoute(nav.topRoute!)).toBe(false);
    expect(names()).toEqual(['/home']);
    expect(journal.lines).toEqual([]);
  });

  it('tells a removal from a pop: didRemove, and the awaiting caller gets undefined', async () => {
    const { nav, journal, names } = stack('/a');
    const b = nav.push(page('/b'));
    const c = page('/c');
    nav.push(c);
    // With /a, /b, /c on the stack, the anchor is at index 2, so index 1 (/b) goes and /a is
    // reported as the route beneath it.
    expect(nav.removeRouteBelow(c)).toBe(true);
    await expect(b).resolves.toBeUndefined();
    expect(nav.removeRoute(c)).toBe(true);
    expect(names()).toEqual(['/a']);
    expect(c.isActive).toBe(false);
    // A removed route is dropped and disposed in the same call, whereas a popped one keeps its
    // navigator until `finishExit`.
    expect(c.navigator).toBeNull();
    expect(journal.lines).toEqual(['push /b</a', 'push /c</b', 'remove /b</a', 'remove /c</a']);
  });

  it('pops until the predicate holds, each popped route settling with undefined', async () => {
    const { nav, journal, names } = stack('/root', '/list');
    const detail = nav.pushNamed('/detail');
    nav.push(new ModalBottomSheetRoute({ builder: () => null }));
    nav.popUntil(ModalRoute.withName('/list'));
    await expect(detail).resolves.toBeUndefined();
    expect(names()).toEqual(['/root', '/list']);
    // The slice skips the two push lines. `popUntil` calls `pop` once per route, so the sheet and
    // /detail are reported separately, each over the route it uncovers.
    expect(journal.lines.slice(2)).toEqual(['pop -</detail', 'pop /detail</list']);
  });

  it.each([
    {
      until: '/loading',
      left: ['/loading', '/root'],
      removals: ['remove /otp</login', 'remove /login</loading'],
    },
    {
      until: '/nowhere',
      left: ['/root'],
      removals: ['remove /otp</login', 'remove /login</loading', 'remove /loading<-'],
    },
  ])(
    'pushNamedAndRemoveUntil($until) reports the removals top first, then the push',
    async ({ until, left, removals }) => {
      const { nav, journal, names } = stack('/loading', '/login');
      const otp = nav.pushNamed('/otp');
      // Drops the line for the /otp push, leaving only what the next call reports.
      journal.lines.length = 0;
      nav.pushNamedAndRemoveUntil('/root', ModalRoute.withName(until));
      await expect(otp).resolves.toBeUndefined();
      expect(names()).toEqual(left);
      // When '/loading' matches, two routes are left and /root is pushed over `left[0]`. With
      // '/nowhere' the predicate never holds, all three old routes go, and /root lies over
      // nothing.
      expect(journal.lines).toEqual([...removals, `push /root<${left.length > 1 ? left[0] : '-'}`]);
    },
  );

  it('pushReplacementNamed settles the old route with the given result and reports didReplace', async () => {
    const { nav, journal, names } = stack('/login');
    const otp = nav.pushNamed('/otp');
    nav.pushReplacementNamed('/change_password', { arguments: 'arg', result: 'verified' });
    await expect(otp).resolves.toBe('verified');
    expect(names()).toEqual(['/login', '/change_password']);
    // The options are split: `arguments` travels with the new route, while `result` settles the
    // replaced one.
    expect(nav.topRoute?.settings).toEqual({ name: '/change_password', arguments: 'arg' });
    expect(journal.lines).toEqual(['push /otp</login', 'replace /otp>/change_password']);
  });

  it('replace swaps a route in place without animation', async () => {
    const { nav, journal, names } = stack('/a', '/b', '/c');
    const old = nav.routes[1];
    expect(nav.replace({ oldRoute: old, newRoute: page('/x') })).toBe(true);
    await expect(old.popped).resolves.toBeUndefined();
    expect(names()).toEqual(['/a', '/x', '/c']);
    // The new entry takes index 1, the old one's position, and `animateIn` is false, unlike after
    // a push.
    expect(nav.getSnapshot()[1]).toMatchObject({ exiting: false, animateIn: false });
    expect(journal.lines).toEqual(['replace /b>/x']);
  });

  it('fails a push of an unknown name at its caller, naming only the route, and keeps the stack', () => {
    const { nav, journal, names } = stack('/home');
    let error: unknown;
    // The route is looked up before the stack is touched and `pushNamed` is not async, so the
    // error is thrown synchronously instead of rejecting a promise.
    try {
      nav.pushNamed('nowhere', { arguments: { password: 'S3cret!' } });
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(UnknownRouteError);
    expect(String(error)).toContain('nowhere');
    expect(String(error)).not.toContain('S3cret!');
    expect(() => nav.pushReplacementNamed('nowhere')).toThrow(UnknownRouteError);
    expect(() => nav.pushNamedAndRemoveUntil('nowhere', () => false)).toThrow(UnknownRouteError);
    expect(names()).toEqual(['/home']);
    expect(journal.lines).toEqual([]);
  });

  it('falls back to onUnknownRoute for names the generator does not know', () => {
    const nav = new NavigatorState({ onGenerateRoute: generate, onUnknownRoute: () => page('/unknown') });
    nav.setInitialRoutes([page('/home')]);
    nav.pushNamed('nowhere');
    expect(nav.topRoute?.settings.name).toBe('/unknown');
  });

  it('keeps a popped or replaced top route drawn until the view finishes with it', async () => {
    const { nav } = stack('/a');
    nav.pushNamed('/b');
    const b = nav.topRoute!;
    nav.pop();
    expect(nav.getSnapshot().map((e) => [label(e.route), e.exiting])).toEqual([
      ['/a', false],
      ['/b', true],
    ]);
    expect(b.isActive).toBe(false);
    // The route has left the stack but is still drawn, so it is disposed only when `finishExit`
    // runs.
    expect(b.navigator).toBe(nav);
    nav.finishExit(b);
    expect(nav.getSnapshot()).toHaveLength(1);
    expect(b.navigator).toBeNull();
  });

  it('refuses to push one route object twice', () => {
    const { nav } = stack('/a');
    const b = page('/b');
    nav.push(b);
    expect(() => nav.push(b)).toThrow(/already pushed/);
  });

  it('keeps observers in order when one navigates from inside a notification', () => {
    const { nav, journal } = stack('/home');
    class Bouncer extends NavigatorObserver {
      override didPush(route: Route) {
        if (route.settings.name === '/twice') nav.removeRoute(route);
      }
    }
    // The bouncer comes first, so it removes the route before the journal has heard of the push.
    // The queue holds the removal back until both observers have received the push; with direct
    // delivery the journal would read remove, then push.
    nav.observers = [new Bouncer(), journal];
    nav.pushNamed('/twice');
    expect(journal.lines).toEqual(['push /twice</home', 'remove /twice</home']);
  });

  it('settles every route with undefined when disposed, and ignores later pushes', async () => {
    const { nav } = stack('/a');
    const b = nav.pushNamed('/b');
    nav.dispose();
    await expect(b).resolves.toBeUndefined();
    // The refused route is disposed at once, so a late caller gets `undefined` rather than waiting
    // forever.
    await expect(nav.pushNamed('/c')).resolves.toBeUndefined();
    expect(nav.routes).toEqual([]);
  });
});

describe('maybePop', () => {
  it('pops when the top route allows it, and bubbles from the first route', async () => {
    const { nav, names } = stack('/a', '/b');
    const b = nav.topRoute!;
    await expect(nav.maybePop('r')).resolves.toBe(true);
    await expect(b.popped).resolves.toBe('r');
    // Only /a is left, so the request is not handled here and `dispatchBack` could pass it to a
    // parent.
    await expect(nav.maybePop()).resolves.toBe(false);
    expect(names()).toEqual(['/a']);
  });

  it('leaves a route that refuses in place but counts the request as handled', async () => {
    const { nav, names } = stack('/a');
    nav.push(
      new ModalBottomSheetRoute({ builder: () => null, barrierDismissible: false, onWillPop: () => false }),
    );
    // True means handled, not popped: the sheet is still on the stack afterwards.
    await expect(nav.maybePop()).resolves.toBe(true);
    expect(names()).toEqual(['/a', '-']);
    // A refusing hook on the first route keeps the request from bubbling (the tab root's history).
    const tabs = stack('/root');
    (tabs.nav.topRoute as ModalRoute).addScopedWillPopCallback(() => false);
    await expect(tabs.nav.maybePop()).resolves.toBe(true);
  });

  it('asks the latest hook first and stops at the first refusal', async () => {
    const { nav } = stack('/a', '/b');
    const asked: string[] = [];
    const route = nav.topRoute as ModalRoute;
    const hook = (name: string, allow: boolean) => () => {
      asked.push(name);
      return allow;
    };
    route.addScopedWillPopCallback(hook('outer', true));
    // The returned function unregisters the hook. Once the inner one is gone, the second request
    // reaches the outer hook, which allows the pop, leaving one route.
    const removeInner = route.addScopedWillPopCallback(hook('inner', false));
    await nav.maybePop();
    expect(asked).toEqual(['inner']);
    removeInner();
    await nav.maybePop();
    expect(asked).toEqual(['inner', 'outer']);
    expect(nav.routes).toHaveLength(1);
  });

  it('does nothing more when the stack changed while the route was deciding', async () => {
    const { nav, names } = stack('/home', '/page', '/opener');
    let allow!: (yes: boolean) => void;
    nav.push(
      new ModalBottomSheetRoute({
        builder: () => null,
        onWillPop: () =>
          new Promise<boolean>((resolve) => {
            // Keeps the resolver so the test decides when the route answers. `allow` is called
            // below without an await in between, so `willPop` has to reach this hook
            // synchronously.
            allow = resolve;
          }),
      }),
    );
    const asked = nav.maybePop();
    // The sheet's own back handling closes the sheet and its opener meanwhile.
    nav.pop();
    nav.pop();
    // By now /page is on top instead of the sheet that was asked. `maybePop` compares the two and
    // stops; without that check this late yes would pop /page as well.
    allow(true);
    await expect(asked).resolves.toBe(true);
    expect(names()).toEqual(['/home', '/page']);
  });
});
