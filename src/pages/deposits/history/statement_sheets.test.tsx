/*
 * Renders the transaction detail and the deposit picker and checks what a user sees and can press.
 * The detail needs no surroundings, while the picker is put on a small navigator and fed by a real
 * cubit whose request is a stub. Both groups share the setup below, which registers the widget
 * services and sets the static currency that the detail reads while rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '#/platform/navigation/navigator';
import { GlobalKey } from '#/platform/navigation/navigator_key';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { TapGuard } from '#/shared/helper/tap_guard';
import { RouteGenerator } from '#/shared/route/route_generator';
import { VelkarCurrency } from '#/shared/theme/velkar_currency';
import { registerWidgetTestServices } from '#/shared/widget/text_field/widget_test_theme';
import { VariablesStorage } from '#/storages/variables_storage';
import { DepositListHistoryCubit } from './cubit/deposit_list_history_cubit';
import { DepositListHistoryResponse, DepositsList } from './request/deposit_list_history_request';
import { Data } from './request/gettransaction_history_response';
import { SelectDepositContent } from './select_deposit_dialog';
import { TransactionDetailContent } from './transaction_detail_history_dialog';

beforeEach(() => {
  registerWidgetTestServices();
  // The guard's answer is fixed to true, so taps fired directly after one another do not depend on
  // its own rule.
  vi.spyOn(TapGuard, 'allow').mockReturnValue(true);
  VariablesStorage.currency = VelkarCurrency.IRR;
});
afterEach(() => {
  vi.restoreAllMocks();
  // restoreAllMocks brings back the spied method but not a plain static field, so the currency is
  // reset by hand.
  VariablesStorage.currency = null;
});

/**
 * The route generator returns the given content whatever settings it receives, so the name
 * "/sheet" does not affect what is shown.
 */
function onNavigator(content: React.ReactNode) {
  const key = new GlobalKey<NavigatorState>();
  render(
    <Navigator
      navigatorKey={key}
      initialRoute="/sheet"
      onGenerateRoute={(s) => RouteGenerator.buildRoute(content, s)}
    />,
  );
}

describe('the transaction detail', () => {
  // A row without a type falls on the deposit side, and the reference line depends on the number
  // being present, not on the type.
  it.each([
    [
      'a withdrawal',
      new Data({ type: 'withdraw', referenceNumber: '123' }),
      'ic_removal.svg',
      'برداشت وجه',
      true,
    ],
    ['a deposit', new Data({ type: 'deposit' }), 'ic_settlement.svg', 'واریز وجه', false],
    ['a row without a type', new Data(), 'ic_settlement.svg', 'واریز وجه', false],
  ])('of %s', (_, data, image, heading, hasReference) => {
    render(<TransactionDetailContent data={data} />);
    expect(document.querySelector(`[data-image="${image}"]`)).not.toBeNull();
    expect(screen.getByText(heading)).toBeTruthy();
    // queryByText gives null for a missing text where getByText would throw, so the same line can
    // check both presence and absence.
    expect(screen.queryByText(/کد پیگیری/) !== null).toBe(hasReference);
  });

  it('writes amounts with the unit and the time as written', () => {
    render(
      <TransactionDetailContent
        data={new Data({ amount: 1500000, balance: 20000, transactionDate: '2024-11-26T09:05:00' })}
      />,
    );
    expect(screen.getByText('1,500,000 ریالء')).toBeTruthy();
    expect(screen.getByText('20,000 ریالء')).toBeTruthy();
    expect(screen.getByText('۱۴۰۳/۰۹/۰۶ 09:05')).toBeTruthy();
  });
});

describe('the deposit picker', () => {
  // The stub calls onSuccess without waiting for anything and never reports an error. The returned
  // promise is dropped, so tests wait for the rendered result instead. Calling this without an
  // argument gives a response whose deposits are undefined.
  const answerWith = (deposits?: DepositsList[]) => {
    const cubit = new DepositListHistoryCubit();
    void cubit.getDepositListHistory({
      execute: async (_onError, onSuccess) => void onSuccess(new DepositListHistoryResponse(deposits)),
    });
    return cubit;
  };
  const choose = () => screen.getByRole('button', { name: 'انتخاب' }) as HTMLButtonElement;

  it('marks the deposit on screen and waits for a tap before "انتخاب"; an unselectable one stays inert', async () => {
    const chosen: DepositsList[] = [];
    // The third argument covers its three cases: left out (101), false (104) and true (102). Left
    // out behaves as selectable, since 101 takes a tap below.
    const cubit = answerWith([
      new DepositsList('کوتاه‌مدت', '101'),
      new DepositsList('مشترک', '104', false),
      new DepositsList('قرض‌الحسنه', '102', true),
    ]);
    onNavigator(
      <SelectDepositContent cubit={cubit} currentNumber="101" onChosen={(deposit) => chosen.push(deposit)} />,
    );
    const row = (number: string) =>
      document.querySelector<HTMLButtonElement>(`[data-deposit-number="${number}"]`)!;
    await screen.findByText('کوتاه‌مدت');
    expect(row('101').getAttribute('aria-pressed')).toBe('true');
    // currentNumber marks 101 as pressed but does not count as a choice; the button waits for a
    // tap, even one on the row already marked.
    expect(choose().disabled).toBe(true);
    expect(row('104').disabled).toBe(true);
    await act(async () => {
      fireEvent.click(row('101'));
    });
    expect(choose().disabled).toBe(false);
    await act(async () => {
      fireEvent.click(row('102'));
    });
    // The selection is single: tapping 102 releases 101.
    expect([row('101'), row('102')].map((element) => element.getAttribute('aria-pressed'))).toEqual([
      'false',
      'true',
    ]);
    await act(async () => {
      fireEvent.click(choose());
    });
    // One entry shows that the row taps did not call onChosen; the button did, with the last row
    // tapped.
    expect(chosen.map((deposit) => deposit.number)).toEqual(['102']);
  });

  it('shows an empty list with an inactive button when the answer has no deposits', async () => {
    onNavigator(<SelectDepositContent cubit={answerWith()} currentNumber="101" onChosen={() => {}} />);
    // Waiting for the button first matters, because a count of zero rows would also hold before
    // the content has rendered.
    await screen.findByRole('button', { name: 'انتخاب' });
    expect(document.querySelectorAll('[data-deposit-number]')).toHaveLength(0);
    expect(choose().disabled).toBe(true);
  });
});
