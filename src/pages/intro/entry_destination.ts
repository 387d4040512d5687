import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { LoginArgument, LoginScreenType } from '#/shared/route/argument/login_argument';
import { whenRoutesReady } from '#/shared/route/routes_ready';

/** Where the start-up checks send the user, in place of the screen that ran them. */
export type EntryDestination = 'unavailable' | 'forceUpdate' | 'signIn' | 'welcome';

/** A User Timing mark at the hand-over: what is asked for from then on is the next screen's. */
export const handOverMark = 'velkar:hand-over';

/** The hand-over: the route table loads with the next screen's code. */
export function replaceWithDestination(navigator: NavigatorState, destination: EntryDestination): void {
  performance.mark(handOverMark);
  whenRoutesReady(() => replaceNow(navigator, destination));
}

function replaceNow(navigator: NavigatorState, destination: EntryDestination): void {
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
