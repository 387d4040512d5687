/*
 * Runs the top-up screen through detection, amount choice, the operator sheet, the purchase and
 * reloading. Requests to the service are collected in `bank` and stay open until a test answers
 * them, which lets a test look at the screen both before and after an answer. Most tests begin
 * with `openTopUp`, which opens the screen and answers the first operator request; those about
 * loading or failure open the screen directly.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { AuthInfo } from '#/shared/listener/auth_info';
import { LoginListener } from '#/shared/listener/login_listener';
import type { PayFactorArgument } from '#/shared/route/argument/pay_factor_argument';
import { PaymentRouteStatus } from '#/shared/route/argument/pay_factor_argument';
import { VelkarCurrency } from '#/shared/theme/velkar_currency';
import { VariablesStorage } from '#/storages/variables_storage';
import {
  demoNumber,
  demoOperators,
  mci,
  mtn,
  openScreen,
  operatorList,
  rightel,
  routeNames,
  setUpChargerScreens,
} from './charger_screen_fixture';
import { ChargePurchaseResponse } from './request/charge_purchase_request';
import { Operator } from './request/operator';

/**
 * `operators` and `charges` hold the requests in the order they were sent, so index 1 is a reload
 * or a second purchase attempt.
 */
const bank = setUpChargerScreens();

const phoneField = () => screen.getByRole('textbox', { name: 'شماره تلفن همراه' }) as HTMLInputElement;
const operatorField = () => screen.getByRole('textbox', { name: 'اپراتور' }) as HTMLInputElement;
const payButton = () => screen.getByRole('button', { name: 'پرداخت' }) as HTMLButtonElement;
const tile = (text: string) => screen.getByRole('button', { name: text });
/**
 * Found by data attribute, which carries the raw value; the visible text is grouped and has a
 * currency unit. The list is empty when no grid is shown, where a role query for one tile would
 * throw.
 */
const amountTiles = () => [...document.querySelectorAll<HTMLButtonElement>('[data-charge-value]')];

/**
 * The result is a function, not a navigator: it is called again after each step to read the
 * current route stack.
 */
async function openTopUp(answer = demoOperators) {
  const navigator = await openScreen('/charge');
  await bank.operators[0].succeed(answer);
  return navigator;
}

/**
 * Clears first so that the text replaces the stored number instead of being appended to it. An
 * empty text stops after the clearing.
 */
async function retype(text: string) {
  await userEvent.clear(phoneField());
  if (text !== '') await userEvent.type(phoneField(), text);
}

