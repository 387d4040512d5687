/*
 * Mounts navigators and checks what the user gets from them: page and popup transitions, nested
 * navigators, mounting and unmounting. Time stands still unless a test moves it: pages enter on a
 * hand-pumped frame and exits end on fake timers. The usual path is therefore push, pump a frame,
 * assert, pop, let the duration elapse and assert again. Assertions mostly read the status,
 * direction and inertness of the rendered layers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setBackButtonSource } from '#/platform/device/back_button';
import { ManualFrameClock, setFrameClock } from '#/platform/scheduler/scheduler';
import { Navigator } from './navigator';
import { useNavigator, useRoute } from './navigator_context';
import { generatePage, isInert, layerOf, navigate, page, renderNavigator } from './navigator_fixture';
import { GlobalKey } from './navigator_key';
import { NavigatorObserver } from './navigator_observer';
import type { NavigatorState } from './navigator_state';
import { PageRoute } from './page_route';
import { DialogRoute, FullScreenDialogRoute, ModalBottomSheetRoute } from './popup_route';
import type { Route } from './route';

let frames: ManualFrameClock;

beforeEach(() => {
  vi.useFakeTimers();
  frames = new ManualFrameClock();
  setFrameClock(frames);
  // This source never reports a press and its unsubscribe does nothing, so the root navigator's
  // back handler stays silent here.
  setBackButtonSource({ listen: () => () => {} });
  document.documentElement.setAttribute('dir', 'rtl');
});

afterEach(() => {
  setFrameClock(null);
  setBackButtonSource(null);
  vi.useRealTimers();
});

const pumpFrame = () => act(() => frames.pump());
const elapse = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('page transitions', () => {
  it('slides a page in over the covered one, which stays mounted and inert, and slides it out on pop', async () => {
    const { nav } = renderNavigator();
    expect(layerOf('/home').dataset.status).toBe('shown');

    // The placeholder only gives the variable a value; the push promise stored over it settles
    // when the page is popped, with the value given to `pop`.
    let answer: Promise<unknown> = Promise.resolve();
    navigate(() => {
      answer = nav().pushNamed('/detail');
    });
    // No frame has run yet, so the new page still has its starting status; the pump below is what
    // lets it move to `shown`.
    expect(layerOf('/detail').dataset.status).toBe('incoming');
    expect(layerOf('/home').dataset.status).toBe('covered');
    expect(isInert(layerOf('/home'))).toBe(true);
    expect(isInert(layerOf('/detail'))).toBe(false);
    pumpFrame();
    expect(layerOf('/detail').dataset.status).toBe('shown');
    expect(layerOf('/detail').style.getPropertyValue('--nav-duration')).toBe('300ms');

    navigate(() => nav().pop('done'));
    await expect(answer).resolves.toBe('done');
    expect(layerOf('/detail').dataset.status).toBe('outgoing');
    expect(isInert(layerOf('/detail'))).toBe(true);
    expect(layerOf('/home').dataset.status).toBe('shown');
    expect(isInert(layerOf('/home'))).toBe(false);
    // 299 ms is the last moment before the 300 ms slide ends, so the two checks pin the removal to
    // exactly that duration: mounted at 299, gone at 300.
    elapse(299);
    expect(screen.queryByText('/detail')).not.toBeNull();
    elapse(1);
    expect(screen.queryByText('/detail')).toBeNull();
  });

  it('takes the caret or selection of a page that leaves with it, and leaves one elsewhere alone', () => {
    const { nav } = renderNavigator();
    navigate(() => void nav().pushNamed('/detail'));
    pumpFrame();
    const selectText = (text: string) => {
      const range = document.createRange();
      range.selectNodeContents(screen.getByText(text));
      const selection = document.getSelection();
      selection?.removeAllRanges();
      selection?.addRange(range);
    };
    // The selected text belongs to the page being popped, so once its 300 ms exit is over no range
    // may be left pointing at it.
    selectText('/detail');
    navigate(() => nav().pop());
    elapse(300);
    expect(document.getSelection()?.rangeCount).toBe(0);

    // Here the selection lies in the page that stays. It is covered and uncovered without
    // unmounting, so the same text is still selected after the pop.
    selectText('/home');
    navigate(() => void nav().pushNamed('/detail'));
    pumpFrame();
    navigate(() => nav().pop());
    elapse(300);
    expect(document.getSelection()?.toString()).toBe('/home');
  });

  it('turns a flip page in and out over 420 ms, leaving the page beneath in place', async () => {
    const { nav } = renderNavigator();
    let answer: Promise<unknown> = Promise.resolve();
    navigate(() => {
      answer = nav().push(
        new PageRoute({ settings: { name: '/flip' }, transition: 'flip', builder: () => <p>/flip</p> }),
      );
    });
    const flip = layerOf('/flip');
    expect([flip.dataset.transition, flip.dataset.status]).toEqual(['flip', 'incoming']);
    // `covered` is set only for layers beneath a page whose transition is `slide`, so a flip
    // leaves this one at `shown`. Being inert goes with not being the top route, hence it still
    // takes no input.
    expect(layerOf('/home').dataset.status).toBe('shown');
    expect(isInert(layerOf('/home'))).toBe(true);
    pumpFrame();
    expect(flip.dataset.status).toBe('shown');
    expect(flip.style.getPropertyValue('--nav-duration')).toBe('420ms');

    navigate(() => nav().pop('closed'));
    await expect(answer).resolves.toBe('closed');
    expect(flip.dataset.status).toBe('outgoing');
    elapse(419);
    expect(screen.queryByText('/flip')).not.toBeNull();
    elapse(1);
    expect(screen.queryByText('/flip')).toBeNull();
  });

  it('keeps a replaced page beneath the incoming one until it has arrived', () => {
    const { nav } = renderNavigator();
    navigate(() => nav().pushReplacementNamed('/root'));
    // The replaced page is already exiting, yet it counts as covered rather than outgoing because
    // a page that stays lies above it. It is gone once the 300 ms have passed.
    expect(layerOf('/home').dataset.status).toBe('covered');
    expect(isInert(layerOf('/home'))).toBe(true);
    pumpFrame();
    elapse(300);
    expect(screen.queryByText('/home')).toBeNull();
    expect(layerOf('/root').dataset.status).toBe('shown');
  });

  it('stops painting pages lying under two opaque routes, but keeps them mounted', () => {
    const { nav } = renderNavigator();
    navigate(() => nav().pushNamed('/a'));
    pumpFrame();
    navigate(() => nav().push(new FullScreenDialogRoute({ builder: () => <p>log</p> })));
    // Opaque routes are counted from the top down: `/a` has one above it, the dialog, and is still
    // painted, while `/home` has two, the dialog and `/a`, and reaches the limit for going
    // offstage.
    expect(layerOf('/home').dataset.offstage).toBe('true');
    expect(layerOf('/a').dataset.offstage).toBeUndefined();
    // A full-screen dialog rises over the page; it does not push it aside.
    expect(layerOf('/a').dataset.status).toBe('shown');
  });

  it.each([
    ['rtl', 'rtl'],
    ['ltr', 'ltr'],
    [null, 'ltr'],
  ])('mirrors the slide by the document direction %s', async (dir, expected) => {
    if (dir === null) document.documentElement.removeAttribute('dir');
    else document.documentElement.setAttribute('dir', dir);
    const { container } = renderNavigator();
    const root = container.firstElementChild as HTMLElement;
    expect(root.dataset.direction).toBe(expected);
    // The direction is followed live: the stylesheet flips the trailing edge with it.
    await act(async () => {
      // A `MutationObserver` calls back in a microtask, not during `setAttribute`, so the async
      // `act` around this is needed for the new direction to be rendered before the assertion.
      document.documentElement.setAttribute('dir', expected === 'rtl' ? 'ltr' : 'rtl');
    });
    expect(root.dataset.direction).toBe(expected === 'rtl' ? 'ltr' : 'rtl');
  });

  it('takes no time when the user prefers reduced motion', () => {
    vi.spyOn(window, 'matchMedia').mockImplementation(
      (query) =>
        ({ matches: query.includes('reduce'), addEventListener() {}, removeEventListener() {} }) as never,
    );
    const { nav } = renderNavigator();
    navigate(() => nav().pushNamed('/detail'));
    // No frame is pumped and no time elapses in this test: with a duration of 0 ms the page is
    // `shown` straight after the push and unmounted straight after the pop.
    expect(layerOf('/detail').dataset.status).toBe('shown');
    expect(layerOf('/detail').style.getPropertyValue('--nav-duration')).toBe('0ms');
    navigate(() => nav().pop());
    expect(screen.queryByText('/detail')).toBeNull();
  });
});

describe('popups', () => {
  it.each([
    ['dialog', DialogRoute],
    ['bottomSheet', ModalBottomSheetRoute],
  ])('draws a %s over the page beneath, which stays mounted, in place and inert', (kind, Popup) => {
    const { nav } = renderNavigator();
    navigate(() => nav().push(new Popup({ builder: () => <p>popup</p> })));
    pumpFrame();
    expect(layerOf('popup').dataset.kind).toBe(kind);
    expect(screen.getByRole('dialog')).toBe(screen.getByText('popup').parentElement);
    expect(layerOf('/home').dataset.status).toBe('shown');
    expect(isInert(layerOf('/home'))).toBe(true);
  });

  it.each([
    { dismissible: true, closed: true },
    { dismissible: false, closed: false },
  ])(
    'a barrier tap closes the popup only when dismissible ($dismissible)',
    async ({ dismissible, closed }) => {
      const { nav } = renderNavigator();
      let result: Promise<unknown> = Promise.resolve('open');
      navigate(() => {
        result = nav().push(
          new ModalBottomSheetRoute({
            builder: () => <p>sheet</p>,
            barrierDismissible: dismissible,
            barrierLabel: 'بستن',
            barrierColor: 'rgba(50, 57, 104, 0.57)',
          }),
        );
      });
      pumpFrame();
      const barrier = layerOf('sheet').querySelector<HTMLElement>('[data-barrier]')!;
      expect(barrier.style.backgroundColor).toBe('rgba(50, 57, 104, 0.57)');
      // Only a barrier that closes anything is offered to screen readers as a button.
      expect(screen.queryAllByRole('button', { name: 'بستن' })).toHaveLength(dismissible ? 1 : 0);
      // Closing goes through will-pop hooks that are awaited, so the tap takes effect some
      // microtasks later; the async `act` waits for that before the routes are counted.
      await act(async () => {
        fireEvent.click(barrier);
      });
      expect(nav().routes).toHaveLength(closed ? 1 : 2);
      if (closed) await expect(result).resolves.toBeUndefined();
    },
  );
});

describe('nesting', () => {
  // Each tab has a stack of its own but asks the root navigator to make routes, so a name is
  // resolved in one place while the page lands on the stack of the tab that pushed it.
  function TabRoot() {
    const root = useNavigator({ rootNavigator: true });
    return (
      <>
        {['deposits', 'cards'].map((tab) => (
          <section key={tab} data-testid={tab}>
            <Navigator
              onGenerateInitialRoutes={() => [page(`${tab} tab`, <TabPage tab={tab} />)]}
              onGenerateRoute={(settings) => root.generateRoute(settings)}
            />
          </section>
        ))}
      </>
    );
  }
  // `nav` is the nearest navigator, the tab's own; `Navigator.of` climbs the parents from it to
  // the outermost one. The button text exposes the root's route count and the name of the route
  // drawing this page, for the test to read.
  function TabPage({ tab }: { tab: string }) {
    const nav = useNavigator();
    const root = Navigator.of(nav, { rootNavigator: true });
    const route = useRoute();
    return (
      <button type="button" onClick={() => nav.pushNamed('/deposit_history', { arguments: tab })}>
        open from {tab} (own route {route.settings.name}, root {root.routes.length})
      </button>
    );
  }

  it('lets a tab navigator resolve names through the root one and show the page inside the tab', () => {
    const generated = vi.fn(generatePage);
    renderNavigator({
      initialRoute: '/root',
      // `/root` is answered before the spy, so `generated` records only names asked for from
      // within the tabs.
      onGenerateRoute: (s) => (s.name === '/root' ? page('/root', <TabRoot />) : generated(s)),
    });
    const button = screen.getByRole('button', { name: /open from cards/ });
    expect(button.textContent).toBe('open from cards (own route cards tab, root 1)');
    fireEvent.click(button);
    expect(generated).toHaveBeenCalledWith({ name: '/deposit_history', arguments: 'cards' });
    expect(screen.getByTestId('cards').contains(screen.getByText('/deposit_history'))).toBe(true);
    expect(screen.getByTestId('deposits').textContent).not.toContain('/deposit_history');
  });

  it('throws for a navigator lookup outside any navigator', () => {
    expect(Navigator.maybeOf(null)).toBeNull();
    expect(() => Navigator.of(null)).toThrow(/outside any Navigator/);
    function Loose() {
      useNavigator();
      return null;
    }
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Loose />)).toThrow(/outside any Navigator/);
  });
});

describe('mounting', () => {
  it('reports the first route to its observers and holds the key only while mounted', async () => {
    const pushes: string[] = [];
    const observer = new (class extends NavigatorObserver {
      override didPush(route: Route, previous: Route | null) {
        pushes.push(`${route.settings.name}<${previous?.settings.name ?? '-'}`);
      }
    })();
    const key = new GlobalKey<NavigatorState>();
    const view = render(
      <Navigator
        navigatorKey={key}
        initialRoute="/loading"
        onGenerateRoute={generatePage}
        observers={[observer]}
      />,
    );
    expect(pushes).toEqual(['/loading<-']);
    expect(observer.navigator).toBe(key.currentState);

    let pending: Promise<unknown> = Promise.resolve('open');
    navigate(() => {
      pending = key.currentState!.push(new PageRoute({ builder: () => <p>otp</p> }));
    });
    // The key is let go during the unmount itself, but the stack is disposed in a microtask after
    // it, so awaiting `pending` is also what gives disposal time to run.
    view.unmount();
    expect(key.currentState).toBeNull();
    // Whoever waited on a page of a navigator that went away is let go.
    await expect(pending).resolves.toBeUndefined();
  });

  it('survives strict mode without announcing or disposing twice', async () => {
    const pushes = vi.fn();
    const observer = Object.assign(new NavigatorObserver(), { didPush: pushes });
    const key = new GlobalKey<NavigatorState>();
    const { StrictMode } = await import('react');
    render(
      <StrictMode>
        <Navigator
          navigatorKey={key}
          initialRoute="/home"
          onGenerateRoute={generatePage}
          observers={[observer]}
        />
      </StrictMode>,
    );
    // Strict mode runs the effect cleanup and then the effect again. The cleanup queues a disposal
    // microtask, which the second run calls off by clearing `pending`; this empty `act` lets that
    // microtask run, so the `isDisposed` check comes after the moment a wrong disposal would have
    // happened.
    await act(async () => {});
    expect(pushes).toHaveBeenCalledTimes(1);
    expect(key.currentState?.isDisposed).toBe(false);
    navigate(() => key.currentState!.pushNamed('/detail'));
    expect(screen.getByText('/detail')).toBeTruthy();
  });

  it('renders nothing but logs when the first route has no page', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // A generator returning null makes resolving `/missing` throw; the navigator catches that,
    // warns with the name and starts with an empty stack.
    const { nav, container } = renderNavigator({ initialRoute: '/missing', onGenerateRoute: () => null });
    expect(nav().routes).toEqual([]);
    expect(container.textContent).toBe('');
    expect(console.warn).toHaveBeenCalledWith('Navigator: no first page, No route named "/missing"');
  });
});
