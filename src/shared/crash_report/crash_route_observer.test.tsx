/*
 * Drives a rendered navigator through pushes, pops and removals, and checks what the observer
 * leaves in a CrashReporter: its current route and its navigation breadcrumbs. Each test gets its
 * own reporter and navigator from setUp, so no events carry over. The first page, '/home', is
 * recorded as a push too, so it leads the list of navigation events.
 */
import { describe, expect, it } from 'vitest';
import type { AnyNamedPushes } from '#/platform/navigation/named_routes';
import { generatePage, navigate, renderNavigator } from '#/platform/navigation/navigator_fixture';
import { ModalBottomSheetRoute } from '#/platform/navigation/popup_route';
import { CrashReporter } from './crash_reporter';
import { CrashRouteObserver } from './crash_route_observer';

function setUp() {
  const journal = new CrashReporter();
  const view = renderNavigator({
    observers: [new CrashRouteObserver(journal)],
    onGenerateRoute: generatePage,
  });
  // Filters again on each call, so events recorded since the last call are included.
  const navigation = () => journal.events.filter((event) => event.type === 'navigation');
  // Names of this navigator's own generator, not of the app's table.
  const named = () => view.nav() as unknown as AnyNamedPushes;
  return { journal, nav: view.nav, named, navigation };
}

describe('CrashRouteObserver', () => {
  it('records pushes and pops of pages and keeps the current route; a sheet leaves it', () => {
    const { journal, nav, named, navigation } = setUp();
    navigate(() => named().pushNamed('/cards'));
    expect(journal.currentRoute).toBe('/cards');
    navigate(() => nav().push(new ModalBottomSheetRoute({ builder: () => <p>sheet</p> })));
    expect(journal.currentRoute).toBe('/cards');
    journal.record('tap', { button: 'x' });
    expect(journal.events.at(-1)?.route).toBe('/cards');
    // This pop closes the sheet and uncovers '/cards', the next one uncovers '/home'. Pops carry
    // no kind, hence the undefined in the rows below.
    navigate(() => nav().pop());
    navigate(() => nav().pop());
    expect(journal.currentRoute).toBe('/home');
    expect(navigation().map(({ action, to, from, kind }) => [action, to, from, kind])).toEqual([
      ['push', '/home', 'none', 'page'],
      ['push', '/cards', '/home', 'page'],
      ['push', 'ModalBottomSheetRoute', '/cards', 'ModalBottomSheetRoute'],
      ['pop', '/cards', 'ModalBottomSheetRoute', undefined],
      ['pop', '/home', '/cards', undefined],
    ]);
  });

  it('masks the arguments as a structure before it cuts their text at 300 characters', () => {
    const { named, navigation } = setUp();
    const long = { cardNumber: '6037991234567890', pin: '1234', note: 'n'.repeat(400) };
    navigate(() => named().pushNamed('/card', { arguments: long }));
    navigate(() => named().pushNamed('/short', { arguments: { pin: '1234' } }));
    const [cut, short] = navigation()
      .slice(1)
      .map((event) => event.arguments);
    // 300 characters plus the ellipsis. Had the text been cut first, the JSON would be broken and
    // its fields could no longer be masked by name.
    expect(cut).toHaveLength(301);
    expect(cut).toMatch(/^\{"cardNumber":"\*{12}7890","pin":"\[REDACTED\]","note":"n+…$/);
    expect(short).toEqual({ pin: '[REDACTED]' });
  });

  it('records a removal under the removed route without moving the current route', () => {
    const { journal, named, navigation } = setUp();
    navigate(() => named().pushNamed('/a'));
    // The predicate accepts no route, so everything under '/b' goes, from the top down: '/a', then
    // '/home'.
    navigate(() => named().pushNamedAndRemoveUntil('/b', () => false));
    expect(journal.currentRoute).toBe('/b');
    expect(
      navigation()
        .filter((e) => e.action === 'remove')
        .map((e) => e.route),
    ).toEqual(['/a', '/home']);
  });
});
