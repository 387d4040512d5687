import { UnknownRouteError } from '#/platform/navigation/navigator_state';
import { AppLogger } from '#/shared/helper/logger';

/**
 * Runs a navigation to a named route that another feature may not have added to the table yet; such a
 * name is logged and the customer stays where they are.
 */
export function navigateByName(navigate: () => unknown): void {
  try {
    const result = navigate();
    if (result instanceof Promise) result.catch(() => undefined);
  } catch (error) {
    if (!(error instanceof UnknownRouteError)) throw error;
    AppLogger.warning(`${error.routeName} is not part of this build`);
  }
}
