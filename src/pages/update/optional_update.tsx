/*
 * Offers a newer release in a sheet while the store list is still loading. The show method takes a
 * cubit from the locator, starts its request and opens the sheet, whose buttons become active once
 * the cubit reports success or an error. Updating then leads to the store sheet or, without a
 * list, to the direct address. The cubit serves this one sheet and is closed after it.
 */
import {
  OptionalUpdateCubit,
  OptionalUpdateError,
  OptionalUpdateSuccess,
} from '#/pages/update/cubit/optional_update_cubit';
import { locator } from '#/platform/locator/locator';
import { useRoute } from '#/platform/navigation/navigator_context';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { useCubit } from '#/platform/state/hooks';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { VariablesStorage } from '#/storages/variables_storage';
import styles from './optional_update.module.css';
import { SuggestionUpdate } from './suggestion_update';
import { UpdateActionButton } from './update_action_button';
import { openUpdateAddress } from './update_address';
import { UpdateInfoContent } from './update_info_content';
import { showUpdateInfoSheet } from './update_info_sheet';
import { markOptionalUpdatePostponed } from './update_markers';

interface OptionalUpdateActionsProps {
  cubit: OptionalUpdateCubit;
  context: NavigatorState | null | undefined;
}

function OptionalUpdateActions({ cubit, context }: OptionalUpdateActionsProps) {
  const state = useCubit(cubit);
  const route = useRoute();
  const { getColor } = useThemeableWidget();
  const close = () => {
    // When another route lies on top, a pop would close that one instead of this sheet.
    if (route.isCurrent) route.navigator?.pop();
  };
  // An error counts as ready too; otherwise a failed request would leave both buttons inactive.
  const ready = state instanceof OptionalUpdateSuccess || state instanceof OptionalUpdateError;

  const update = () => {
    if (state instanceof OptionalUpdateSuccess) {
      // Closing comes first: once the store sheet is on top, this route is no longer current and
      // close would do nothing.
      close();
      void SuggestionUpdate.show(context, state.response);
    } else {
      // Without the store list the direct address serves; the sheet stays for a second try.
      void openUpdateAddress();
    }
  };
  const later = () => {
    const last = VariablesStorage.versionResponse?.last;
    // The release is marked as postponed only if the store list arrived; after an error the sheet
    // just closes.
    if (state instanceof OptionalUpdateSuccess && last != null) markOptionalUpdatePostponed(last);
    close();
  };

  return (
    <div className={styles.actions}>
      <UpdateActionButton label="به‌روزرسانی" active={ready} onTap={update} />
      <UpdateActionButton
        label="فعلا نه"
        active={ready}
        onTap={later}
        outlineColor={getColor('text.Neutral600')}
        fillColor={getColor('boxBackgroundColor')}
      />
    </div>
  );
}
OptionalUpdateActions.displayName = 'OptionalUpdateActions';

/** The offer of a newer release, with the stores it can be had from. */
export class OptionalUpdate {
  static async show(context: NavigatorState | null | undefined): Promise<void> {
    const cubit = locator.get(OptionalUpdateCubit);
    // Not awaited, so the sheet opens without waiting for the answer; getMarkets turns a failure
    // into an error state.
    void cubit.getMarkets();
    const content = (
      <UpdateInfoContent
        title="نسخه جدید ولکار منتشر شد"
        features={VariablesStorage.versionResponse?.featuresNewVersion ?? []}
      />
    );
    try {
      await showUpdateInfoSheet(<OptionalUpdateActions cubit={cubit} context={context} />, content, context);
    } finally {
      cubit.close();
    }
  }
}
