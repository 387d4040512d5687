import { UnknownRouteError } from '#/platform/navigation/navigator_state';
import { AppLogger } from '#/shared/helper/logger';

/**
 * Runs a navigation to a named route whose row the table may lack, such as a screen of another feature
 * left out of a build: an unknown name is logged and the customer stays where they are. Such names go
 * through `navigator.anyName`, since the type check knows only the table's names.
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
