/*
 * Shows the payment record as a paged list. Two sources work together: the cubit tells the outcome
 * of the latest query, while the paged list holds the rows that are drawn. A subscription carries
 * each success, empty page or error from the first to the second. First load, sign-in change,
 * refresh and retry ask for page 1, and scrolling asks for the page that `takeNextPage` gives.
 */
import { useCallback, useEffect } from 'react';
import type { PaymentTransactionData } from '#/pages/account/payment_record/request/payment_transaction_request';
import { locator } from '#/platform/locator/locator';
import { useCubit, useCubitInstance, useListener, useOnce } from '#/platform/state/hooks';
import { LoginListener } from '#/shared/listener/login_listener';
import { useThemeable } from '#/shared/theme/use_themeable';
import { CustomAppBar } from '#/shared/widget/app_bar/custom_app_bar';
import { VelkarErrorView } from '#/shared/widget/error_view/velkar_error_view';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import { isLastPage } from '#/shared/widget/pagination/paged_list';
import { usePagedList } from '#/shared/widget/pagination/use_paged_list';
import { VelkarPagination } from '#/shared/widget/pagination/velkar_pagination';
import {
  PaymentRecordCubit,
  PaymentRecordEmpty,
  PaymentRecordError,
  PaymentRecordLoading,
  PaymentRecordSuccess,
} from './cubit/payment_record_cubit';
import styles from './payment_record.module.css';
import { PaymentRecordItem, PaymentRecordItemShimmer } from './payment_record_item';

/**
 * Twenty fixed indexes for the shimmer cards shown during a load with placeholders.
 */
const placeholders = Array.from({ length: 20 }, (_, index) => index);

/** "/payment_record": the customer's online payments, five to a page, each with its receipt. */
export function PaymentRecord() {
  const { getColor } = useThemeable();
  const cubit = useCubitInstance(() => locator.get(PaymentRecordCubit));
  const state = useCubit(cubit);
  const paged = usePagedList<PaymentTransactionData>();
  const { list, apply, takeNextPage, restart } = paged;

  useOnce(() => void cubit.getPaymentTransaction(1));
  // A change of sign-in makes the shown rows outdated, so paging restarts before page 1 is
  // requested.
  useListener(LoginListener.authChangeNotifier, () => {
    restart();
    void cubit.getPaymentTransaction(1);
  });

  // Rows are passed on from a subscription rather than during render, so each emitted page is
  // applied as an event and a re-render does not apply it again.
  useEffect(
    () =>
      cubit.subscribe((next) => {
        // An empty page is applied with a total of 0 pages, while a success passes on the total
        // the back end gave.
        if (next instanceof PaymentRecordSuccess)
          apply({ page: next.page, rows: next.response.data ?? [], totalPages: next.response.totalPages });
        else if (next instanceof PaymentRecordEmpty) apply({ page: next.page, rows: [], totalPages: 0 });
        else if (next instanceof PaymentRecordError) apply({ failed: true });
      }),
    [cubit, apply],
  );

  // `takeNextPage` returns null when no page is to be fetched, and then nothing is sent. The
  // shimmer is off because the loading state would replace the whole list with placeholders.
  const loadMore = useCallback(() => {
    const page = takeNextPage();
    if (page !== null) void cubit.getPaymentTransaction(page, false);
  }, [cubit, takeNextPage]);
  // Restarts paging but skips the loading state, so `body` does not switch to the full placeholder
  // during a refresh.
  const refresh = useCallback(() => {
    restart();
    void cubit.getPaymentTransaction(1, false);
  }, [cubit, restart]);
  // Unlike a refresh, this emits the loading state, which takes the error view away while page 1
  // is fetched again.
  const retry = () => {
    restart();
    void cubit.getPaymentTransaction(1);
  };

  const itemBuilder = useCallback(
    (index: number) => <PaymentRecordItem key={list.rows[index].id ?? index} payment={list.rows[index]} />,
    [list.rows],
  );

  // The order of the checks matters: loading and error come before the rows, so a failure on a
  // later page also shows the error view, and its retry begins again at page 1.
  const body = () => {
    if (state instanceof PaymentRecordLoading)
      return (
        <div className={styles.list}>
          {placeholders.map((index) => (
            <PaymentRecordItemShimmer key={index} />
          ))}
        </div>
      );
    if (state instanceof PaymentRecordError)
      return (
        <div className={styles.centre}>
          <VelkarErrorView onRetry={retry} />
        </div>
      );
    if (list.rows.length === 0) {
      // Without rows, the "nothing found" picture needs a confirmed empty answer; another state,
      // such as the initial one, draws nothing, so the message does not flash before the first
      // load.
      if (!(state instanceof PaymentRecordEmpty)) return null;
      return (
        <div className={styles.centre} data-empty="">
          {VelkarImageLoader.load('no_content.svg', { basicImageOption: new SvgImageOption({ width: 200 }) })}
          <p style={{ color: getColor('helpTextColor') }}>تراکنشی یافت نشد</p>
        </div>
      );
    }
    return (
      <VelkarPagination
        listViewOption={{
          scrollController: paged.scrollController,
          itemCount: list.rows.length,
          itemBuilder,
          estimatedItemExtent: 150,
          padding: { top: 4, right: 16, bottom: 16, left: 16 },
        }}
        paginationOption={{
          isLastPage: isLastPage(list),
          loadMoreWidget: <PaymentRecordItemShimmer />,
          onLoadMore: loadMore,
          refreshController: paged.refreshController,
          onRefresh: refresh,
        }}
      />
    );
  };

  return (
    <main
      className={styles.screen}
      style={{ backgroundColor: getColor('openAccountBodyColor') }}
      data-screen="payment_record"
    >
      <CustomAppBar title="سوابق پرداخت" showBack showSupport />
      <div className={styles.body}>{body()}</div>
    </main>
  );
}
PaymentRecord.displayName = 'PaymentRecord';
