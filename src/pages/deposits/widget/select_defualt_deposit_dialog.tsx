/*
 * Opens a bottom sheet listing the customer's deposits and hands the picked number to the caller,
 * switching the server's default first when the pick differs from it. Opening creates one
 * SheetState around a cubit and starts the load. The cubit's state decides between placeholder,
 * error view and list, while the list itself is drawn from SheetState, whose rows are changed in
 * place on a tap. Saving goes through TemporaryDefaultDeposit, and the sheet closes before the
 * caller is told.
 */
import { useState } from 'react';
import {
  DepositListDefualtDepositError,
  DepositListDefualtDepositLoading,
  DepositListDefualtDepositSuccess,
  SelectDefualtDepositCubit,
} from '#/pages/deposits/cubit/select_defualt_deposit_cubit';
import { locator } from '#/platform/locator/locator';
import { useRoute } from '#/platform/navigation/navigator_context';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import type { Route } from '#/platform/navigation/route';
import { useCubit } from '#/platform/state/hooks';
import type {
  DepositListChangeDepositResponse,
  DepositListDefualtDeposit,
} from '#/shared/session/deposit_list_change_deposit_response';
import { ThemeableDialog } from '#/shared/theme/themeable_dialog';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { VelkarButton } from '#/shared/widget/button/velkar_button';
import { VelkarElevatedButton } from '#/shared/widget/button/velkar_elevated_button';
import { closeSheet } from '#/shared/widget/dialog/close_sheet';
import { VelkarDialog } from '#/shared/widget/dialog/velkar_dialog';
import { VelkarErrorView } from '#/shared/widget/error_view/velkar_error_view';
import { VelkarRadioButton } from '#/shared/widget/radio_button/velkar_radio_button';
import { boxShadowCss, velkarBoxShadow } from '#/shared/widget/shadow/velkar_box_shadow';
import { MessageType } from '#/shared/widget/toast/message_type';
import { VelkarMessage } from '#/shared/widget/toast/velkar_message';
import {
  DefaultSwitchResult,
  notSelectableText,
  switchFailedText,
  TemporaryDefaultDeposit,
} from '../temporary_default_deposit';
import styles from './select_defualt_deposit_dialog.module.css';
import { SheetPlaceholderBars } from './sheet_placeholder_bars';

export const selectDefaultDepositTitle = 'انتخاب سپرده پیش فرض';

/**
 * The request class is imported on first use, so it is not loaded together with this module.
 */
async function newListRequest() {
  const { DepositListChangeDepositRequest } = await import(
    '#/pages/deposits/request/deposit_list_change_deposit_request'
  );
  return new DepositListChangeDepositRequest();
}

/** What one opening of the sheet remembers; the cubit's listener writes it before the content renders. */
class SheetState {
  answer: DepositListChangeDepositResponse | null = null;
  chosen: DepositListDefualtDeposit | null = null;
  /**
   * Undefined means no list has arrived yet, null that the first list named no default.
   */
  firstDefault: string | null | undefined = undefined;
  busy = false;
  private readonly changed = new Set<() => void>();

  constructor(readonly cubit: SelectDefualtDepositCubit) {
    cubit.subscribe((state) => {
      // Loading and error states leave the last answer and choice untouched.
      if (!(state instanceof DepositListDefualtDepositSuccess)) return;
      this.answer = state.response;
      const rows = state.response.deposits ?? [];
      this.chosen = rows.find((row) => row.selected === true) ?? null;
      // Set by the first successful answer only. If that marks 12 and a later one marks 15, this
      // stays 12, because save compares the pick with the default the sheet opened with.
      if (this.firstDefault === undefined) this.firstDefault = this.chosen?.number ?? null;
      // isSelected is the mark shown on screen and moves with taps; selected stays as the server
      // sent it.
      for (const row of rows) row.isSelected = row.selected === true;
    });
  }

  /**
   * Serves the first load and the error view's retry. Nothing is returned: the result arrives
   * through the cubit subscription.
   */
  load(): void {
    void newListRequest().then((request) => this.cubit.getDepositsList(request));
  }

  choose(row: DepositListDefualtDeposit): void {
    // Clearing must come before marking, since the tapped row is normally one of these rows and
    // would lose its own mark.
    for (const other of this.answer?.deposits ?? []) other.isSelected = false;
    row.isSelected = true;
    this.chosen = row;
    this.notify();
  }

  setBusy(busy: boolean): void {
    this.busy = busy;
    this.notify();
  }

  onChange(listener: () => void): () => void {
    this.changed.add(listener);
    return () => this.changed.delete(listener);
  }

  private notify(): void {
    // Iterating over a copy keeps a listener added during the round from being called in that same
    // round.
    for (const listener of [...this.changed]) listener();
  }
}

/** The sheet in which the customer picks the deposit a piece of work runs with as the server's default. */
export class SelectDefualtDepositDialog extends ThemeableDialog {
  constructor(readonly dismissible: boolean) {
    super();
  }

