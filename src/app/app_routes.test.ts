/*
 * Takes the named-route lookup through both its states: before the table loads, when one
 * registered screen answers and other names throw, and after, when the table's rows answer. The
 * loaded table stays in a module variable that nothing here resets, so the checks made before
 * `routesReady()` must stay ahead of it.
 */
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { PageRoute } from '#/platform/navigation/page_route';
import { LoginArgument, LoginScreenType } from '#/shared/route/argument/login_argument';
import { routesReady, whenRoutesReady } from '#/shared/route/routes_ready';
import { generateAppRoute, provideFirstScreen, RoutesNotLoadedError } from './app_routes';

function FirstScreen() {
  return null;
}

/**
 * Calls the route's builder without rendering and reads the element's `type`, which is the
 * component itself, so `toBe` can compare it with `FirstScreen`.
 */
const screenOf = (route: unknown) => ((route as PageRoute).builder() as ReactElement).type;

describe('the app routes', () => {
  it('draw the first page before the table loads, refuse other names until then, and run waiting pushes once it has', async () => {
    provideFirstScreen('/loading', FirstScreen);
    expect(screenOf(generateAppRoute({ name: '/loading' }))).toBe(FirstScreen);
    expect(() => generateAppRoute({ name: '/login' })).toThrow(RoutesNotLoadedError);

    const navigate = vi.fn();
    whenRoutesReady(navigate);
    expect(navigate).not.toHaveBeenCalled();
    await routesReady();
    // One more microtask turn, for a waiting callback queued behind the awaited promise.
    await Promise.resolve();
    expect(navigate).toHaveBeenCalledOnce();

    // The table's own rows now, its argument check included; the first page keeps the module handed in.
    const login = generateAppRoute({ name: '/login', arguments: new LoginArgument(LoginScreenType.Loading) });
    expect(login?.settings.name).toBe('/login');
    expect(() => generateAppRoute({ name: '/login', arguments: 'not an argument' })).toThrow(TypeError);
    expect(screenOf(generateAppRoute({ name: '/loading' }))).toBe(FirstScreen);
    expect(generateAppRoute({ name: '/no_such_screen' })).toBeNull();

    // Once loaded, a waiting push runs at once.
    const later = vi.fn();
    whenRoutesReady(later);
    expect(later).toHaveBeenCalledOnce();
  });
});
