/*
 * Shows the customer's deposits as cards and lets the star move the default to another one. A
 * cubit from the locator runs the requests and its state picks the body: placeholders, error view
 * or list. A change of default first raises an overlay over the last known rows, then asks the
 * cubit; when it succeeds, the subscription asks for the list again, and the overlay falls once
 * that list arrives or fails. The shimmer therefore belongs to plain loads and stays out of a
 * change.
 */
import { useEffect, useRef, useState } from 'react';
import {
  DepositListDefualtDepositError,
  DepositListDefualtDepositLoading,
  DepositListDefualtDepositSuccess,
  SelectDefualtDepositCubit,
  SelectDefualtDepositError,
  SelectDefualtDepositSuccess,
} from '#/pages/deposits/cubit/select_defualt_deposit_cubit';
import { AddDepositDefaultDepositRequest } from '#/pages/deposits/request/add_deposit_default_deposit_request';
import { DepositListChangeDepositRequest } from '#/pages/deposits/request/deposit_list_change_deposit_request';
import { locator } from '#/platform/locator/locator';
import { navigatorOf, useNavigator } from '#/platform/navigation/navigator_context';
import { useCubit, useCubitInstance, useOnce } from '#/platform/state/hooks';
import { DepositHistoryArgument } from '#/shared/route/argument/deposit_history_argument';
import type { DepositListDefualtDeposit } from '#/shared/session/deposit_list_change_deposit_response';
import { useThemeable } from '#/shared/theme/use_themeable';
import { CustomAppBar } from '#/shared/widget/app_bar/custom_app_bar';
import { tabPageClearance } from '#/shared/widget/bottom_bar/shared_bottom_bar_clearance';
import { VelkarErrorView } from '#/shared/widget/error_view/velkar_error_view';
import { CircularProgress } from '#/shared/widget/loading/circular_progress';
import { VelkarShimmer, velkarShimmerItem } from '#/shared/widget/pagination/velkar_shimmer';
import { MessageType } from '#/shared/widget/toast/message_type';
import { VelkarMessage } from '#/shared/widget/toast/velkar_message';
import { DepositListCard } from './deposit_list_card';
import styles from './deposits_tab_screen.module.css';

export const depositsTabTitle = 'سپرده‌های من';
const changeFailedText = 'تغییر سپرده پیش‌فرض ناموفق بود';
export const noDepositsText = 'سپرده‌ای یافت نشد';

/** The my-deposits tab: a card per deposit, its statement, and the star that makes it the default. */
export function DepositsTabScreen() {
  const cubit = useCubitInstance(() => locator.get(SelectDefualtDepositCubit));
  // Shared by the first load, a change of authentication and the retry button; each run makes a
  // new request object.
  const load = () => void cubit.getDepositsList(new DepositListChangeDepositRequest());
  const { getColor } = useThemeable({ onAuthChange: load });
  const navigator = useNavigator();
  const state = useCubit(cubit);
  // The rows of the last successful list. They outlive the cubit's later states, so the cards can
  // stay on screen during a change and after a failed one.
  const held = useRef<readonly DepositListDefualtDeposit[] | null>(null);
  const [switching, setSwitching] = useState(false);
  useOnce(load);

  // Toasts and reloads belong to a single state change, so they run from a subscription; done in
  // render they would repeat with each redraw.
  useEffect(
    () =>
      cubit.subscribe((next) => {
        // The end of a list read lowers the overlay, whether it worked or not. An accepted change
        // does not, because the rows on screen still show the old star until the new list is in.
        if (
          next instanceof DepositListDefualtDepositSuccess ||
          next instanceof DepositListDefualtDepositError
        ) {
          setSwitching(false);
        } else if (next instanceof SelectDefualtDepositError) {
          // No list read follows a failed change, so the overlay has to be lowered here or it
          // would stay.
          setSwitching(false);
          VelkarMessage.show(navigator, changeFailedText, MessageType.Error);
        } else if (next instanceof SelectDefualtDepositSuccess) {
          // The change refilled the cache: the new list follows without a shimmer.
          void cubit.getDepositsList(new DepositListChangeDepositRequest());
        }
      }),
    [cubit, navigator],
  );

  const setDefaultDeposit = (number: string) => {
    // Raised before the cubit is called, so a loading state during the change is already covered
    // by the overlay branch.
    setSwitching(true);
    void cubit.changeDepositDefault(new AddDepositDefaultDepositRequest(number));
  };
  // Pushed on the root navigator, not on one nested around the tab.
  const openStatement = (number: string | undefined) =>
    void navigatorOf(navigator, { rootNavigator: true }).pushNamed('/deposit_history', {
      arguments: new DepositHistoryArgument(number),
    });

  // Stored during render so the branches below use the new rows at once; writing a ref causes no
  // further render. A response without deposits counts as an empty list.
  if (state instanceof DepositListDefualtDepositSuccess) held.current = state.response.deposits ?? [];
  const list = (rows: readonly DepositListDefualtDeposit[]) => (
    <div className={styles.list} style={{ paddingBlockEnd: tabPageClearance() }}>
      {rows.length === 0 ? (
        <p className={styles.none} style={{ color: getColor('helpTextColor') }} data-no-deposits="">
          {noDepositsText}
        </p>
      ) : null}
      {rows.map((row, index) => (
        <DepositListCard
          key={row.number ?? index}
          row={row}
          onDetails={() => openStatement(row.number)}
          onSetDefault={setDefaultDeposit}
        />
      ))}
    </div>
  );

  let body = null;
  // Must be tested before the loading state: the reload after a change may pass through it, and
  // the shimmer would then replace the cards.
  if (switching && held.current) {
    body = (
      <>
        {list(held.current)}
        <SwitchingOverlay color={getColor('brandPrimaryColor')} />
      </>
    );
  } else if (state instanceof DepositListDefualtDepositLoading) {
    body = (
      <div className={styles.placeholders} style={{ paddingBlockEnd: tabPageClearance() }}>
        <VelkarShimmer>
          {[0, 1, 2, 3].map((row) => (
            <span key={row} className={styles.placeholder}>
              {velkarShimmerItem(182, 16)}
            </span>
          ))}
        </VelkarShimmer>
      </div>
    );
  } else if (state instanceof DepositListDefualtDepositError) {
    // Comes before the held rows, so a failed list read shows the error view even when older rows
    // are known.
    body = (
      <div className={styles.error}>
        <VelkarErrorView onRetry={load} />
      </div>
    );
  } else if (held.current) {
    // Reached in the remaining states too, such as a failed change, where the old rows and the old
    // star are shown again. Before the first list the body stays null.
    body = list(held.current);
  }

  return (
    <main
      className={styles.screen}
      style={{ backgroundColor: getColor('openAccountBodyColor') }}
      data-screen="deposits_tab"
    >
      <CustomAppBar title={depositsTabTitle} showBack={false} showSupport />
      <section className={styles.body}>{body}</section>
    </main>
  );
}
DepositsTabScreen.displayName = 'DepositsTabScreen';

/** Covers the list while the default changes; it takes every touch. */
function SwitchingOverlay({ color }: { color: string }) {
  return (
    <div className={styles.overlay} data-switching-overlay="" aria-busy="true">
      <span className={styles.overlayBox}>
        <CircularProgress color={color} size={28} stroke={2.5} />
      </span>
    </div>
  );
}
