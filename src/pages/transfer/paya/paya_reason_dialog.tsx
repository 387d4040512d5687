import {
  PayaReasonCubit,
  PayaReasonError,
  PayaReasonLoading,
  type PayaReasonState,
  PayaReasonSuccess,
} from '#/pages/transfer/paya/cubit/paya_reason_cubit';
import { openReasonSheet } from '#/pages/transfer/reason/reason_sheet';
import { locator } from '#/platform/locator/locator';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { ThemeableDialog } from '#/shared/theme/themeable_dialog';
import type { Reasons } from '#/shared/transfer/reasons';

/** The reasons a Paya transfer may carry. A failed load leaves the sheet open with what it showed; the toast tells the customer. */
export class PayaReasonDialog extends ThemeableDialog {
  static show(
    context: NavigatorState | null | undefined,
    current: Reasons | undefined,
    secret: string,
    onSelected: (reason: Reasons) => void,
    sourceDeposit: string,
  ): void {
    openReasonSheet<PayaReasonState>(
      context,
      {
        cubit: locator.get(PayaReasonCubit),
        loadedReasons: (state) =>
          state instanceof PayaReasonSuccess ? (state.response.reasons ?? []) : undefined,
        isLoading: (state) => state instanceof PayaReasonLoading,
        isError: (state) => state instanceof PayaReasonError,
        closeOnError: false,
      },
      { current, secret, onSelected, sourceDeposit },
    );
  }
}
