/*
 * Shows a bottom sheet in which the user picks the deposit whose statement is on screen. `show`
 * starts the fetch and opens the sheet without waiting for it; the content follows the cubit's
 * state from placeholder rows to the list. The mark on a row lives on the deposit object itself,
 * while the choice to be confirmed is React state, so the current deposit can appear marked before
 * anything is chosen. Confirming hands the deposit to `onChosen` and then closes the sheet.
 */
import { useState } from 'react';
import { locator } from '#/platform/locator/locator';
import { useNavigator } from '#/platform/navigation/navigator_context';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { useCubit, useCubitInstance } from '#/platform/state/hooks';
import { ThemeableDialog } from '#/shared/theme/themeable_dialog';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { VelkarButton } from '#/shared/widget/button/velkar_button';
import { VelkarElevatedButton } from '#/shared/widget/button/velkar_elevated_button';
import { VelkarDialog } from '#/shared/widget/dialog/velkar_dialog';
import { VelkarShimmer, velkarShimmerItem } from '#/shared/widget/pagination/velkar_shimmer';
import { VelkarRadioButton } from '#/shared/widget/radio_button/velkar_radio_button';
import { boxShadowCss, velkarBoxShadow } from '#/shared/widget/shadow/velkar_box_shadow';
import {
  DepositListHistoryCubit,
  DepositListHistoryLoading,
  DepositListHistorySuccess,
} from './cubit/deposit_list_history_cubit';
import type { DepositsList } from './request/deposit_list_history_request';
import styles from './select_deposit_dialog.module.css';

function PlaceholderRow() {
  const { getColor } = useThemeableWidget();
  return (
    <div className={styles.placeholder} style={{ borderColor: getColor('boxBackgroundColor') }}>
      <VelkarShimmer>
        {velkarShimmerItem(12, 6, { width: 190 })}
        {velkarShimmerItem(10, 5, { width: 140, margin: '10px 0 0' })}
      </VelkarShimmer>
    </div>
  );
}

function DepositRow({ deposit, onTap }: { deposit: DepositsList; onTap: () => void }) {
  const { getColor } = useThemeableWidget();
  // One flag drives the button, radio, colours, shadow and tap handler, so a row that cannot be
  // chosen looks and acts disabled throughout.
  const enabled = deposit.isSelectable;
  return (
    <button
      type="button"
      className={styles.row}
      disabled={!enabled}
      aria-pressed={deposit.marked}
      data-deposit-number={deposit.number ?? ''}
      style={{
        borderColor: getColor(deposit.marked ? 'selectBorderColor' : 'boxBackgroundColor'),
        backgroundColor: getColor('boxBackgroundColor'),
        boxShadow: enabled ? boxShadowCss(velkarBoxShadow()) : 'none',
      }}
      onClick={enabled ? onTap : undefined}
    >
      <VelkarRadioButton selected={deposit.marked} disabled={!enabled} />
      <span className={styles.texts}>
        <span
          className={styles.title}
          style={{ color: getColor(enabled ? 'helpTextColor' : 'disableColor') }}
        >
          {deposit.title ?? ''}
        </span>
        <bdi
          className={styles.number}
          style={{ color: getColor(enabled ? 'descriptionColor' : 'disableColor') }}
        >
          {deposit.number ?? ''}
        </bdi>
      </span>
    </button>
  );
}

export interface SelectDepositContentProps {
  cubit: DepositListHistoryCubit;
  currentNumber: string;
  onChosen: (deposit: DepositsList) => void;
}

/** The picker's content: the deposits with the one on screen marked; "انتخاب" once a row was tapped. */
export function SelectDepositContent({ cubit: given, currentNumber, onChosen }: SelectDepositContentProps) {
  const navigator = useNavigator();
  const cubit = useCubitInstance(() => given);
  const state = useCubit(cubit);
  // Stays null until a tap. The row marked for `currentNumber` does not count as a choice, so
  // "انتخاب" starts inactive.
  const [chosen, setChosen] = useState<DepositsList | null>(null);
  const [, refresh] = useState(0);
  const [markedFor, setMarkedFor] = useState<DepositListHistorySuccess | null>(null);

  // Marks the current deposit once per loaded answer, during render, so the first list shown
  // already has its mark. Remembering the state object ends the repeat render that `setMarkedFor`
  // causes; without that check, each later render would put the mark back on the current deposit
  // and undo a tap.
  if (state instanceof DepositListHistorySuccess && markedFor !== state) {
    for (const deposit of state.response.deposits ?? []) deposit.marked = deposit.number === currentNumber;
    setMarkedFor(state);
  }

  // Shared by the loading and list views, so the button is there from the start, inactive while
  // loading.
  const button = (active: boolean) => (
    <VelkarElevatedButton
      label="انتخاب"
      kind={VelkarButton.Next}
      active={active}
      loading={false}
      outlined={false}
      outlineWidth={0}
      onTap={() => {
        // Guards the callback as well as the look: without a chosen row there is nothing to hand
        // over and the sheet stays open.
        if (!chosen) return;
        onChosen(chosen);
        navigator.pop();
      }}
    />
  );

  if (state instanceof DepositListHistoryLoading) {
    return (
      <div className={styles.sheet} data-deposit-picker="loading">
        <PlaceholderRow />
        <PlaceholderRow />
        <PlaceholderRow />
        {button(false)}
      </div>
    );
  }
  // Any other state, such as one before loading starts, renders an empty marker element without
  // rows or button.
  if (!(state instanceof DepositListHistorySuccess)) return <div data-deposit-picker="none" />;
  const deposits = state.response.deposits ?? [];
  return (
    <div className={styles.sheet} data-deposit-picker="list">
      {deposits.map((deposit, index) => (
        <DepositRow
          // biome-ignore lint/suspicious/noArrayIndexKey: a row without a number has only its place
          key={`${deposit.number ?? ''}-${index}`}
          deposit={deposit}
          onTap={() => {
            // Clears all marks before setting the new one, so one row at a time is marked, even if
            // two deposits share a number.
            for (const other of deposits) other.marked = false;
            deposit.marked = true;
            setChosen(deposit);
            // React does not see changes made to the deposit objects. The counter gives it a new
            // value on each tap, so the rows render again with their new marks.
            refresh((count) => count + 1);
          }}
        />
      ))}
      <div className={styles.action}>{button(chosen !== null)}</div>
    </div>
  );
}
SelectDepositContent.displayName = 'SelectDepositContent';

/** The statement's deposit picker: fetches the list on every opening, without the shared cache. */
export class SelectDepositDialog extends ThemeableDialog {
  static async show(
    context: NavigatorState | null | undefined,
    onChosen: (deposit: DepositsList) => void,
    currentNumber: string,
  ): Promise<unknown> {
    const cubit = locator.get(DepositListHistoryCubit);
    // Loaded on demand; the import at the top brings in types only.
    const { DepositListHistoryRequest } = await import('./request/deposit_list_history_request');
    // Not awaited, so the sheet can open while the request is still running.
    void cubit.getDepositListHistory(new DepositListHistoryRequest());
    return new VelkarDialog().modalBottomSheet(
      [<SelectDepositContent key="picker" cubit={cubit} currentNumber={currentNumber} onChosen={onChosen} />],
      context,
      'انتخاب سپرده',
    );
  }
}
