/*
 * Checks the IBAN lookup screen with both requests' `execute` replaced, so answers come from a
 * table and the numbers asked are recorded. The clipboard is replaced too, which lets a test read
 * back what was copied. The cases cover the bank logo, the shown and copied forms of the IBAN, and
 * the rule that a result belongs to the number now in the field.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { orderingHarness } from '#/pages/cards/select_card/card_ordering_fixture';
import { clipboard } from '#/platform/device/clipboard';
import { VelkarMessage } from '#/shared/widget/toast/velkar_message';
import { bankLogoOf, GetIbanNumberScreen } from './get_iban_number_screen';
import { FromCardNumberRequest, GetIbanFromDepositRequest, IbanNumberResponse } from './iban_requests';

const h = orderingHarness();
let asked: string[];
let board: string;
/**
 * Keyed by the exact number sent; null or a number not listed makes the lookup fail with 404.
 */
let answers: Record<string, string | null>;

beforeEach(() => {
  asked = [];
  board = '';
  answers = {
    '9908701000000015': 'IR530990000000101234567001',
    '101-2345.67 002': 'IR260990000000101234567002',
  };
  // The cubits build their requests internally, so the replacement sits on the prototypes, where
  // it reaches each new instance.
  for (const request of [FromCardNumberRequest, GetIbanFromDepositRequest]) {
    vi.spyOn(request.prototype, 'execute').mockImplementation(async function (
      this: FromCardNumberRequest | GetIbanFromDepositRequest,
      onError,
      onSuccess,
    ) {
      // One mock serves both classes; the property an instance holds tells which kind it is.
      const number = 'cardNumber' in this ? this.cardNumber : this.depositNumber;
      asked.push(number);
      const iban = answers[number];
      if (iban) onSuccess(new IbanNumberResponse(iban));
      else onError?.(404, 'شماره وارد شده یافت نشد');
    });
  }
  clipboard.override({
    writeText: async (text) => {
      board = text;
    },
    readText: async () => board,
  });
  // Vitest runs a function returned from `beforeEach` after each test, so the clipboard override
  // does not leak into the next one.
  return () => clipboard.override(null);
});

const open = () =>
  h.open('/get_iban_number', undefined, { '/get_iban_number': () => <GetIbanNumberScreen /> });
const tab = (name: 'card' | 'deposit') => document.querySelector(`[data-iban-tab="${name}"]`) as HTMLElement;
const fieldOf = (name: 'card' | 'deposit') => within(tab(name)).getByRole('textbox');
const result = (name: 'card' | 'deposit') => tab(name).querySelector('[data-iban-result]');
const lookUp = async (name: 'card' | 'deposit') => {
  fireEvent.click(within(tab(name)).getByRole('button', { name: 'دریافت شماره شبا' }));
  await h.settle();
};

describe('the bank logo of the card field', () => {
  // "990870" has six digits but only six characters, so no logo yet; the mask's space makes "9908
  // 70" seven characters and the logo appears. "1111 11" is long enough but matches no bank.
  it.each([
    ['990870', ''],
    ['9908 70', 'bank_velkar1.svg'],
    ['6037 99', 'bank_meli.svg'],
    ['1111 11', ''],
    ['99 08', ''],
  ])('%s shows %j', (text, logo) => {
    expect(bankLogoOf(text)).toBe(logo);
  });
});

describe('the IBAN lookup', () => {
  it('shows a card IBAN without "IR", copies it with them, and loses it on an edit', async () => {
    await open();
    fireEvent.change(fieldOf('card'), { target: { value: '9908 7010 0000 0015' } });
    await lookUp('card');
    // The mask's spaces are removed before the number is sent.
    expect(asked).toEqual(['9908701000000015']);
    // The screen shows the 24 digits after "IR" in Persian digits; the copy below must still be
    // the full ASCII IBAN.
    expect(result('card')?.textContent).toBe('۵۳۰۹۹۰۰۰۰۰۰۰۱۰۱۲۳۴۵۶۷۰۰۱');
    const copied = vi.spyOn(VelkarMessage, 'copied').mockImplementation(() => {});
    await act(async () => fireEvent.click(result('card')!));
    expect(board).toBe('IR530990000000101234567001');
    expect(copied).toHaveBeenCalledWith(expect.anything(), 'شماره شبا');

    // Dropping the last digit is enough: the shown IBAN no longer belongs to the text in the
    // field.
    fireEvent.change(fieldOf('card'), { target: { value: '9908 7010 0000 001' } });
    expect(result('card')).toBeNull();
  });

  it('sends a deposit number as typed, and a failed lookup leaves no earlier result', async () => {
    await open();
    fireEvent.click(screen.getByRole('tab', { name: 'شماره سپرده' }));
    expect(screen.getByRole('tab', { name: 'شماره سپرده' }).getAttribute('aria-selected')).toBe('true');
    // Dash, dot and space must all reach the request, unlike the card number's spaces.
    fireEvent.change(fieldOf('deposit'), { target: { value: '101-2345.67 002' } });
    await lookUp('deposit');
    expect(result('deposit')).not.toBeNull();
    // The same number now fails, so the result found a moment ago has to go although the text was
    // not edited.
    answers['101-2345.67 002'] = null;
    await lookUp('deposit');
    expect(asked).toEqual(['101-2345.67 002', '101-2345.67 002']);
    expect(result('deposit')).toBeNull();
  });

  it('drops an answer that arrives after the number was edited', async () => {
    // Holds the answer back until the test calls it, which leaves time to edit the field first.
    let finish: () => void = () => {};
    vi.mocked(FromCardNumberRequest.prototype.execute).mockImplementation(
      (_e, onSuccess) =>
        new Promise<void>((resolve) => {
          finish = () => {
            onSuccess(new IbanNumberResponse('IR530990000000101234567001'));
            resolve();
          };
        }),
    );
    await open();
    fireEvent.change(fieldOf('card'), { target: { value: '9908 7010 0000 0015' } });
    await lookUp('card');
    fireEvent.change(fieldOf('card'), { target: { value: '9908 7010 0000 0023' } });
    // The answer for the card ending in 0015 arrives while the field holds the one ending in 0023,
    // so it must not be shown.
    await act(async () => finish());
    await h.settle();
    expect(result('card')).toBeNull();
  });
});
