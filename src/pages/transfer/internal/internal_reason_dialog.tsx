import { showTransferReasonSheet } from '#/pages/transfer/reason/transfer_reason_sheet';
import { locator } from '#/platform/locator/locator';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import type { Reasons } from '#/shared/transfer/reasons';
import { InternalReasonCubit } from './cubit/internal_reason_cubit';

/** The reasons of an internal transfer from one deposit; the sheet stays open when they cannot be loaded. */
export class InternalReasonDialog {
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
      cubit: locator.get(InternalReasonCubit),
    });
  }
}
