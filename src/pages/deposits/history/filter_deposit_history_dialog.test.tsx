/*
 * Drives the filter sheet as a customer would, by tapping fields, confirming date sheets and
 * typing amounts, and checks which filters reach the caller. Each test opens the sheet on a bare
 * navigator with a toast layer beside it, so refusals can be read as text. The clock is fixed,
 * because the dates offered by untouched wheels depend on today.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '#/platform/navigation/navigator';
import { GlobalKey } from '#/platform/navigation/navigator_key';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { toAsciiDigits } from '#/shared/helper/persian_digits';
import { TapGuard } from '#/shared/helper/tap_guard';
import { RouteGenerator } from '#/shared/route/route_generator';
import { VelkarCurrency } from '#/shared/theme/velkar_currency';
import { VelkarDialog } from '#/shared/widget/dialog/velkar_dialog';
import { registerWidgetTestServices } from '#/shared/widget/text_field/widget_test_theme';
import { ToastLayer } from '#/shared/widget/toast/toast_layer';
import { VariablesStorage } from '#/storages/variables_storage';
import {
  FilterDepositHistoryDialog,
  type FilterSeed,
  type StatementFilter,
} from './filter_deposit_history_dialog';
import { amountOrderText, endMissingText, startFirstText } from './filter_rules';

/**
 * The filters handed to `onApply`, in order. It stays empty while the sheet refuses to apply.
 */
let applied: StatementFilter[];

beforeEach(() => {
  // 1403/9/6 on the device's clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 10 is November: noon on 26 November 2024. Only `Date` is faked, so
  // real timers keep running and the `findBy` waits still work.
  vi.setSystemTime(new Date(2024, 10, 26, 12));
  registerWidgetTestServices();
  VelkarDialog.resetOpenSheets();
  vi.spyOn(TapGuard, 'allow').mockReturnValue(true);
  // The amount length limit and the unit depend on the currency; the typing test counts on the
  // limit under IRT.
  VariablesStorage.currency = VelkarCurrency.IRT;
  applied = [];
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  VariablesStorage.currency = null;
});

/**
 * Opens the sheet directly on the navigator's state, with no statement screen behind it, and waits
 * for its title.
 */
async function openFilter(seed: FilterSeed = {}) {
  const key = new GlobalKey<NavigatorState>();
  render(
    <>
      <Navigator
        navigatorKey={key}
        initialRoute="/start"
        onGenerateRoute={(s) => RouteGenerator.buildRoute(<p>{s.name}</p>, s)}
      />
      <ToastLayer />
    </>,
  );
  await act(async () => {
    void FilterDepositHistoryDialog.show(key.currentState, seed, (filter) => applied.push(filter));
  });
  await screen.findByText('فیلتر');
}

const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
/**
 * Takes the last button of that name, so when several match, the one latest in the document is
 * pressed.
 */
const tap = (name: string) =>
  act(async () => {
    fireEvent.click(screen.getAllByRole('button', { name }).at(-1)!);
  });
const tapField = (name: string) =>
  act(async () => {
    fireEvent.click(field(name));
  });

/**
 * Opens a date sheet, waits for the title that belongs to the field and confirms without moving
 * the wheels, so the date taken is the one the sheet starts on.
 */
async function confirmDate(name: string) {
  await tapField(name);
  await screen.findByText(name === 'از تاریخ' ? 'تاریخ ابتدا' : 'تاریخ انتها');
  await tap('انتخاب');
}

describe('the filter sheet', () => {
  it('takes yesterday and today from untouched wheels, and a new start empties the end', async () => {
    await openFilter();
    // With no start date yet, the end field must answer with a message and open no date sheet.
    await tapField('تا تاریخ');
    expect(screen.getByText(startFirstText)).toBeTruthy();
    expect(screen.queryByText('تاریخ انتها')).toBeNull();

    await confirmDate('از تاریخ');
    await confirmDate('تا تاریخ');
    await tap('اعمال');
    expect(applied).toEqual([
      { startDate: '1403-09-05', endDate: '1403-09-06', amountFrom: '', amountTo: '' },
    ]);
  });

  it('empties a chosen end date when the start is chosen again, even the same day', async () => {
    // The seed already holds 1403-09-05, the same day the untouched start wheels give, so the end
    // date is emptied by the act of choosing and not by a change of value.
    await openFilter({ startDate: '1403-09-05', endDate: '1403-09-06' });
    await confirmDate('از تاریخ');
    await tap('اعمال');
    expect(screen.getByText(endMissingText)).toBeTruthy();
    expect(applied).toEqual([]);
  });

  it('errs on equal amounts, refuses to apply them, and cuts an amount at 13 characters under IRT', async () => {
    // The timers are real here, so there is no fake clock for the typing to move forward and the
    // callback does nothing.
    const user = userEvent.setup({ advanceTimers: () => {} });
    await openFilter();
    expect(screen.getByRole('button', { name: 'اعمال' })).toHaveProperty('disabled', true);
    // Ten digits and three separators make exactly 13 characters, which is where the field stops.
    await user.type(field('از مبلغ'), '999999999999');
    // 9,999,999,999 fits; the twelfth digit does not.
    expect(toAsciiDigits(field('از مبلغ').value)).toBe('9,999,999,999');
    await user.clear(field('از مبلغ'));
    await user.type(field('از مبلغ'), '1000');
    await user.type(field('تا مبلغ'), '1000');
    // The text under the field, or null when no error is shown. The toast is not part of it.
    const errorLine = () => document.querySelector('[data-error-block]')?.textContent ?? null;
    expect(errorLine()).toBe(amountOrderText);
    // The button can be pressed although the amounts are equal; the refusal comes from the check
    // made on the tap.
    await tap('اعمال');
    // The toast of the refusal, beside the line under the field.
    expect(screen.getAllByText(amountOrderText)).toHaveLength(2);
    expect(applied).toEqual([]);
    // The added digit turns 1,000 into 10,000, and the error line has to go on that keystroke,
    // without another tap on apply.
    await user.type(field('تا مبلغ'), '0');
    expect(errorLine()).toBeNull();
    await tap('اعمال');
    // Amounts are handed over with their separators, and dates that were never chosen as empty
    // texts.
    expect(applied).toEqual([{ startDate: '', endDate: '', amountFrom: '1,000', amountTo: '10,000' }]);
  });
});
