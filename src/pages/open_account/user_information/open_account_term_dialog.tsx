/*
 * Shows the account-opening terms in a bottom sheet and reports acceptance to the caller. The
 * content creates the cubit, starts the load once and shares the cubit with the body, which draws
 * the view for the current state and can retry. Accepting pops the sheet with true; show waits for
 * that result and calls onAccept for it alone, so any other way of closing ends quietly.
 */
import {
  OpenAccountTermCubit,
  OpenAccountTermEmpty,
  OpenAccountTermError,
  OpenAccountTermLoading,
  OpenAccountTermSuccess,
} from '#/pages/open_account/user_information/cubit/open_account_term_cubit';
import { locator } from '#/platform/locator/locator';
import { useNavigator } from '#/platform/navigation/navigator_context';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { useCubit, useCubitInstance, useOnce } from '#/platform/state/hooks';
import { ThemeableDialog } from '#/shared/theme/themeable_dialog';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { VelkarButton } from '#/shared/widget/button/velkar_button';
import { VelkarElevatedButton } from '#/shared/widget/button/velkar_elevated_button';
import { VelkarDialog } from '#/shared/widget/dialog/velkar_dialog';
import { VelkarErrorView } from '#/shared/widget/error_view/velkar_error_view';
import { VelkarShimmer, velkarShimmerItem } from '#/shared/widget/pagination/velkar_shimmer';
import styles from './open_account_term_dialog.module.css';

/** The sheet's share of the screen's height. */
const sheetHeightShare = 0.85;
/**
 * Ten indices, used as both the bar count and the React keys.
 */
const shimmerBars = Array.from({ length: 10 }, (_, index) => index);

/**
 * Takes the cubit from its parent instead of creating one, so the first load and a retry act on
 * the same instance. Being the one that subscribes to the state, it redraws on a change without
 * the accept button having to.
 */
function TermBody({ cubit }: { cubit: OpenAccountTermCubit }) {
  const { getColor } = useThemeableWidget();
  const state = useCubit(cubit);
  if (state instanceof OpenAccountTermLoading) {
    return (
      <VelkarShimmer>
        {shimmerBars.map((bar) => (
          <div key={bar} className={styles.shimmerBar}>
            {velkarShimmerItem(10, 12)}
          </div>
        ))}
      </VelkarShimmer>
    );
  }
  if (state instanceof OpenAccountTermSuccess) {
    return (
      <p className={styles.terms} style={{ color: getColor('headerTextColor') }}>
        {state.response.text}
      </p>
    );
  }
  if (state instanceof OpenAccountTermEmpty) {
    return (
      <p className={styles.empty} style={{ color: getColor('headerTextColor') }}>
        قوانین پیدا نشد
      </p>
    );
  }
  if (state instanceof OpenAccountTermError) return <VelkarErrorView onRetry={() => void cubit.term()} />;
  // Reached for a state outside the four above; the body is then blank while the button below
  // still works.
  return null;
}
TermBody.displayName = 'TermBody';

/** The terms and the accept button, which works whether or not the terms have loaded. */
function OpenAccountTermContent() {
  // This is the navigator that holds the sheet, so popping it with true both closes the sheet and
  // settles the promise that show is waiting on.
  const navigator = useNavigator();
  const cubit = useCubitInstance(() => locator.get(OpenAccountTermCubit));
  useOnce(() => void cubit.term());
  return (
    <div className={styles.content}>
      <div className={styles.body} data-terms-body="">
        <TermBody cubit={cubit} />
      </div>
      <VelkarElevatedButton
        label="پذیرفتن شرایط و قوانین"
        kind={VelkarButton.Next}
        active
        loading={false}
        outlined={false}
        outlineWidth={0}
        onTap={() => navigator.pop(true)}
      />
    </div>
  );
}
OpenAccountTermContent.displayName = 'OpenAccountTermContent';

/** The terms of a remote account opening, in a sheet; only the accept button goes on. */
export class OpenAccountTermDialog extends ThemeableDialog {
  /**
   * Returns at once; onAccept runs later, after the sheet has closed.
   */
  static show(context: NavigatorState, onAccept: () => void): void {
    // Taken from the window at opening: a height of 800 gives 800 × 0.85 = 680.
    const height = Math.round(window.innerHeight * sheetHeightShare);
    void new VelkarDialog()
      .modalBottomSheet<boolean>([<OpenAccountTermContent key="terms" />], context, 'شرایط و قوانین', {
        height,
        spaceBetweenTitleWithChild: 16,
      })
      .then((accepted) => {
        // The strict comparison matters because a dismissed sheet can resolve without a value, and
        // that must not count as acceptance.
        if (accepted === true) onAccept();
      });
  }
}
