import type { NavigatorState } from '#/platform/navigation/navigator_state';

/** The first step of remote account opening. */
export const firstOpenAccountRoute = '/user_information';

/**
 * How the welcome page starts a remote account opening: the terms sheet of account opening, whose
 * acceptance runs `onAccept`. The seam where account opening puts its own sheet; the default takes the
 * terms as read.
 */
export const openAccountEntry = {
  showTerms(_context: NavigatorState, onAccept: () => void): void {
    onAccept();
  },
};

/** Opens the first step of account opening, when that screen is part of the app. */
export function pushFirstOpenAccountStep(navigator: NavigatorState): void {
  const route = navigator.generateRoute({ name: firstOpenAccountRoute });
  if (route) void navigator.push(route);
}
