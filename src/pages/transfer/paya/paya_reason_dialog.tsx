import { showTransferReasonSheet } from '#/pages/transfer/reason/transfer_reason_sheet';
import { locator } from '#/platform/locator/locator';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import type { Reasons } from '#/shared/transfer/reasons';
import { PayaReasonCubit } from './cubit/paya_reason_cubit';

/** The reasons of a Paya transfer from one deposit; the sheet stays open when they cannot be loaded. */
export class PayaReasonDialog {
  static show(
    context: NavigatorState,
    current: Reasons | undefined,
    secret: string,
    onSelected: (reason: Reasons) => void,
    sourceDeposit: string,
  ): void {
    showTransferReasonSheet({
      context,
      current,
      secret,
      sourceDeposit,
      onSelected,
      cubit: locator.get(PayaReasonCubit),
    });
  }
}
