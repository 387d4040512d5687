/*
 * Checks the step where the applicant picks an existing deposit or a new one, by rendering the
 * real screen in a navigator over a gateway that journals its calls. The table covers three state
 * names against a present, an empty and an absent list; the second test follows the navigation
 * forward, back and out to sign-in. Both steer the bank's answer through the shared list variable,
 * which has to be set before the screen opens.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openStack, routeNames } from '#/pages/open_account/open_account_screen_fixture';
import { locator } from '#/platform/locator/locator';
import { TapGuard } from '#/shared/helper/tap_guard';
import { LoginArgument, LoginScreenType } from '#/shared/route/argument/login_argument';
import { registerWidgetTestServices } from '#/shared/widget/text_field/widget_test_theme';
import { SelectOrOpenCubit } from './cubit/select_or_open_cubit';
import { journalDepositGateway, ok } from './deposit_branch_fixture';
import {
  GetCurrentDepositsResponse,
  GetCurrentDepositsResponseData,
} from './request/get_current_deposits_request';
import { SelectOrOpenDepositScreen } from './select_or_open_deposit_screen';

let journal: string[];
let list: GetCurrentDepositsResponseData[] | undefined;

beforeEach(() => {
  registerWidgetTestServices();
  // The guard is made to answer true at once, so clicks that follow each other quickly in a test
  // are not held back by it.
  vi.spyOn(TapGuard, 'allow').mockReturnValue(true);
  journal = [];
  list = [];
  // The answer is built inside the callback, so it reads the list at the time of the call, and a
  // test may replace it after this setup.
  locator.registerFactory(
    SelectOrOpenCubit,
    () =>
      new SelectOrOpenCubit(
        journalDepositGateway(journal, { currentDeposits: () => ok(new GetCurrentDepositsResponse(list)) }),
      ),
  );
});

const open = (stateName: string) =>
  openStack([['/loading'], ['/select_or_open_deposit', stateName]], {
    '/select_or_open_deposit': (settings) => (
      <SelectOrOpenDepositScreen argument={settings.arguments as string} />
    ),
  });
const option = (name: string) => screen.getByRole('radio', { name }) as HTMLInputElement;
const fromList = 'انتخاب از لیست سپرده‌ها';
const openNew = 'افتتاح سپرده جدید';
const notices = () =>
  [...document.querySelectorAll('[data-deposit-notice]')].map((box) => box.textContent ?? '');
/**
 * One deposit is enough, as the rules look only at whether the list is empty.
 */
const held = () => [new GetCurrentDepositsResponseData(1, 'سپرده کوتاه‌مدت', '1')];

describe('the select-or-open step', () => {
  // An absent list is not an empty one: undefined gives no notice and leaves both options open,
  // while an empty array shows the notice and closes the list option. The third state name gives
  // the same result for all three lists because it sends no request.
  it.each([
    ['branchRequired', 'present', held, true, null, true, true],
    ['branchRequired', 'empty', () => [], true, 'شما سپرده‌ای در بانک ولکار ندارید', false, true],
    ['branchRequired', 'absent', () => undefined, true, null, true, true],
    ['depositRequired', 'present', held, true, null, true, true],
    ['depositRequired', 'empty', () => [], true, 'شما سپرده‌ای در بانک ولکار ندارید', false, true],
    ['depositRequired', 'absent', () => undefined, true, null, true, true],
    ['currentDepositRequired', 'present', held, false, 'شما دارای هر دو سپرده', true, false],
    ['currentDepositRequired', 'empty', () => [], false, 'شما دارای هر دو سپرده', true, false],
    ['currentDepositRequired', 'absent', () => undefined, false, 'شما دارای هر دو سپرده', true, false],
  ])(
    '%s with the list %s: asks %s, notice %s, from the list %s, a new one %s',
    async (stateName, _, rows, asks, notice, select, openable) => {
      list = rows();
      open(stateName);
      await screen.findByRole('radiogroup');
      // Comparing the whole journal also catches a second request, not just a missing one.
      expect(journal).toEqual(asks ? ['currentDeposits'] : []);
      const shown = notices();
      if (notice === null) expect(shown).toEqual([]);
      else expect(shown).toEqual([expect.stringContaining(notice)]);
      expect([!option(fromList).disabled, !option(openNew).disabled]).toEqual([select, openable]);
    },
  );

  it('goes on only once an option is chosen, pushing the chosen screen above itself; back leads to sign-in', async () => {
    list = held();
    const navigator = open('depositRequired');
    const next = (await screen.findByRole('button', { name: 'مرحله بعد' })) as HTMLButtonElement;
    await screen.findByRole('radiogroup');
    expect(next.disabled).toBe(true);
    // Two options are tapped in turn to show that the later choice decides the route.
    await userEvent.click(option(openNew));
    await userEvent.click(option(fromList));
    await userEvent.click(next);
    await waitFor(() =>
      expect(routeNames(navigator())).toEqual(['/loading', '/select_or_open_deposit', '/current_deposite']),
    );

    // The step stayed mounted beneath the pushed screen, so its choice is expected to be there
    // still after the pop.
    navigator().pop();
    await waitFor(() => expect(routeNames(navigator())).toEqual(['/loading', '/select_or_open_deposit']));
    expect(option(fromList).checked).toBe(true);
    // More than one button may carry this name, so the first is taken. Going back puts sign-in in
    // the place of this step and keeps the loading route below.
    await userEvent.click(screen.getAllByRole('button', { name: 'بازگشت' })[0]);
    await waitFor(() => expect(routeNames(navigator())).toEqual(['/loading', '/login']));
    expect(navigator().topRoute?.settings.arguments).toEqual(new LoginArgument(LoginScreenType.OpenAccount));
  });
});