  /**
   * Opens the sheet and returns at once. `onSelected` gets the picked number once the sheet has closed;
   * when it differs from the default the sheet opened with, the server's default is switched already and
   * the caller owes `TemporaryDefaultDeposit.restore` when its work ends.
   */
  show(context: NavigatorState | null | undefined, onSelected: (number: string) => void): void {
    const cubit = locator.get(SelectDefualtDepositCubit);
    const sheet = new SheetState(cubit);
    // The request class is awaited first, so getDepositsList runs only after show has returned.
    sheet.load();
    void new VelkarDialog().modalBottomSheet(
      [<SelectDefaultDepositContent key="content" sheet={sheet} onSelected={onSelected} />],
      context,
      selectDefaultDepositTitle,
      { isDismissible: this.dismissible, whenComplete: () => cubit.close() },
    );
  }
}

/**
 * Ends in one of three ways: closed with the pick reported, closed earlier by someone else with a
 * switch undone, or still open with an error message.
 */
async function save(sheet: SheetState, route: Route, onSelected: (number: string) => void): Promise<void> {
  const n = sheet.chosen?.number;
  // Covers both no choice and a chosen row that carries no number.
  if (n === undefined) return;
  // No server call is needed here. Opened on 12, tapped 15, then 12 again: the sheet closes and
  // onSelected gets 12.
  if (n === sheet.firstDefault) {
    closeSheet(route);
    onSelected(n);
    return;
  }
  // Set before the await, because the button drops its onTap while busy and so cannot start a
  // second switch.
  sheet.setBusy(true);
  const result = await TemporaryDefaultDeposit.switchTo(n);
  // The sheet may have been closed during the await; then neither onSelected nor a message
  // follows, and only a real switch is undone.
  if (!route.isActive) {
    // Nobody is left to do the work or owe the restore: put the default back now.
    if (result === DefaultSwitchResult.switched) await TemporaryDefaultDeposit.restore();
    return;
  }
  if (result === DefaultSwitchResult.switched || result === DefaultSwitchResult.alreadyDefault) {
    closeSheet(route);
    onSelected(n);
    return;
  }
  // Reached only on failure: the sheet stays open and the button works again for another try.
  sheet.setBusy(false);
  const text = result === DefaultSwitchResult.notSelectable ? notSelectableText : switchFailedText;
  VelkarMessage.show(route.navigator, text, MessageType.Error);
}

function SelectDefaultDepositContent({
  sheet,
  onSelected,
}: {
  sheet: SheetState;
  onSelected: (number: string) => void;
}) {
  const state = useCubit(sheet.cubit);
  const route = useRoute();
  // The count itself is never read. SheetState changes in place, which React cannot notice, so
  // each notification bumps the count to force a render.
  const [, rerender] = useState(0);
  useState(() => sheet.onChange(() => rerender((n) => n + 1)));

  if (state instanceof DepositListDefualtDepositLoading) {
    return <SheetPlaceholderBars rows={3} widths={[80, 140]} />;
  }
  if (state instanceof DepositListDefualtDepositError) {
    return (
      <div className={styles.errorView}>
        <VelkarErrorView onRetry={() => sheet.load()} />
      </div>
    );
  }
  // Any state other than loading or error lands here, including one before the first answer, which
  // gives an empty list and an inactive button.
  return (
    <div>
      <div className={styles.list} role="radiogroup" aria-label={selectDefaultDepositTitle}>
        {(sheet.answer?.deposits ?? []).map((row, index) => (
          <DepositRow key={row.number ?? index} row={row} onTap={() => sheet.choose(row)} />
        ))}
      </div>
      <div className={styles.save}>
        <VelkarElevatedButton
          label="ذخیره"
          kind={VelkarButton.Next}
          active={sheet.chosen !== null}
          loading={sheet.busy}
          outlined={false}
          outlineWidth={0}
          onTap={sheet.busy ? undefined : () => void save(sheet, route, onSelected)}
        />
      </div>
    </div>
  );
}

/**
 * The label wraps a native radio input, so a tap anywhere on the row selects it. The input is
 * controlled: the mark moves only after choose has updated the row and notified the sheet.
 */
function DepositRow({ row, onTap }: { row: DepositListDefualtDeposit; onTap: () => void }) {
  const { getColor, resolver } = useThemeableWidget();
  // Only an explicit false refuses a row; a missing flag leaves it selectable. The disabled input
  // then keeps taps from reaching choose.
  const refused = row.selectable === false;
  return (
    <label
      className={styles.row}
      data-refused={refused || undefined}
      style={{
        borderColor: getColor(row.isSelected ? 'selectBorderColor' : 'boxBackgroundColor'),
        boxShadow: refused ? 'none' : boxShadowCss(velkarBoxShadow({ resolver })),
      }}
    >
      <input
        type="radio"
        className={styles.input}
        name="default-deposit"
        checked={row.isSelected}
        disabled={refused}
        onChange={onTap}
      />
      <VelkarRadioButton selected={row.isSelected} disabled={refused} />
      <span className={styles.texts}>
        <span
          className={styles.title}
          style={{ color: getColor(refused ? 'disableColor' : 'helpTextColor') }}
        >
          {row.title ?? ''}
        </span>
        <span
          className={styles.number}
          style={{ color: getColor(refused ? 'disableColor' : 'descriptionColor') }}
        >
          {row.number ?? ''}
        </span>
      </span>
    </label>
  );
}
