import { IEventBus } from '#/platform/event_bus/event_bus';
import { locator } from '#/platform/locator/locator';
import { ModalRoute } from '#/platform/navigation/modal_route';
import { CardActivateDialogEvent } from '#/shared/event/card_activate_dialog_event';
import { CardRequestRefreshEvent } from '#/shared/event/card_request_refresh_event';
import { closeKeyboard } from '#/shared/helper/close_keyboard';
import { PayFactorArgument, PaymentRouteStatus } from '#/shared/route/argument/pay_factor_argument';

/**
 * The hand-over of a card order's fee. Once the receipt has reported the fee paid, every way out of it
 * leads to the root: the form beneath is spent, and going back to it would let the card be ordered and
 * paid for twice. Until then "back" returns to the form for a new attempt.
 */
export function cardFeePayment(invoiceSecret: string): PayFactorArgument {
  let paid = false;
  const bus = () => locator.get(IEventBus);
  return new PayFactorArgument({
    invoiceSecret,
    title: 'پرداخت',
    status: PaymentRouteStatus.Push,
    onDone: () => {
      paid = true;
      bus().fire(new CardRequestRefreshEvent(true));
    },
    onBack: (context, isPush) => {
      if (isPush && !paid) {
        context.popUntil(ModalRoute.withName('/card_request'));
        closeKeyboard();
      } else {
        context.popUntil(ModalRoute.withName('/root'));
        closeKeyboard();
        bus().fire(new CardActivateDialogEvent(true));
      }
      return true;
    },
  });
}
