/*
 * Shows the loan terms in a bottom sheet and reports their acceptance. FacilityTermDialog.show
 * sizes and opens the sheet, and FacilityTermContent lays out the title, the terms and the button.
 * Inside it, TermsBody takes a cubit from the locator, starts the load and draws whichever state
 * the cubit is in.
 */
import { locator } from '#/platform/locator/locator';
import { useNavigator } from '#/platform/navigation/navigator_context';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { useCubit, useCubitInstance, useOnce } from '#/platform/state/hooks';
import { ThemeableDialog } from '#/shared/theme/themeable_dialog';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { VelkarButton } from '#/shared/widget/button/velkar_button';
import { VelkarElevatedButton } from '#/shared/widget/button/velkar_elevated_button';
import { VelkarDialog } from '#/shared/widget/dialog/velkar_dialog';
import { VelkarShimmer, velkarShimmerItem } from '#/shared/widget/pagination/velkar_shimmer';
import {
  FacilitiesTermCubit,
  FacilitiesTermEmpty,
  FacilitiesTermError,
  FacilitiesTermLoading,
  FacilitiesTermSuccess,
} from './cubit/facilities_term_cubit';
import styles from './facility_term_dialog.module.css';

/** The sheet leaves this much of the screen above it. */
const screenLeftAbove = 150;
/**
 * Ten fixed indexes, made once when the module loads. They serve as React keys without trouble
 * because the bars are never reordered.
 */
const placeholderBars = Array.from({ length: 10 }, (_, index) => index);

function TermsBody() {
  const { getColor } = useThemeableWidget();
  const cubit = useCubitInstance(() => locator.get(FacilitiesTermCubit));
  const state = useCubit(cubit);
  // The load must not start on each render: term emits states that render this component again, so
  // a bare call here would keep sending requests. The void marks the promise as deliberately not
  // awaited.
  useOnce(() => void cubit.term());
  const color = getColor('headerTextColor');
  if (state instanceof FacilitiesTermLoading)
    return (
      <VelkarShimmer>
        <div className={styles.bars}>
          {placeholderBars.map((bar) => (
            <span key={bar}>{velkarShimmerItem(10, 12)}</span>
          ))}
        </div>
      </VelkarShimmer>
    );
  if (state instanceof FacilitiesTermSuccess)
    return (
      <p className={styles.terms} style={{ color }} data-facility-terms="">
        {state.response.terms}
      </p>
    );
  if (state instanceof FacilitiesTermEmpty)
    return (
      <p className={styles.centred} style={{ color }}>
        قوانین پیدا نشد
      </p>
    );
  // The failure is drawn in place because the terms request turns off the error event. A failure
  // without a message leaves the paragraph empty.
  if (state instanceof FacilitiesTermError)
    return (
      <p className={styles.centred} style={{ color }}>
        {state.message ?? ''}
      </p>
    );
  // The initial state ends up here, so nothing is drawn until term emits loading.
  return null;
}

/** The sheet's content: the terms as the bank sends them, and the button that accepts them. */
export function FacilityTermContent({ onAccept }: { onAccept: () => void }) {
  const navigator = useNavigator();
  const { getColor } = useThemeableWidget();
  return (
    <div className={styles.content} data-facility-term-sheet="">
      <h2 className={styles.title} style={{ color: getColor('headerTextColor') }}>
        شرایط و قوانین
      </h2>
      <div className={styles.scroll}>
        <TermsBody />
      </div>
      <VelkarElevatedButton
        label="پذیرفتن شرایط و قوانین"
        kind={VelkarButton.Save}
        active
        loading={false}
        outlined={false}
        outlineWidth={0}
        onTap={() => {
          // The sheet is popped before onAccept runs, so a callback that opens a page does so from
          // the screen beneath. In the reverse order, the pop could close the page just opened.
          navigator.pop();
          onAccept();
        }}
      />
    </div>
  );
}
FacilityTermContent.displayName = 'FacilityTermContent';

/** The loan's terms and conditions, accepted before the request's detail; a new cubit each time it opens. */
export class FacilityTermDialog extends ThemeableDialog {
  static show(context: NavigatorState, onAccept: () => void): Promise<unknown> {
    // The height is what the window has left below the gap: 800 gives 650, and a window shorter
    // than 150 gives 0 instead of a negative height. It is worked out when the sheet opens, so a
    // later resize does not change the value passed.
    return new VelkarDialog().modalBottomSheet(
      [<FacilityTermContent key="terms" onAccept={onAccept} />],
      context,
      '',
      {
        height: Math.max(0, window.innerHeight - screenLeftAbove),
        spaceBetweenTitleWithChild: 16,
        label: 'شرایط و قوانین',
      },
    );
  }
}
