/*
 * Opens the shared reason sheet for a Pol transfer. The sheet knows nothing of the Pol states, so
 * it gets the cubit together with small functions that tell it whether a state means loading,
 * failed or loaded.
 */
import {
  PolReasonCubit,
  PolReasonError,
  PolReasonLoading,
  type PolReasonState,
  PolReasonSuccess,
} from '#/pages/transfer/pol/cubit/pol_reason_cubit';
import { openReasonSheet } from '#/pages/transfer/reason/reason_sheet';
import { locator } from '#/platform/locator/locator';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { ThemeableDialog } from '#/shared/theme/themeable_dialog';
import type { Reasons } from '#/shared/transfer/reasons';

/** The reasons a Pol transfer may carry. A failed load closes the sheet; the screen keeps its reason. */
export class PolReasonDialog extends ThemeableDialog {
  static show(
    context: NavigatorState | null | undefined,
    current: Reasons | undefined,
    secret: string,
    onSelected: (reason: Reasons) => void,
    sourceDeposit: string,
  ): void {
    openReasonSheet<PolReasonState>(
      context,
      {
        cubit: locator.get(PolReasonCubit),
        // Undefined says that this state holds no loaded reasons; a successful answer without a
        // list counts as loaded with none.
        loadedReasons: (state) =>
          state instanceof PolReasonSuccess ? (state.response.reasons ?? []) : undefined,
        isLoading: (state) => state instanceof PolReasonLoading,
        isError: (state) => state instanceof PolReasonError,
        closeOnError: true,
      },
      { current, secret, onSelected, sourceDeposit },
    );
  }
}
