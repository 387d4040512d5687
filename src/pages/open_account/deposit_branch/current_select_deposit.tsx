/*
 * Loads the current deposits and shows a shimmer, a retry view or a radio list according to the
 * cubit's state. The selection is kept on the row objects themselves, in their `selected` field,
 * and the tapped row also goes to the parent. A failure both informs the navigator and leaves the
 * retry view in place.
 */
import { useEffect, useState } from 'react';
import { VelkarOpenAccountNavigator } from '#/pages/open_account/velkar_open_account_navigator';
import { locator } from '#/platform/locator/locator';
import { useNavigator } from '#/platform/navigation/navigator_context';
import { useCubit, useCubitInstance, useOnce } from '#/platform/state/hooks';
import { VelkarErrorView } from '#/shared/widget/error_view/velkar_error_view';
import {
  SelectCurrentDepositCubit,
  SelectCurrentDepositError,
  SelectCurrentDepositLoading,
  SelectCurrentDepositSuccess,
} from './cubit/select_current_deposit_cubit';
import { DepositItemShimmer } from './deposit_item_shimmer';
import styles from './deposit_step.module.css';
import type { GetCurrentDepositsResponseData } from './request/get_current_deposits_request';
import { SelectableCurrentDipItem } from './selectable_current_dip_item';

/** The applicant's current deposits; a tap marks exactly one and hands it to `onSelect`. */
export function CurrentSelectDeposit({
  onSelect,
}: {
  onSelect: (deposit: GetCurrentDepositsResponseData) => void;
}) {
  const navigator = useNavigator();
  const cubit = useCubitInstance(() => locator.get(SelectCurrentDepositCubit));
  const state = useCubit(cubit);
  // Only the setter is used. The marks are changed in place, which React cannot notice, so storing
  // the tapped row is what makes this component draw again.
  const [, setTapped] = useState<GetCurrentDepositsResponseData | null>(null);
  // Starts the first load; later loads come from the retry button.
  useOnce(() => void cubit.diposits());

  useEffect(
    () =>
      cubit.subscribe((next) => {
        if (next instanceof SelectCurrentDepositError)
          VelkarOpenAccountNavigator.pop(navigator, next.statusCode, next.message);
      }),
    [cubit, navigator],
  );

  if (state instanceof SelectCurrentDepositLoading)
    return (
      <div className={styles.list}>
        <DepositItemShimmer />
        <DepositItemShimmer />
        <DepositItemShimmer />
      </div>
    );
  if (state instanceof SelectCurrentDepositError)
    return (
      <div className={styles.failure}>
        <VelkarErrorView onRetry={() => void cubit.diposits()} />
      </div>
    );
  // Before the load starts there is nothing to draw. Past this line the state is narrowed to
  // Success, so `response` can be read.
  if (!(state instanceof SelectCurrentDepositSuccess)) return null;
  // A response without a list becomes an empty group, and `onSelect` is then not called.
  const rows = state.response.data ?? [];
  const tap = (row: GetCurrentDepositsResponseData) => {
    // Clears the old mark before setting the new one, so one row at most stays selected. With rows
    // A and B and A marked, a tap on B gives false and true.
    for (const each of rows) each.selected = false;
    row.selected = true;
    setTapped(row);
    onSelect(row);
  };
  return (
    <div className={styles.list} role="radiogroup" aria-label="لیست سپرده‌ها">
      {rows.map((row, index) => (
        <SelectableCurrentDipItem
          // biome-ignore lint/suspicious/noArrayIndexKey: the list comes whole and is never reordered
          key={index}
          name="current_deposit"
          title={row.title ?? ''}
          subtitle={row.accountNumber ?? ''}
          selected={row.selected}
          disabled={false}
          onTap={() => tap(row)}
        />
      ))}
    </div>
  );
}
CurrentSelectDeposit.displayName = 'CurrentSelectDeposit';
