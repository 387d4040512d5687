import { FasilityRefreshEvent } from '#/pages/services/facilities/event/fasility_refresh_event';
import type { FacilityPayNextRoute } from '#/pages/services/facilities/facility_status';
import { IEventBus } from '#/platform/event_bus/event_bus';
import { locator } from '#/platform/locator/locator';
import { ModalRoute } from '#/platform/navigation/modal_route';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { closeKeyboard } from '#/shared/helper/close_keyboard';
import { FacilityArgument } from '#/shared/route/argument/facility_argument';
import { PayFactorArgument, PaymentRouteStatus } from '#/shared/route/argument/pay_factor_argument';
import { navigateByName } from '#/shared/route/navigate_by_name';

/** The loan flow's anchor: every step unwinds to the request list. */
export const facilityAnchor = ModalRoute.withName('/facility');

export function fireFacilityRefresh(): void {
  locator.get(IEventBus).fire(new FasilityRefreshEvent(true));
}

/**
 * Hands a wage invoice to the payment. Leaving the receipt to go on opens `next` directly above the
 * request list; going back (a failed payment tried again, the back key) returns to the list.
 */
export function navigateToPay(
  navigator: NavigatorState,
  next: FacilityPayNextRoute,
  facilityId: string,
  invoiceSecret: string,
): void {
  const payment = new PayFactorArgument({
    title: 'پرداخت',
    invoiceSecret,
    status: PaymentRouteStatus.Push,
    onBack: (context, goBack) => {
      if (goBack) context.popUntil(facilityAnchor);
      else
        navigateByName(() =>
          context.anyName.pushNamedAndRemoveUntil(next, facilityAnchor, {
            arguments: new FacilityArgument(facilityId),
          }),
        );
      closeKeyboard();
      return true;
    },
    onDone: fireFacilityRefresh,
  });
  void navigator.pushNamed('/online_pay_factor', { arguments: payment });
}
