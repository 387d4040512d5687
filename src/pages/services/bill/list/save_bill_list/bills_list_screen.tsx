/*
 * Loads the saved bills through a cubit and draws whatever its state calls for: shimmer rows, an
 * error view with retry, a note that there are no bills, or the list. First load, retry and auth
 * change share one fetch, while pulling the list asks without the shimmer. A refresh controller
 * lives as long as the screen and is told when a pull has been answered.
 */
import { useEffect, useState } from 'react';
import { locator } from '#/platform/locator/locator';
import { useCubit, useCubitInstance } from '#/platform/state/hooks';
import { useThemeable } from '#/shared/theme/use_themeable';
import { VelkarErrorView } from '#/shared/widget/error_view/velkar_error_view';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import { RefreshController } from '#/shared/widget/pagination/refresh_controller';
import { VelkarRefresher } from '#/shared/widget/pagination/velkar_refresher';
import { VelkarShimmer, velkarShimmerItem } from '#/shared/widget/pagination/velkar_shimmer';
import { SavedBillRow } from './bill_row';
import styles from './bills_list_screen.module.css';
import { BillsListCubit, BillsListOperatorLoading, BillsListOperatorSuccess } from './cubit/bills_list_cubit';
import { SaveBillsRequest } from './request/save_bills_request';

export const noSavedBillText = 'قبضی پرداخت نکرده‌اید';
const placeholderRows = 6;

function ShimmerRows() {
  return (
    <VelkarShimmer>
      {Array.from({ length: placeholderRows }, (_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have no identity but their place
        <div key={index} className={styles.shimmerRow}>
          {velkarShimmerItem(40, 8, { width: 40 })}
          {velkarShimmerItem(12, 6, { width: 80 })}
          <span className={styles.spacer} />
          {velkarShimmerItem(12, 6, { width: 120 })}
        </div>
      ))}
    </VelkarShimmer>
  );
}

/** The customer's saved bills under the inquiry tiles, fetched again after every sign-in. */
export function BillsListScreen() {
  const cubit = useCubitInstance(() => locator.get(BillsListCubit));
  // A new request object is made per call, so a retry doesn't reuse an earlier one.
  const fetch = () => void cubit.getOperatorAndBills(new SaveBillsRequest());
  const { getColor } = useThemeable({ onAuthChange: fetch });
  const state = useCubit(cubit);
  // The lazy initialiser keeps one controller across renders; a new one per render would lose
  // track of a running pull.
  const [refresh] = useState(() => new RefreshController());

  // `fetch` is a new function at each render, so it is left out of the dependencies; listing it
  // would load the bills again after every render.
  useEffect(fetch, [cubit]);
  useEffect(
    () =>
      cubit.subscribe((next) => {
        // The same Success state also follows loads that weren't pulled, hence the check of
        // `isRefreshing`. A null response arrives as Success too and so ends the pull as well.
        if (next instanceof BillsListOperatorSuccess && refresh.isRefreshing) refresh.refreshCompleted();
      }),
    [cubit, refresh],
  );
  // The outer function does no work on mount; it just returns the disposal for unmounting.
  useEffect(() => () => refresh.dispose(), [refresh]);

  const content = () => {
    if (state instanceof BillsListOperatorLoading) return <ShimmerRows />;
    // States other than Loading and Success draw an empty area under the title.
    if (!(state instanceof BillsListOperatorSuccess)) return null;
    // A null response means there is nothing to read and offers a retry. A response whose `bills`
    // is missing or empty is a valid answer and leads to the empty note below.
    if (state.response === null) return <VelkarErrorView onRetry={fetch} />;
    const bills = state.response.bills ?? [];
    if (bills.length === 0)
      return (
        <div className={styles.empty}>
          {VelkarImageLoader.load('no_savebill.svg', {
            basicImageOption: new SvgImageOption({ width: 130, height: 110 }),
          })}
          <p style={{ color: getColor('headerTextColor') }}>{noSavedBillText}</p>
        </div>
      );
    // The refresher is mounted just for a filled list. A Loading state during a pull would replace
    // it with shimmer rows, which is why the pull asks with `withShimmer: false`. A bill without
    // an id falls back to its index as key.
    return (
      <VelkarRefresher
        controller={refresh}
        onRefresh={() => void cubit.getOperatorAndBills(new SaveBillsRequest(), { withShimmer: false })}
      >
        <ul className={styles.list} data-saved-bills="">
          {bills.map((bill, index) => (
            <li key={bill.id ?? index}>
              <SavedBillRow bill={bill} cubit={cubit} />
            </li>
          ))}
        </ul>
      </VelkarRefresher>
    );
  };

  return (
    <section className={styles.screen} aria-labelledby="saved-bills-title">
      <h2 id="saved-bills-title" className={styles.title} style={{ color: getColor('text.Neutral800') }}>
        قبض‌های من
      </h2>
      <div className={styles.area}>{content()}</div>
    </section>
  );
}
