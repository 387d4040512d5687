/*
 * Drives a real navigator and checks the route name the observer reports after pushes, pops,
 * removals and replacements. Each case builds its stack through one helper, acts on the navigator
 * and reads the name at once, without waiting for a frame.
 */
import { describe, expect, it } from 'vitest';
import { NavigatorState } from '#/platform/navigation/navigator_state';
import { PageRoute } from '#/platform/navigation/page_route';
import { ModalBottomSheetRoute } from '#/platform/navigation/popup_route';
import { CurrentRouteObserver } from './current_route_observer';

const page = (name?: string) => new PageRoute({ settings: { name }, builder: () => null });

function observed(...names: string[]) {
  const nav = new NavigatorState({ onGenerateRoute: (settings) => page(settings.name) });
  const observer = new CurrentRouteObserver();
  nav.setInitialRoutes(names.map((name) => page(name)));
  // The observer must be attached before the initial routes are announced, or it would miss them
  // and its name would still be null.
  nav.observers = [observer];
  nav.announceInitialRoutes();
  return { nav, observer };
}

describe('CurrentRouteObserver', () => {
  it('is null while a sheet is on top and names the page again once it closes', () => {
    const { nav, observer } = observed('/root');
    const changes: Array<string | null> = [];
    observer.addListener(() => changes.push(observer.currentRouteName));
    nav.push(new ModalBottomSheetRoute({ builder: () => null }));
    nav.pop();
    expect(changes).toEqual([null, '/root']);
  });

  // Removing "/a" from "/root", "/a", "/b" leaves "/b" on top; taking the neighbour beneath the
  // removed route would wrongly give "/root".
  it('keeps the top name when a route beneath the top is removed', () => {
    const { nav, observer } = observed('/root', '/a', '/b');
    nav.removeRoute(nav.routes[1]);
    expect(observer.currentRouteName).toBe('/b');
  });

  it('names the route beneath when the top is removed', () => {
    const { nav, observer } = observed('/root', '/a', '/b');
    nav.removeRoute(nav.topRoute!);
    expect(observer.currentRouteName).toBe('/a');
  });

  // The unnamed page has an undefined name, which the observer turns into null.
  it.each([
    ['a replacement', (nav: NavigatorState) => nav.pushReplacementNamed('/login'), '/login'],
    [
      'a push and removal',
      (nav: NavigatorState) => nav.pushNamedAndRemoveUntil('/login', () => false),
      '/login',
    ],
    ['a page without a name', (nav: NavigatorState) => nav.push(page()), null],
  ])('follows %s', (_, act, expected) => {
    const { nav, observer } = observed('/loading', '/splash');
    void act(nav);
    expect(observer.currentRouteName).toBe(expected);
  });
});
