import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { logLater } from '#/shared/helper/log_later';

/**
 * What other features open of the cards feature without importing it. The cards feature's registration
 * sets the entries; until then each only logs its name.
 */
export const cardsEntry = {
  /** Opens the SMS-notification renewal sheet on the given navigator. */
  showSmsRenewal: (_context: NavigatorState): void => {
    logLater('warning', 'cardsEntry.showSmsRenewal: no cards feature registered');
  },
};