describe('the top-up screen', () => {
  it('finds the operator of the stored number once the list arrives, with none of its amounts chosen', async () => {
    await openScreen('/charge');
    // The field shows Persian digits, although the purchase sends the number in ASCII digits.
    expect(phoneField().value).toBe('۰۹۱۲۰۰۰۰۰۰۱');
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(document.querySelector('[data-shimmer]')).not.toBeNull();

    await bank.operators[0].succeed(demoOperators);
    expect(operatorField().value).toBe('همراه اول');
    expect(document.querySelector('[data-operator-mark]')?.getAttribute('data-operator-mark')).toBe(
      '/logos/mci.svg',
    );
    // The values are in the operator's own order, and none is preselected, which is why the pay
    // button stays disabled although number and operator are known.
    expect(amountTiles().map((button) => button.dataset.chargeValue)).toEqual(['10000', '50000', '100000']);
    expect(amountTiles().some((button) => button.getAttribute('aria-pressed') === 'true')).toBe(false);
    expect(payButton().disabled).toBe(true);
  });

  it('matches a number typed while the list was loading once it arrives', async () => {
    // Without a user there is no stored number, so the field starts empty and the typed prefix is
    // the only input.
    VariablesStorage.user = null;
    await openScreen('/charge');
    // Four characters are enough to detect an operator, but there is no list to match against yet;
    // the title stays empty until the answer below.
    await userEvent.type(phoneField(), '0935');
    expect(operatorField().value).toBe('');
    await bank.operators[0].succeed(demoOperators);
    expect(operatorField().value).toBe('ایرانسل');
  });

  // "0912000000" has 10 digits where 11 are needed. Its prefix still finds the operator, so the
  // amount tile can be tapped and the length alone keeps the button off.
  it.each([
    ['the full number, an operator and an amount', demoNumber, '50,000 تومانء', true],
    ['a number one digit short', '0912000000', '50,000 تومانء', false],
    ['no amount', demoNumber, null, false],
  ])('enables "پرداخت" with %s: %s', async (_case, number, amount, enabled) => {
    await openTopUp();
    await retype(number);
    if (amount) await userEvent.click(tile(amount));
    expect(payButton().disabled).toBe(!enabled);
  });

  it('shows the error line on 11 digits starting 094 while detecting on them, and sends them', async () => {
    // The pattern `^094` comes with the operator list, so detection follows the service's data.
    // The field's own check on the number is separate: it shows the error line but does not hold
    // back the payment, which asks only for the length.
    await openTopUp(operatorList(mci, new Operator('آزمایشی', 'test', '^094', '', false, [1], [50000])));
    await retype('09401234567');
    expect(screen.getByText('شماره تلفن صحیح نیست')).toBeTruthy();
    expect(operatorField().value).toBe('آزمایشی');
    await userEvent.click(tile('50,000 تومانء'));
    await userEvent.click(payButton());
    expect(bank.charges.map((call) => call.request.phoneNumber)).toEqual(['09401234567']);
  });

  it('clears the chosen amount when the operator changes by typing, and removes it below 4 characters', async () => {
    await openTopUp();
    await userEvent.click(tile('50,000 تومانء'));
    // Both operators offer 50000 at index 1: the first has 10000, 50000, 100000 and the second
    // 20000, 50000. A choice that was merely kept would therefore show as pressed on the new grid,
    // so the unpressed tile proves it was cleared.
    await retype('0935');
    expect(operatorField().value).toBe('ایرانسل');
    expect(amountTiles().map((button) => button.dataset.chargeValue)).toEqual(['20000', '50000']);
    expect(screen.getByRole('button', { name: '50,000 تومانء' }).getAttribute('aria-pressed')).toBe('false');
    // Leaves "093", three characters, which is too short for detection; the operator goes, and its
    // amounts with it.
    await userEvent.type(phoneField(), '{Backspace}');
    expect(operatorField().value).toBe('');
    expect(amountTiles()).toEqual([]);
    expect(payButton().disabled).toBe(true);
  });

  // The grid depends on the chosen operator and the button on the operator's title, so an empty
  // title gives tappable amounts but no payment. In the second row the list of values is left out,
  // and with no tile to tap no amount can be chosen.
  it.each([
    [
      'an operator without a title: its amounts show, the button stays off',
      new Operator('', 'x', '^091', '', false, [1], [10000]),
      1,
    ],
    ['an operator without charge values: an empty grid', new Operator('بی‌مبلغ', 'y', '^091'), 0],
  ])('%s', async (_case, operator, count) => {
    await openTopUp(operatorList(operator));
    expect(amountTiles()).toHaveLength(count);
    if (count > 0) await userEvent.click(amountTiles()[0]);
    expect(payButton().disabled).toBe(true);
  });

  // The currency changes only the unit beside the number. 50000 is neither multiplied nor divided
  // by ten, and the same "50000" is sent for both.
  it.each([
    [VelkarCurrency.IRR, '50,000 ریالء'],
    [VelkarCurrency.IRT, '50,000 تومانء'],
  ])('shows 50000 in %s as "%s" and sends it as "50000"', async (currency, text) => {
    // Set before the screen opens, so that the tiles are drawn with this unit from the start.
    VariablesStorage.currency = currency;
    await openTopUp();
    await userEvent.click(tile(text));
    await userEvent.click(payButton());
    // The request carries the operator's short name, not the title shown in the field, and the
    // amount as a string without grouping.
    expect(
      bank.charges.map(({ request }) => [request.phoneNumber, request.amount, request.operator]),
    ).toEqual([[demoNumber, '50000', 'mci']]);
  });

  it('never offers the amazing top-up, even for an operator that has it', async () => {
    // This operator alone is in the list, so the absent option cannot be explained by another
    // operator having been detected.
    await openTopUp(operatorList(mtn));
    await retype('09351234567');
    expect(operatorField().value).toBe('ایرانسل');
    expect(screen.queryByText('شگفت انگیز')).toBeNull();
    expect(screen.queryByRole('checkbox')).toBeNull();
  });

  it('clears the number and the operator with the clear icon', async () => {
    await openTopUp();
    // Emptying the number also drops the detected operator, and the grid disappears with it.
    await userEvent.click(screen.getByRole('button', { name: 'پاک کردن' }));
    expect([phoneField().value, operatorField().value]).toEqual(['', '']);
    expect(amountTiles()).toEqual([]);
  });
});

