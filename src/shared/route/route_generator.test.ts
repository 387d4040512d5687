// The app's own route table, handed to RouteGenerator as the app's start-up does.
import '#/app/route_table_fixture';
import { isValidElement, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { NavigatorState } from '#/platform/navigation/navigator_state';
import { PageRoute } from '#/platform/navigation/page_route';
import {
  argumentOrNone,
  checkedArgument,
  noArgument,
  optionalArgument,
  requiredArgument,
  trueOnlyArgument,
} from './route_argument_rule';
import { RouteGenerator } from './route_generator';
import { lazyScreen, routeRow } from './route_row';

/**
 * Argument rules test classes with `instanceof`, so empty classes of the same shape are still told
 * apart at run time.
 */
class LoginArgument {}
/**
 * Carries a value that must stay out of error messages; only the class name may show up there.
 */
class OtpArgument {
  constructor(readonly password = 'secret-password') {}
}
class ExternalWebViewArgument {}

/**
 * Shared by the fixture rows and never rendered: the tests read the props off the created element,
 * so what differs between rows is the rule.
 */
const Screen = (_: object) => null;

// One row of each kind the app's table has.
const fixture = [
  routeRow('/login', Screen, optionalArgument(LoginArgument)),
  routeRow('/otp', Screen, requiredArgument(OtpArgument)),
  routeRow('/selfi', Screen, checkedArgument(LoginArgument)),
  routeRow('/status', Screen, requiredArgument('boolean')),
  routeRow('/select_or_open_deposit', Screen, requiredArgument('string')),
  routeRow('/digital-signature_establish', Screen, trueOnlyArgument()),
  routeRow('/external-webview', Screen, argumentOrNone(ExternalWebViewArgument)),
  routeRow('/transfer', Screen, optionalArgument(LoginArgument, { showBackButton: true })),
  routeRow('/new_profile', Screen, noArgument({ showBackButton: false })),
  routeRow('/about_Us', Screen, noArgument()),
];

/**
 * Returns the props a push would give the screen. `generateRoute` has already run the row's rule
 * and created the element; `builder` merely hands that element back, so a misfit argument throws
 * before `builder` is reached.
 */
function propsOf(name: string, argument?: unknown): object {
  const route = RouteGenerator.generateRoute({ name, arguments: argument }, fixture) as PageRoute;
  const screen = route.builder() as ReactElement<object>;
  expect(isValidElement(screen)).toBe(true);
  return screen.props;
}

const login = new LoginArgument();
const otp = new OtpArgument();
const web = new ExternalWebViewArgument();

describe('RouteGenerator', () => {
  // No table is passed, so the lookup uses the one set on `RouteGenerator`. `toBe` holds the
  // generator to passing the settings object on uncopied, since observers get that same object.
  it('opens the root as a sliding page that keeps the very settings it was asked with', () => {
    const settings = { name: '/root' };
    const route = RouteGenerator.generateRoute(settings);
    expect(route).toBeInstanceOf(PageRoute);
    expect(route?.settings).toBe(settings);
    expect((route as PageRoute).transition).toBe('slide');
  });

  // Names are compared with `===`: a change of case, a missing or extra slash, or a trailing space
  // gives null rather than an error. Both the fixture and the default table are asked.
  it.each(['/Root', '/root/', 'root', '/Loading', '/about_us', '/about_Us '])('knows no "%s"', (name) => {
    expect(RouteGenerator.generateRoute({ name }, fixture)).toBeNull();
    expect(RouteGenerator.generateRoute({ name })).toBeNull();
  });

  // Columns are name, pushed argument and expected props. `false` for '/status' counts as present
  // because the rule looks at `typeof`, not truthiness. The text 'true' becomes false under
  // `trueOnlyArgument`, which compares with `=== true`, and `argumentOrNone` turns a string into
  // undefined instead of throwing.
  it.each<[string, unknown, object]>([
    ['/login', undefined, { argument: undefined }],
    ['/login', login, { argument: login }],
    ['/otp', otp, { argument: otp }],
    ['/selfi', login, {}],
    ['/status', false, { argument: false }],
    ['/select_or_open_deposit', '12', { argument: '12' }],
    ['/digital-signature_establish', true, { argument: true }],
    ['/digital-signature_establish', false, { argument: false }],
    ['/digital-signature_establish', undefined, { argument: false }],
    ['/digital-signature_establish', 'true', { argument: false }],
    ['/external-webview', web, { argument: web }],
    ['/external-webview', 'https://bank.example', { argument: undefined }],
    ['/transfer', undefined, { argument: undefined, showBackButton: true }],
    ['/new_profile', login, { showBackButton: false }],
  ])('gives the screen of %s with %o what its row says', (name, argument, props) => {
    // `toEqual` treats an undefined property like an absent one, so `{ argument: undefined }`
    // matches props with or without that key.
    expect(propsOf(name, argument)).toEqual(props);
  });

  // Nothing is converted: 'true' is no boolean and 12 is no string. An optional argument may be
  // absent, but a present one of another class still fails, as '/login' with `otp` does.
  it.each<[string, unknown]>([
    ['/otp', undefined],
    ['/otp', login],
    ['/selfi', undefined],
    ['/status', 'true'],
    ['/status', undefined],
    ['/select_or_open_deposit', 12],
    ['/login', otp],
  ])('fails %s with %o with a type error', (name, argument) => {
    expect(() => RouteGenerator.generateRoute({ name, arguments: argument }, fixture)).toThrow(TypeError);
  });

  it('names the kinds in its error, never the argument itself', () => {
    expect(() => RouteGenerator.generateRoute({ name: '/login', arguments: otp }, fixture)).toThrow(
      'Route "/login" expects LoginArgument as its argument, got OtpArgument',
    );
    // The pattern is anchored at the end, so a message that added the value after its kind would
    // not match.
    expect(() => RouteGenerator.generateRoute({ name: '/status', arguments: 'secret' }, fixture)).toThrow(
      /got a string$/,
    );
  });

  it('fails the push where it was made and leaves the stack as it was', () => {
    // The navigator resolves names through the fixture, so a rule's error surfaces from
    // `pushNamed` itself.
    const nav = new NavigatorState({
      onGenerateRoute: (settings) => RouteGenerator.generateRoute(settings, fixture),
    });
    nav.setInitialRoutes([RouteGenerator.generateRoute({ name: '/about_Us' }, fixture)!]);
    // @ts-expect-error: the type check refuses the wrong argument too
    expect(() => nav.pushNamed('/otp', { arguments: 'not an otp argument' })).toThrow(TypeError);
    // @ts-expect-error: and a name the table does not hold
    expect(() => nav.pushNamed('/Inquiry_facility')).toThrow();
    // Both failed pushes threw before a route was added, so just the initial page remains.
    expect(nav.routes.map((route) => route.settings.name)).toEqual(['/about_Us']);
  });

  it('renders a preloaded screen at once and loads a lazy one only when asked, once, retrying a failure', async () => {
    const Loading = (_: object) => null;
    let loads = 0;
    // Makes the first load reject and later ones succeed.
    let failNext = true;
    const table = [
      routeRow(
        '/loading',
        lazyScreen(
          async () => {
            loads++;
            if (failNext) {
              failNext = false;
              throw new Error('chunk lost');
            }
            return { Loading };
          },
          (m) => m.Loading,
        ),
        noArgument(),
      ),
    ];
    // Builds a fresh route on each call, because the row chooses between `loaded` and `suspended`
    // per push; an element made earlier would keep its old type.
    const typeOf = () =>
      ((RouteGenerator.generateRoute({ name: '/loading' }, table) as PageRoute).builder() as ReactElement)
        .type;
    // Creating the element starts no load; the waiting component does that in an effect, once
    // mounted.
    expect(typeOf()).not.toBe(Loading);
    expect(loads).toBe(0);
    await expect(RouteGenerator.preload('/loading', table)).rejects.toThrow('chunk lost');
    await RouteGenerator.preload('/loading', table);
    await RouteGenerator.preload('/loading', table);
    // Three preloads, two loads: the first rejects and clears the kept promise, the second loads
    // again, and the third reuses the second's promise.
    expect(loads).toBe(2);
    expect(typeOf()).toBe(Loading);
    await expect(RouteGenerator.preload('/unknown', table)).resolves.toBeUndefined();
  });

  it('renders a screen handed in by a caller that has its module at once, with no load', () => {
    const Loading = (_: object) => null;
    const load = vi.fn(async () => ({ Loading }));
    const table = [
      routeRow(
        '/loading',
        lazyScreen(load, (m) => m.Loading),
        noArgument(),
      ),
    ];
    // Sets the row's `loaded` screen directly, so the next build skips the waiting component. The
    // unknown name after it must be ignored without throwing.
    RouteGenerator.provide('/loading', Loading, table);
    RouteGenerator.provide('/unknown', Loading, table);
    const built = (RouteGenerator.generateRoute({ name: '/loading' }, table) as PageRoute).builder();
    expect((built as ReactElement).type).toBe(Loading);
    expect(load).not.toHaveBeenCalled();
  });
});
