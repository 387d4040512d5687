import { navigator } from '#/platform/navigation/navigator_key';
import type { LoginArgument } from '#/shared/route/argument/login_argument';
import { whenRoutesReady } from '#/shared/route/routes_ready';
import { VariablesStorage } from '#/storages/variables_storage';

/**
 * Sends the user to "/login" on the app's own initiative, once until the next sign-in clears
 * `forcedToLogin`. The flag is set even when no navigator is mounted yet, as the session is over either way.
 */
export function forceLogin(argument?: LoginArgument): void {
  if (VariablesStorage.forcedToLogin) return;
  VariablesStorage.forcedToLogin = true;
  whenRoutesReady(() => navigator.currentState?.pushNamed('/login', argument ? { arguments: argument } : {}));
}

/** Shows the connection-error screen in place of the current page, unless it is already shown. */
export function replaceWithConnectionError(): void {
  // It may come before the hand-over, while the first page is all the app has drawn.
  whenRoutesReady(() => {
    const root = navigator.currentState;
    if (!root || root.topRoute?.settings.name === '/connection_error') return;
    void root.pushReplacementNamed('/connection_error');
  });
}
