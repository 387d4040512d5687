/*
 * Runs the existing-deposit screen on a small route stack with a journalling gateway behind both
 * of its cubits. The tests tap rows and the submit button, then compare the journal and the routes
 * to see what was sent and where the screen went.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openStack, routeNames } from '#/pages/open_account/open_account_screen_fixture';
import { locator } from '#/platform/locator/locator';
import { TapGuard } from '#/shared/helper/tap_guard';
import { registerWidgetTestServices } from '#/shared/widget/text_field/widget_test_theme';
import { CurrentDepositCubit } from './cubit/current_deposit_cubit';
import { SelectCurrentDepositCubit } from './cubit/select_current_deposit_cubit';
import { CurrentDepositScreen } from './current_deposit_screen';
import { journalDepositGateway, ok } from './deposit_branch_fixture';
import {
  GetCurrentDepositsResponse,
  GetCurrentDepositsResponseData,
} from './request/get_current_deposits_request';

let journal: string[];
let answers: NonNullable<Parameters<typeof journalDepositGateway>[1]>;

beforeEach(() => {
  registerWidgetTestServices();
  // Lets both quick submits past the tap guard, so the single journal entry has to come from the
  // button or the cubit.
  vi.spyOn(TapGuard, 'allow').mockReturnValue(true);
  journal = [];
  answers = {};
  // The factories run when the screen asks for its cubits, so they pick up this test's `journal`
  // and `answers`. Both gateways write to the same array, which keeps the calls in one order.
  const gateway = () => journalDepositGateway(journal, answers);
  locator.registerFactory(SelectCurrentDepositCubit, () => new SelectCurrentDepositCubit(gateway()));
  locator.registerFactory(CurrentDepositCubit, () => new CurrentDepositCubit(gateway()));
});

const open = () =>
  openStack([['/loading'], ['/select_or_open_deposit', 'currentDepositRequired'], ['/current_deposite']], {
    '/current_deposite': () => <CurrentDepositScreen />,
  });
const submit = () => screen.getByRole('button', { name: 'ثبت درخواست' }) as HTMLButtonElement;

describe('the existing deposits', () => {
  it('sends the type of the last row tapped and goes on in place of the screen', async () => {
    const navigator = open();
    // Waits for the rows, since the list shows a shimmer without radios until the answer comes.
    const rows = await screen.findAllByRole('radio');
    expect(submit().disabled).toBe(true);
    fireEvent.click(rows[1]);
    fireEvent.click(rows[0]);
    // The first tap marked row 1; the second has to clear it, leaving only row 0, whose type is 1.
    expect(rows.map((row) => (row as HTMLInputElement).checked)).toEqual([true, false]);
    fireEvent.click(submit());
    fireEvent.click(submit());
    await waitFor(() =>
      expect(routeNames(navigator())).toEqual(['/loading', '/select_or_open_deposit', '/contracts_required']),
    );
    // Two submits, one `select 1`.
    expect(journal).toEqual(['currentDeposits', 'select 1']);
  });

  // Two cases offer no row to tap. The third has a row that can be marked, but its type is
  // undefined, so the button must stay disabled.
  it.each([
    ['an empty list', []],
    ['no list', undefined],
    ['a deposit without a type', [new GetCurrentDepositsResponseData(undefined, 'بی‌نوع', '1')]],
  ])('with %s nothing can be sent', async (_, rows) => {
    answers.currentDeposits = () => ok(new GetCurrentDepositsResponse(rows));
    open();
    await waitFor(() => expect(journal).toEqual(['currentDeposits']));
    for (const row of screen.queryAllByRole('radio')) fireEvent.click(row);
    expect(submit().disabled).toBe(true);
  });
});
