/*
 * Drives the complete card-to-card screen through its route and reads the result from the page and
 * from what the bank fixture recorded. The first test follows one order from the preselected card
 * through code request, SMS and submission; the second covers changing the card and an incomplete
 * expiry. The bank is set up afresh before each test, and settle lets pending work finish before
 * the next expectation.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  openTransferScreen,
  selectTypeArgument,
  settle,
  setUpTransferScreens,
  type TransferBank,
  tearDownTransferScreens,
  transferType,
} from '#/pages/transfer/order/transfer_screen_fixture';
import { deliverSmsForTest } from '#/platform/host_web/sms_consent_host';
import { CardToCardTransferArgument } from '#/shared/route/argument/card_to_card_transfer_argument';
import { Cards, GetTransferCardsResponse } from '#/shared/transfer/get_transfer_cards_response';

let bank: TransferBank;
beforeEach(() => {
  bank = setUpTransferScreens();
});
afterEach(tearDownTransferScreens);

/**
 * The preselected card stands second, so the tests can tell it from simply taking the first. It is
 * also the one stored with hyphens, which shows that the code request sends the number as stored.
 * The third card is inactive.
 */
const cards = new GetTransferCardsResponse([
  new Cards('کارت اول', '9908701000000015', '101234567001', true, false, '0412'),
  new Cards('کارت اصلی', '9908-7010-0000-0023', '101234567002', true, true, '0708'),
  new Cards('کارت مسدود', '9908701000000031', '201234567003', false, false, '0503'),
]);

/**
 * Returns the argument the screen was opened with, so a test can read the countdown from its
 * otpSeconds.
 */
async function open(otpRequired: boolean) {
  const type = transferType('cardtocard', { otpRequired });
  const argument = new CardToCardTransferArgument(selectTypeArgument([type]), type, cards);
  await openTransferScreen('/card_to_card_transfer', argument, 'کارت به کارت');
  return argument;
}

const input = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const button = (name: string | RegExp) => screen.getByRole('button', { name }) as HTMLButtonElement;
const type = (label: string, text: string) => fireEvent.change(input(label), { target: { value: text } });

describe('the card-to-card transfer', () => {
  it('starts from the default card with its expiry, asks for the code after three CVV2 digits and orders year first', async () => {
    const argument = await open(true);
    expect(document.querySelector('[data-drop-down-box]')?.textContent).toContain('کارت اصلی');
    expect([input('ماه انقضا').value, input('سال انقضا').value]).toEqual(['08', '07']);
    const request = button('دریافت رمز پویا');
    expect(request.disabled).toBe(true);
    expect(request.style.opacity).toBe('0.5');
    // The letter is filtered out before the text reaches the field, leaving 1234, the four digits
    // CVV2 may have.
    type('CVV2', '12a34');
    expect(input('CVV2').value).toBe('1234');
    expect(input('CVV2').type).toBe('password');
    fireEvent.click(document.querySelector('[data-cvv2-eye]')!);
    expect(input('CVV2').type).toBe('text');
    expect(button('دریافت رمز پویا').disabled).toBe(false);

    // Faked just before the code is requested, so a countdown on these timers stands still and
    // otpSeconds is still 120 further down. Promises are not faked and go on resolving.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval'] });
    fireEvent.click(button('دریافت رمز پویا'));
    await settle();
    expect(bank.otps).toEqual([{ type: 'cardtocard', source: '9908-7010-0000-0023' }]);
    expect(argument.otpSeconds).toBe(120);
    // The screen passes focusOnIssue as false, so issuing a code must not move the focus into its
    // field.
    expect(document.activeElement).not.toBe(document.querySelector('[data-otp-input]'));

    // The message also holds an amount, 50,000; only the code 482913 may end up in the field.
    await act(() => deliverSmsForTest('بانک ولکار\nمبلغ: 50,000 ریال\nرمز: 482913'));
    await settle();
    expect((document.querySelector('[data-otp-input]') as HTMLInputElement).value).toBe('482913');

    // The code was sent for this card: while it lives another card cannot be chosen.
    fireEvent.click(document.querySelector('[data-drop-down-box]')!);
    fireEvent.click(screen.getByRole('option', { name: /کارت اول/ }));
    await settle();
    expect(document.querySelector('[data-drop-down-box]')?.textContent).toContain('کارت اصلی');
    expect(argument.otpSeconds).toBe(120);

    fireEvent.click(button('تایید و انتقال'));
    await settle();
    // The boxes show month 08 and year 07, and the body joins them year first as 0708. The pin is
    // the code taken from the SMS.
    expect(bank.orders).toEqual([
      {
        type: 'cardtocard',
        body: {
          depositNumber: '101234567002',
          pin: '482913',
          cvv2: '1234',
          reason: null,
          payId: '',
          pinId: 'pin-1',
          expireDate: '0708',
        },
      },
    ]);
  });

  it('takes the expiry of another card chosen, and keeps the order closed while a month box holds one digit', async () => {
    await open(false);
    fireEvent.click(document.querySelector('[data-drop-down-box]')!);
    fireEvent.click(screen.getByRole('option', { name: /کارت مسدود/ }));
    // The list is not opened again here: clicking the inactive card chose nothing and left the
    // options on screen. Had it been chosen, its expiry 0503 would have put 03 and 05 in the
    // boxes.
    fireEvent.click(screen.getByRole('option', { name: /کارت اول/ }));
    await settle();
    expect([input('ماه انقضا').value, input('سال انقضا').value]).toEqual(['12', '04']);
    type('CVV2', '123');
    // One digit is enough to close the order, although card, CVV2 and year are complete; the
    // second digit opens it again.
    type('ماه انقضا', '1');
    expect(button('تایید و انتقال').disabled).toBe(true);
    type('ماه انقضا', '11');
    expect(button('تایید و انتقال').disabled).toBe(false);
  });
});
