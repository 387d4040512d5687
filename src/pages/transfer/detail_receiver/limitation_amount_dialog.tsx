/*
 * Shows the transfer limits in a bottom sheet. `show` takes a cubit from the locator and starts
 * the request before the sheet is built, so the first frame may already draw the loading state.
 * The content component follows the cubit's state from placeholder cards to either the grouped
 * limits or an error view with retry. The cubit belongs to one opening: the sheet's completion
 * callback closes it and then tells the caller.
 */
import { useState } from 'react';
import { locator } from '#/platform/locator/locator';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { useCubit } from '#/platform/state/hooks';
import { toPersianDigits } from '#/shared/helper/persian_digits';
import { useThemeable } from '#/shared/theme/use_themeable';
import { DashWidget } from '#/shared/widget/dash/dash_widget';
import { VelkarDialog } from '#/shared/widget/dialog/velkar_dialog';
import { VelkarErrorView } from '#/shared/widget/error_view/velkar_error_view';
import { velkarShimmerItem } from '#/shared/widget/pagination/velkar_shimmer';
import { boxShadowCss, velkarBoxShadow } from '#/shared/widget/shadow/velkar_box_shadow';
import { VelkarTextRich } from '#/shared/widget/text_rich/velkar_text_rich';
import {
  LimitationAmountCubit,
  LimitationAmountError,
  LimitationAmountLoading,
  LimitationAmountSuccess,
} from './cubit/limitation_amount_cubit';
import styles from './limitation_amount_dialog.module.css';
import { LimitationAmountRequest, limitationAmountText } from './limitation_amount_request';

/**
 * Picks the view by testing the class of the cubit's state. The card style is worked out before
 * the branches because the placeholders and the loaded groups share it, so the frame keeps its
 * look when the data arrives.
 */
function LimitationContent({ cubit }: { cubit: LimitationAmountCubit }) {
  const { getColor } = useThemeable();
  const state = useCubit(cubit);
  const card = {
    border: `1px solid ${getColor('boxBorderColor')}`,
    boxShadow: boxShadowCss(velkarBoxShadow()),
  };
  // Three cards of three rows stand in for the data; the real number of groups and rows is known
  // once the answer is there.
  if (state instanceof LimitationAmountLoading) {
    return (
      <div className={styles.content} data-limits-loading="">
        {[0, 1, 2].map((group) => (
          <div key={group} className={styles.group} style={card}>
            {velkarShimmerItem(16, 4, { width: '40%' })}
            {[0, 1, 2].map((row) => (
              <div key={row} className={styles.row}>
                {velkarShimmerItem(12, 4, { width: '30%' })}
                <span className={styles.dash} />
                {velkarShimmerItem(12, 4, { width: '25%' })}
              </div>
            ))}
          </div>
        ))}
      </div>
    );
  }
  if (state instanceof LimitationAmountError) {
    // Retry sends a new request through the same cubit, so the sheet stays open and this component
    // redraws from the next state.
    return <VelkarErrorView onRetry={() => void cubit.getlimitation(new LimitationAmountRequest())} />;
  }
  // A state that is neither loading, error nor success draws nothing. Past this line the type is
  // narrowed to success, which is what makes `response` readable below.
  if (!(state instanceof LimitationAmountSuccess)) return null;
  return (
    <div className={styles.content} data-limits="">
      {(state.response.limitations ?? []).map((group, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the groups come in the server's order and never move
        <section key={index} className={styles.group} style={card}>
          <h3 className={styles.title} style={{ color: getColor('headerTextColor') }}>
            {group.title ?? ''}
          </h3>
          {(group.meta ?? []).map((row, at) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: as above
            <div key={at} className={styles.row} style={{ color: getColor('headerTextColor') }}>
              <span>{row.title ?? ''}</span>
              <span className={styles.dash}>
                <DashWidget color={getColor('boxBorderColor')} />
              </span>
              <VelkarTextRich value={toPersianDigits(limitationAmountText(row.description))} />
            </div>
          ))}
        </section>
      ))}
    </div>
  );
}

/**
 * `useState` keeps the cubit of the first render for as long as the sheet is mounted; a later
 * render with another `cubit` prop would not switch it.
 */
function LimitationSheet({ cubit }: { cubit: LimitationAmountCubit }) {
  const [held] = useState(cubit);
  return <LimitationContent cubit={held} />;
}

export const limitsTitle = 'بازه مجاز انتقال وجه';

/** The transfer limits the server reports, in a sheet that loads them afresh at every opening. */
export class LimitationAmountDialog {
  static show(context: NavigatorState, onClosed: () => void): void {
    const cubit = locator.get(LimitationAmountCubit);
    // The promise is dropped on purpose: the outcome reaches the sheet through the cubit's state,
    // not through this call.
    void cubit.getlimitation(new LimitationAmountRequest());
    // Leaves 64 pixels of the window free but never goes below 200: a window 800 high gives 736,
    // while one 240 high would give 176 and so gets 200. It is measured once, at opening.
    const height = Math.max(200, window.innerHeight - 64);
    // The sheet carries its title itself: the app bar that also names it lies under the scrim.
    void new VelkarDialog().modalBottomSheet(
      [<LimitationSheet key="limits" cubit={cubit} />],
      context,
      limitsTitle,
      {
        height,
        spaceBetweenTitleWithChild: 0,
        // Runs when the sheet is done. The cubit's close is started but not awaited, so `onClosed`
        // must not count on it having finished.
        whenComplete: () => {
          void cubit.close();
          onClosed();
        },
      },
    );
  }
}
