import type { ReactNode } from 'react';
import { FasilityRefreshEvent } from '#/pages/services/facilities/event/fasility_refresh_event';
import type { FacilityPayNextRoute } from '#/pages/services/facilities/facility_status';
import { IEventBus } from '#/platform/event_bus/event_bus';
import { locator } from '#/platform/locator/locator';
import { ModalRoute } from '#/platform/navigation/modal_route';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { closeKeyboard } from '#/shared/helper/close_keyboard';
import { FacilityArgument } from '#/shared/route/argument/facility_argument';
import { PayFactorArgument, PaymentRouteStatus } from '#/shared/route/argument/pay_factor_argument';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';

/** The loan flow's anchor: every step unwinds to the request list. */
export const facilityAnchor = ModalRoute.withName('/facility');

export function fireFacilityRefresh(): void {
  if (locator.isRegistered(IEventBus)) locator.get(IEventBus).fire(new FasilityRefreshEvent(true));
}

/** The mark a wage's invoice shows beside its title, when a step of the request hands it over. */
export function facilityWageIcon(): ReactNode {
  return VelkarImageLoader.load('ic_warning_tag.svg', {
    basicImageOption: new SvgImageOption({ width: 20, height: 20 }),
  });
}

/**
 * A wage invoice handed to the payment. Leaving the receipt to go on opens `next` directly above the
 * request list, so no paid invoice stays beneath a later step; going back (a failed payment tried again,
 * the back key) returns to the list.
 */
export function facilityWagePayment(
  next: FacilityPayNextRoute,
  facilityId: string,
  invoiceSecret: string,
  icon?: ReactNode,
): PayFactorArgument {
  return new PayFactorArgument({
    title: 'پرداخت',
    invoiceSecret,
    icon,
    status: PaymentRouteStatus.Push,
    onBack: (context, goBack) => {
      if (goBack) context.popUntil(facilityAnchor);
      else
        void context.pushNamedAndRemoveUntil(next, facilityAnchor, {
          arguments: new FacilityArgument(facilityId),
        });
      closeKeyboard();
      return true;
    },
    onDone: fireFacilityRefresh,
  });
}

/** Pays a wage from the request list, which stays below the invoice. */
export function navigateToPay(
  navigator: NavigatorState,
  next: FacilityPayNextRoute,
  facilityId: string,
  invoiceSecret: string,
): void {
  void navigator.pushNamed('/online_pay_factor', {
    arguments: facilityWagePayment(next, facilityId, invoiceSecret),
  });
}