describe('the operator sheet', () => {
  const sheetRow = (name: string) => screen.getByRole('radio', { name });
  const choose = () => screen.getByRole('button', { name: 'انتخاب' });

  // A tap in the sheet marks a row only there; the screen's operator changes on "انتخاب". Closing
  // discards the mark, so the reopened sheet starts from the screen's operator again.
  it("keeps the screen's operator when dismissed after a tap, and marks it again when reopened", async () => {
    await openTopUp();
    await userEvent.click(operatorField());
    expect((sheetRow('همراه اول') as HTMLInputElement).checked).toBe(true);
    await userEvent.click(sheetRow('رایتل'));
    expect((sheetRow('رایتل') as HTMLInputElement).checked).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: 'بستن' }));
    expect(screen.queryByRole('radio', { name: 'رایتل' })).toBeNull();
    expect(operatorField().value).toBe('همراه اول');

    await userEvent.click(operatorField());
    expect((sheetRow('همراه اول') as HTMLInputElement).checked).toBe(true);
    expect((sheetRow('رایتل') as HTMLInputElement).checked).toBe(false);
  });

  it('chooses with "انتخاب", which clears the amount', async () => {
    await openTopUp();
    // As 50000 is at index 1 for both operators, the tile checked at the end would look pressed if
    // the old choice had survived.
    await userEvent.click(tile('50,000 تومانء'));
    await userEvent.click(operatorField());
    await userEvent.click(sheetRow('ایرانسل'));
    await userEvent.click(choose());
    expect(operatorField().value).toBe('ایرانسل');
    expect(screen.getByRole('button', { name: '50,000 تومانء' }).getAttribute('aria-pressed')).toBe('false');
    expect(payButton().disabled).toBe(true);
  });

  // The operator request is left unanswered, so the sheet opens with an empty list. No stored
  // number is there either, and nothing is selected.
  it('lists nothing and offers no choice before the list arrived', async () => {
    VariablesStorage.user = null;
    await openScreen('/charge');
    await userEvent.click(operatorField());
    const sheet = screen.getByRole('radiogroup', { name: 'انتخاب اپراتور' });
    // Searches inside the sheet's group only, so that the empty result speaks for the sheet.
    expect(within(sheet).queryAllByRole('radio')).toEqual([]);
    expect((choose() as HTMLButtonElement).disabled).toBe(true);
  });
});

