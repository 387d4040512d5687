// The app's own route table, handed to RouteGenerator as the app's start-up does.
import '#/app/route_table_fixture';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerDepositServices } from '#/pages/deposits/service_registration';
import { DefaultSwitchResult, TemporaryDefaultDeposit } from '#/pages/deposits/temporary_default_deposit';
import { Navigator } from '#/platform/navigation/navigator';
import { GlobalKey } from '#/platform/navigation/navigator_key';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { TapGuard } from '#/shared/helper/tap_guard';
import { RouteGenerator } from '#/shared/route/route_generator';
import {
  DepositListChangeDepositResponse,
  DepositListDefualtDeposit,
} from '#/shared/session/deposit_list_change_deposit_response';
import { VelkarDialog } from '#/shared/widget/dialog/velkar_dialog';
import { registerWidgetTestServices } from '#/shared/widget/text_field/widget_test_theme';
import { ToastLayer } from '#/shared/widget/toast/toast_layer';
import { VariablesStorage } from '#/storages/variables_storage';
import { SelectDefualtDepositDialog, selectDefaultDepositTitle } from './select_defualt_deposit_dialog';

/**
 * Only deposit "1" can be marked as default here: null, or any other number, leaves all three rows
 * unselected. Row "3" is not selectable, which the first test sees as a disabled radio.
 */
const rows = (defaultNumber: string | null) =>
  new DepositListChangeDepositResponse([
    new DepositListDefualtDeposit({
      title: 'کوتاه‌مدت',
      number: '1',
      selectable: true,
      selected: defaultNumber === '1',
    }),
    new DepositListDefualtDeposit({ title: 'قرض‌الحسنه', number: '2', selectable: true, selected: false }),
    new DepositListDefualtDeposit({ title: 'مشترک', number: '3', selectable: false, selected: false }),
  ]);

/**
 * Numbers the sheet has handed to its callback, in order; an empty array means no hand-over yet.
 */
let selected: string[];
/**
 * Set only when `switchTo` is called, so a test must save a changed choice before it resolves
 * this.
 */
let switchResult: { resolve(result: DefaultSwitchResult): void };
let switchTo: ReturnType<typeof vi.spyOn>;
let restore: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  registerWidgetTestServices();
  registerDepositServices();
  VelkarDialog.resetOpenSheets();
  // Clicks in a test follow each other at once, so the guard is made to answer true each time.
  vi.spyOn(TapGuard, 'allow').mockReturnValue(true);
  selected = [];
  // Each switch stays pending until the test resolves it, which lets a test look at the sheet, or
  // close it, in the middle of a switch.
  switchTo = vi.spyOn(TemporaryDefaultDeposit, 'switchTo').mockImplementation(
    () =>
      new Promise((resolve) => {
        switchResult = { resolve };
      }),
  );
  restore = vi.spyOn(TemporaryDefaultDeposit, 'restore').mockResolvedValue();
});
afterEach(() => {
  vi.restoreAllMocks();
  // The list is held in shared storage, so it is cleared lest the next test begin with this one's.
  VariablesStorage.depositList = null;
});

/**
 * Fills the cache before showing the sheet, then waits for a row, so callers can act on the radios
 * straight away. The returned key lets a test pop the sheet from outside.
 */
async function openSheet(list: DepositListChangeDepositResponse, dismissible = true) {
  VariablesStorage.depositList = list;
  const key = new GlobalKey<NavigatorState>();
  render(
    <>
      <Navigator
        navigatorKey={key}
        initialRoute="/start"
        onGenerateRoute={(s) =>
          RouteGenerator.generateRoute(s) ?? RouteGenerator.buildRoute(<p>{s.name}</p>, s)
        }
      />
      <ToastLayer />
    </>,
  );
  act(() => new SelectDefualtDepositDialog(dismissible).show(key.currentState, (n) => selected.push(n)));
  // The sheet's code and the list request load lazily, as in the app: a busy machine takes a while.
  await screen.findByRole('radio', { name: /کوتاه‌مدت/ }, { timeout: 15_000 });
  return key;
}

