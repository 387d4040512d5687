import { Navigator } from '#/platform/navigation/navigator';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { navigateByName } from '#/shared/route/navigate_by_name';

export const supportRouteName = '/support';

/** Opens the support screen over everything, on the root navigator. */
export function openSupportChat(context: NavigatorState | null | undefined): void {
  navigateByName(() => Navigator.of(context, { rootNavigator: true }).anyName.pushNamed(supportRouteName));
}