describe('the purchase', () => {
  it("goes once, then hands the invoice over with the operator's logo and a way back past the top-up", async () => {
    const navigator = await openTopUp();
    await userEvent.click(tile('100,000 تومانء'));
    await userEvent.click(payButton());
    // The first request is still open at this second tap, which must not send another.
    await userEvent.click(payButton());
    expect(bank.charges).toHaveLength(1);
    expect(payButton().getAttribute('aria-busy')).toBe('true');

    await bank.charges[0].succeed(new ChargePurchaseResponse('inv-7'));
    // The top-up stays in the stack under the payment; both ways back below depend on it.
    expect(routeNames(navigator())).toEqual(['/start', '/charge', '/online_pay_factor']);
    const argument = navigator().topRoute!.settings.arguments as PayFactorArgument;
    expect([argument.invoiceSecret, argument.title, argument.status]).toEqual([
      'inv-7',
      'خرید شارژ',
      PaymentRouteStatus.Pop,
    ]);
    // The icon is a React element inside the route argument and is not drawn by this screen, so it
    // is rendered separately to find its image.
    render(<div>{argument.icon}</div>);
    expect(document.querySelector('img[src="/logos/mci.svg"]')).not.toBeNull();

    // With `false` the way back removes the top-up too and ends where it was opened. The call
    // changes the route stack, hence `act`.
    act(() => void argument.onBack(navigator(), false));
    expect(routeNames(navigator())).toEqual(['/start']);
  });

  it('returns to the top-up with its entries when the receipt asks to go back', async () => {
    const navigator = await openTopUp();
    await userEvent.click(tile('100,000 تومانء'));
    await userEvent.click(payButton());
    await bank.charges[0].succeed(new ChargePurchaseResponse('inv-8'));
    const argument = navigator().topRoute!.settings.arguments as PayFactorArgument;
    // With `true` only the payment is removed. The top-up below it still has its number and
    // operator.
    act(() => void argument.onBack(navigator(), true));
    expect(routeNames(navigator())).toEqual(['/start', '/charge']);
    expect([phoneField().value, operatorField().value]).toEqual(['۰۹۱۲۰۰۰۰۰۰۱', 'همراه اول']);
  });

  it('opens the invoice screen with an empty secret when the answer carries none', async () => {
    const navigator = await openTopUp();
    await userEvent.click(tile('10,000 تومانء'));
    await userEvent.click(payButton());
    await bank.charges[0].succeed(new ChargePurchaseResponse(undefined));
    // The missing secret reaches the payment as an empty string, not as undefined.
    expect((navigator().topRoute!.settings.arguments as PayFactorArgument).invoiceSecret).toBe('');
  });

  it('keeps number, operator and amount after a refusal, with the button usable again', async () => {
    await openTopUp();
    await userEvent.click(tile('50,000 تومانء'));
    await userEvent.click(payButton());
    // A refused purchase leaves the form in place, whereas a failed operator list replaces it with
    // the error view.
    await bank.charges[0].fail();
    expect([phoneField().value, operatorField().value]).toEqual(['۰۹۱۲۰۰۰۰۰۰۱', 'همراه اول']);
    expect(tile('50,000 تومانء').getAttribute('aria-pressed')).toBe('true');
    // A second request proves that the button works again, beyond merely looking enabled.
    await userEvent.click(payButton());
    expect(bank.charges).toHaveLength(2);
  });
});

describe('a failed operator list', () => {
  it('shows the error view alone, whose retry loads the list again', async () => {
    await openScreen('/charge');
    await bank.operators[0].fail();
    expect(screen.getByText('خطا در بارگذاری اطلاعات')).toBeTruthy();
    // The form is gone altogether, not just covered: there is no number or operator field to find.
    expect(screen.queryByRole('textbox')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    await bank.operators[1].succeed(demoOperators);
    expect(operatorField().value).toBe('همراه اول');
  });

  it('loads the list again after a sign-in and detects over the new one', async () => {
    // The first list has two operators and the second only one, so the two answers differ.
    await openTopUp(operatorList(rightel, mci));
    act(() => {
      // Assigning a new value notifies the listeners, and the screen answers with a reload. `act`
      // lets React finish the resulting updates before the check.
      LoginListener.authChangeNotifier.value = new AuthInfo();
    });
    expect(bank.operators).toHaveLength(2);
    // The stored number is matched again without any typing, because each arriving list starts a
    // detection.
    await bank.operators[1].succeed(operatorList(mci));
    expect(operatorField().value).toBe('همراه اول');
  });
});
