import { popToTransferStart } from '#/pages/transfer/transfer_navigation/pop_to_transfer_start';
import { IEventBus } from '#/platform/event_bus/event_bus';
import { locator } from '#/platform/locator/locator';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { BalanceUpdateEvent } from '#/shared/event/balance_update_event';
import type { GetPayDetailResponse } from '#/shared/payment/get_pay_detail_response';
import { PaymentRouteStatus } from '#/shared/route/argument/pay_factor_argument';
import { PaymentReceiptArgument } from '#/shared/route/argument/payment_receipt_argument';
import { DepositTabSelectedEvent } from '#/shared/route/event/deposit_tab_selected_event';

export const transferReceiptTitle = 'انتقال وجه';

/** The receipt of a transfer: back to the start screen; a done transfer refreshes what it `refreshes`. */
export function transferReceiptArgument(
  detail: GetPayDetailResponse,
  refreshes: 'balances' | 'depositTab' = 'balances',
): PaymentReceiptArgument {
  return new PaymentReceiptArgument({
    title: transferReceiptTitle,
    payDetail: detail,
    status: PaymentRouteStatus.Pop,
    onBack: (context, isPush) => {
      popToTransferStart(context, !isPush);
      return true;
    },
    onDone: () => {
      const bus = locator.get(IEventBus);
      if (refreshes === 'balances') bus.fire(BalanceUpdateEvent.instance);
      bus.fire(new DepositTabSelectedEvent());
    },
  });
}

/** A transfer screen's ending: it leaves, and the type choice below it gives way to the receipt. */
export function leaveForReceipt(navigator: NavigatorState, detail: GetPayDetailResponse): void {
  navigator.pop();
  void navigator.pushReplacementNamed('/payment_receipt', { arguments: transferReceiptArgument(detail) });
}
