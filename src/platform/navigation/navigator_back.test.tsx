/*
 * Presses back and checks who answers: the selected tab's navigator, the shell that holds the
 * tabs, a popup above the shell or, in the end, the app's exit request. The shell is a page of a
 * root navigator, and each tab runs a navigator of its own. Presses reach the root through a fake
 * source, or through `popstate` in the last group, and are handled asynchronously, so microtasks
 * must run before the assertions.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type BackButtonSource, setBackButtonSource } from '#/platform/device/back_button';
import { ManualFrameClock, setFrameClock } from '#/platform/scheduler/scheduler';
import { Navigator } from './navigator';
import { useNavigator, useWillPop } from './navigator_context';
import { navigate, page, renderNavigator } from './navigator_fixture';
import { GlobalKey } from './navigator_key';
import { navigatorRegistry } from './navigator_registry';
import type { NavigatorState } from './navigator_state';
import { ModalBottomSheetRoute } from './popup_route';

const tabs = ['transfer', 'home'] as const;
type Tab = (typeof tabs)[number];

/** A two-tab shell: each tab has its own navigator; back walks the tab history before leaving. */
function Shell({ keys }: { keys: Record<Tab, GlobalKey<NavigatorState>> }) {
  const root = useNavigator({ rootNavigator: true });
  const [selected, setSelected] = useState<Tab>('home');
  const [history, setHistory] = useState<Tab[]>([]);
  // Returning false does two jobs: it keeps the shell's route open and marks the press as used up
  // by the tab step. With `home` left for `transfer`, history is `['home']`; the first back
  // selects `home` and empties it, the next finds nothing and returns true.
  useWillPop(() => {
    const previous = history[history.length - 1];
    if (previous === undefined) return true;
    setHistory(history.slice(0, -1));
    setSelected(previous);
    return false;
  });
  return (
    <>
      {tabs.map((tab) => (
        <Navigator
          key={tab}
          navigatorKey={keys[tab]}
          active={tab === selected}
          onGenerateInitialRoutes={() => [page(`${tab} tab`)]}
          onGenerateRoute={(settings) => root.generateRoute(settings)}
        />
      ))}
      <button
        type="button"
        onClick={() => {
          setHistory([...history, selected]);
          setSelected('transfer');
        }}
      >
        select transfer
      </button>
    </>
  );
}

function renderShell() {
  const keys = { transfer: new GlobalKey<NavigatorState>(), home: new GlobalKey<NavigatorState>() };
  const onExitRequest = vi.fn();
  const { nav } = renderNavigator({
    initialRoute: '/root',
    onGenerateRoute: (s) => (s.name === '/root' ? page('/root', <Shell keys={keys} />) : page(s.name ?? '?')),
    onExitRequest,
  });
  const names = (navigator: NavigatorState | null) => navigator?.routes.map((r) => r.settings.name);
  return { root: nav, tab: (t: Tab) => keys[t].currentState!, names, onExitRequest };
}

let presses: Set<() => void>;
const fakeBackButton: BackButtonSource = {
  listen(listener) {
    presses.add(listener);
    return () => presses.delete(listener);
  },
};

async function pressBack() {
  await act(async () => {
    for (const listener of presses) listener();
    // Handling a press goes through a chain of promises; 20 turns of the microtask queue are room
    // for it to settle inside `act`, without moving the fake timers.
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  setFrameClock(new ManualFrameClock());
  presses = new Set();
  setBackButtonSource(fakeBackButton);
});

afterEach(() => {
  setFrameClock(null);
  setBackButtonSource(null);
  vi.useRealTimers();
});

describe('the back button', () => {
  it('goes to the selected tab first, then to the root, and asks to exit when nothing is left', async () => {
    const { root, tab, names, onExitRequest } = renderShell();
    // Three navigators are mounted, but only the one without a parent listens for back; the press
    // is passed on to the tabs from there.
    expect(presses.size).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: 'select transfer' }));
    navigate(() => tab('transfer').pushNamed('/detail'));

    await pressBack();
    expect(names(tab('transfer'))).toEqual(['transfer tab']);
    expect(names(root())).toEqual(['/root']);

    // The tab's own page bubbles up; the shell goes back through its tab history.
    await pressBack();
    expect(onExitRequest).not.toHaveBeenCalled();
    expect(navigatorRegistry.innermostActive(root())).toBe(tab('home'));
    // The tab history is empty now and neither `home` nor the root has a second route, so nothing
    // handles this press and the exit is requested while the stacks stay as they are.
    await pressBack();
    expect(onExitRequest).toHaveBeenCalledTimes(1);
    expect(names(root())).toEqual(['/root']);
  });

  it('passes an inactive tab by', async () => {
    const { tab, names, onExitRequest } = renderShell();
    navigate(() => tab('transfer').pushNamed('/detail'));
    // `home` is selected, so the page open in `transfer` does not count; `home` has nothing to pop
    // and the press ends as an exit request.
    await pressBack();
    expect(names(tab('transfer'))).toEqual(['transfer tab', '/detail']);
    expect(onExitRequest).toHaveBeenCalledTimes(1);
  });

  it('closes a popup over the shell before anything inside the covered tabs', async () => {
    const { root, tab, names } = renderShell();
    navigate(() => tab('home').pushNamed('/detail'));
    // The sheet goes on the root's stack, above the route hosting the tabs, so the first press
    // takes it off (2 routes to 1) and only the second reaches `/detail`.
    navigate(() => root().push(new ModalBottomSheetRoute({ builder: () => <p>sheet</p> })));
    await pressBack();
    expect(root().routes).toHaveLength(1);
    expect(names(tab('home'))).toEqual(['home tab', '/detail']);
    await pressBack();
    expect(names(tab('home'))).toEqual(['home tab']);
  });

  it('leaves everything in place when the top page refuses', async () => {
    function Form() {
      useWillPop(() => false);
      return <p>form</p>;
    }
    const { root, onExitRequest } = renderShell();
    navigate(() => root().push(page('/form', <Form />)));
    // A refusal counts as handled: the press stops there instead of becoming an exit request.
    await pressBack();
    expect(root().routes.map((r) => r.settings.name)).toEqual(['/root', '/form']);
    expect(onExitRequest).not.toHaveBeenCalled();
  });
});

describe("the browser's back", () => {
  it('pops the navigator and keeps only a marker in history, never route arguments', async () => {
    setBackButtonSource(null);
    const { nav } = renderNavigator();
    const depth = history.length;
    navigate(() => nav().pushNamed('/otp', { arguments: { password: 'Demo@12345' } }));
    navigate(() => nav().pushNamed('/change_password', { arguments: { password: 'Demo@12345' } }));
    // `depth` was taken after mounting, so an equal length shows that the two pushes added no
    // browser history entries.
    expect(history.length).toBe(depth);

    await act(async () => {
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
      for (let i = 0; i < 20; i++) await Promise.resolve();
    });
    expect(nav().routes.map((r) => r.settings.name)).toEqual(['/home', '/otp']);
    expect(JSON.stringify(history.state)).not.toContain('Demo@12345');
    expect(Object.keys(history.state)).toHaveLength(1);
  });
});
