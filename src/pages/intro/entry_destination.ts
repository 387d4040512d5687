import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { LoginArgument, LoginScreenType } from '#/shared/route/argument/login_argument';

/** Where the start-up checks send the user, in place of the screen that ran them. */
export type EntryDestination = 'unavailable' | 'forceUpdate' | 'signIn' | 'welcome';

export function replaceWithDestination(navigator: NavigatorState, destination: EntryDestination): void {
  switch (destination) {
    case 'unavailable':
      void navigator.pushReplacementNamed('/unavailability_app');
      return;
    case 'forceUpdate':
      void navigator.pushReplacementNamed('/force_update');
      return;
    case 'signIn':
      void navigator.pushReplacementNamed('/login', {
        arguments: new LoginArgument(LoginScreenType.Loading),
      });
      return;
    case 'welcome':
      void navigator.pushReplacementNamed('/splash');
      return;
  }
}