const radio = (name: RegExp) => screen.getByRole('radio', { name }) as HTMLInputElement;
const save = () => screen.getByRole('button', { name: 'ذخیره' });
/**
 * Uses a query that gives null instead of throwing, so `waitFor` can poll for the sheet's absence.
 */
const sheetOpen = () => screen.queryByText(selectDefaultDepositTitle) !== null;

describe('the default-deposit sheet', () => {
  it('opens on the cache with the default marked; saving it unchanged closes with no switch', async () => {
    await openSheet(rows('1'));
    expect(document.querySelector('[aria-busy]')).toBeNull();
    expect([radio(/کوتاه‌مدت/).checked, radio(/قرض‌الحسنه/).checked, radio(/مشترک/).disabled]).toEqual([
      true,
      false,
      true,
    ]);
    fireEvent.click(save());
    await waitFor(() => expect(sheetOpen()).toBe(false));
    // The unchanged default "1" is still handed over, though no switch was asked for.
    expect([selected, switchTo.mock.calls]).toEqual([['1'], []]);
  });

  it('switches to the picked deposit and hands it over once the switch is made', async () => {
    await openSheet(rows('1'));
    fireEvent.click(radio(/قرض‌الحسنه/));
    fireEvent.click(save());
    expect(switchTo).toHaveBeenCalledWith('2');
    // The switch is still pending here, so nothing may have been handed over yet.
    expect(selected).toEqual([]);
    await act(async () => switchResult.resolve(DefaultSwitchResult.switched));
    await waitFor(() => expect(sheetOpen()).toBe(false));
    expect([selected, restore.mock.calls.length]).toEqual([['2'], 0]);
  });

  it.each([
    [DefaultSwitchResult.failed, 'خطا در انتخاب سپرده'],
    [DefaultSwitchResult.notSelectable, 'امکان مشاهده جزئیات این کارت وجود ندارد'],
  ])('stays open with the choice on %s and shows its toast', async (result, text) => {
    await openSheet(rows('1'));
    fireEvent.click(radio(/قرض‌الحسنه/));
    fireEvent.click(save());
    await act(async () => switchResult.resolve(result));
    expect(await screen.findByText(text)).toBeTruthy();
    // Neither result closes the sheet or resets the pick, and the callback gets no number.
    expect([sheetOpen(), radio(/قرض‌الحسنه/).checked, selected]).toEqual([true, true, []]);
  });

  it('with no default marks nothing and keeps Save inactive until a row is picked', async () => {
    await openSheet(rows(null));
    expect(screen.getAllByRole('radio').some((input) => (input as HTMLInputElement).checked)).toBe(false);
    // With nothing picked this click must have no effect; the same button works after the pick
    // below.
    fireEvent.click(save());
    expect(switchTo).not.toHaveBeenCalled();
    fireEvent.click(radio(/کوتاه‌مدت/));
    fireEvent.click(save());
    expect(switchTo).toHaveBeenCalledWith('1');
  });

  it.each([
    [DefaultSwitchResult.switched, 1],
    [DefaultSwitchResult.failed, 0],
  ])(
    'closed while the switch runs: no hand-over; a %s switch leaves %i restore(s)',
    async (result, restores) => {
      const key = await openSheet(rows('1'));
      fireEvent.click(radio(/قرض‌الحسنه/));
      fireEvent.click(save());
      await act(async () => {
        key.currentState?.pop();
      });
      // The sheet must be gone before the switch resolves, or the test would cover the ordinary
      // open-sheet path instead.
      await waitFor(() => expect(sheetOpen()).toBe(false));
      await act(async () => switchResult.resolve(result));
      // A switch that succeeds after the close is followed by one `restore` call, while a failed
      // one leads to none.
      expect([selected, restore.mock.calls.length]).toEqual([[], restores]);
    },
  );
});
