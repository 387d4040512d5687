import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  VerifyPostalCodeRequest,
  VerifyPostalCodeResponse,
} from '#/pages/open_account/request/verify_postal_code_request';
import { CarTemplateArgument } from '#/shared/route/argument/car_template_argument';
import { type PayFactorArgument, PaymentRouteStatus } from '#/shared/route/argument/pay_factor_argument';
import { SelectCardArgument } from '#/shared/route/argument/select_card_argument';
import { GetUserResponse } from '#/shared/session/get_user_response';
import { VariablesStorage } from '#/storages/variables_storage';
import { orderingHarness } from '../card_ordering_fixture';
import { AddCardResponse, CardRequest } from '../request/card_request';
import { CardRequestScreen } from './card_request_screen';

const h = orderingHarness();
let sent: unknown[];
let inquired: string[];
/**
 * A test swaps this to choose the outcome of the order; the spy reads it at the moment of the
 * call, so a change takes effect even after the spy is installed.
 */
let orderAnswer: (
  onError: (code: number, text: string) => void,
  onSuccess: (r: AddCardResponse) => void,
) => void;

beforeEach(() => {
  // The form copies the profile address into its fields when it mounts, so the user has to be in
  // place before the form is opened.
  VariablesStorage.user = GetUserResponse.fromJson({
    address: { postalCode: '1234567890', details: 'تهران، خیابان نمونه، پلاک ۱' },
  });
  // Starts false so that the assertion after a successful order proves the form itself set it.
  VariablesStorage.cardActivateDialogShown = false;
  sent = [];
  inquired = [];
  // The default outcome is an accepted order with a fee due, since it carries an invoice secret; a
  // response built without one means no fee.
  orderAnswer = (_e, onSuccess) => onSuccess(new AddCardResponse('inv-1'));
  // A plain function rather than an arrow, because it needs "this" to be the request instance
  // whose body it records.
  vi.spyOn(CardRequest.prototype, 'execute').mockImplementation(async function (
    this: CardRequest,
    onError,
    onSuccess,
  ) {
    sent.push(this.body);
    orderAnswer((code, text) => onError?.(code, text), onSuccess);
  });
  vi.spyOn(VerifyPostalCodeRequest.prototype, 'execute').mockImplementation(async function (
    this: VerifyPostalCodeRequest,
    onError,
    onSuccess,
  ) {
    inquired.push(this.postalCode);
    // One code, 0000000000, stands for a failed inquiry; every other code resolves to the same
    // street.
    if (this.postalCode === '0000000000') onError?.(404, 'کد پستی یافت نشد');
    else onSuccess(new VerifyPostalCodeResponse('تهران، ستارخان'));
  });
});
afterEach(() => {
  // The user lives in module-level storage, which would otherwise leak into later tests.
  VariablesStorage.user = null;
});

/** The form above a stand-in for the design sheet, as the designs open it. */
async function openForm(argument: SelectCardArgument) {
  await h.open('/card_template', new CarTemplateArgument(), {
    '/card_request': (s) => <CardRequestScreen argument={s.arguments as SelectCardArgument} />,
  });
  // The push is not awaited: its promise may stay pending while the route is open, so the test
  // waits for the interface to settle instead.
  await act(async () => {
    void h.navigator().pushNamed('/card_request', { arguments: argument });
  });
  await h.settle();
}

const textbox = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
const sendButton = () => screen.getByRole('button', { name: 'ثبت درخواست' }) as HTMLButtonElement;
const tap = async (name: string) => {
  fireEvent.click(screen.getByRole('button', { name }));
  await h.settle();
};

describe('the card request form', () => {
  it('sends the profile address at once and hands the fee to the payment', async () => {
    await openForm(new SelectCardArgument('tpl-navy'));
    // Without a current card number there is no choice to make, so the profile address alone is
    // enough to enable the order.
    expect(screen.queryByText('انتخاب شماره کارت')).toBeNull();
    expect(textbox('کد پستی').readOnly).toBe(true);
    await tap('ثبت درخواست');
    expect(sent).toEqual([
      {
        cardTemplateId: 'tpl-navy',
        sameCardNumber: false,
        postalCode: '1234567890',
        address: 'تهران، خیابان نمونه، پلاک ۱',
        reason: null,
        addressDescription: '',
      },
    ]);
    expect(VariablesStorage.cardActivateDialogShown).toBe(true);
    const top = h.navigator().topRoute?.settings;
    expect(top?.name).toBe('/online_pay_factor');
    const payment = top?.arguments as PayFactorArgument;
    expect([payment.invoiceSecret, payment.title, payment.status]).toEqual([
      'inv-1',
      'پرداخت',
      PaymentRouteStatus.Push,
    ]);
  });

  it('clears the address on an edit of the postal code until an inquiry in ASCII digits fills it', async () => {
    await openForm(new SelectCardArgument('tpl-navy'));
    fireEvent.change(textbox('توضیحات'), { target: { value: 'زنگ دوم' } });
    await tap('ویرایش');
    // Nine Persian digits, one short of ten: the edit already empties the address and description,
    // and both the inquiry and the order stay disabled.
    fireEvent.change(textbox('کد پستی'), { target: { value: '۱۴۵۸۸۸۹۹۱' } });
    expect([textbox('آدرس').value, textbox('توضیحات').value]).toEqual(['', '']);
    expect(sendButton().disabled).toBe(true);
    const inquiry = screen.getByRole('button', { name: 'استعلام' }) as HTMLButtonElement;
    expect(inquiry.disabled).toBe(true);
    // The tenth digit enables the inquiry. The field holds ۱۴۵۸۸۸۹۹۱۱ and the request must receive
    // 1458889911.
    fireEvent.change(textbox('کد پستی'), { target: { value: '۱۴۵۸۸۸۹۹۱۱' } });
    await tap('استعلام');
    expect(inquired).toEqual(['1458889911']);
    expect(textbox('آدرس').value).toBe('تهران، ستارخان');
    expect(sendButton().disabled).toBe(false);

    // A full-length code that the inquiry rejects must leave the address empty, so ten digits
    // alone never enable the order.
    fireEvent.change(textbox('کد پستی'), { target: { value: '0000000000' } });
    await tap('استعلام');
    expect(textbox('آدرس').value).toBe('');
    expect(sendButton().disabled).toBe(true);
  });

  it('asks a replacement which number to keep before it sends', async () => {
    await openForm(new SelectCardArgument('tpl-teal', 'LOST', '9908-7010-0000-0015'));
    // The dashes of the given number become spaces and its digits Persian.
    expect(screen.getByText('۹۹۰۸ ۷۰۱۰ ۰۰۰۰ ۰۰۱۵')).toBeTruthy();
    // The new number is the prefix 990870 padded with ten asterisks to 16 characters and cut into
    // groups of four, so the second group mixes digits and mask.
    expect(screen.getByText('۹۹۰۸ ۷۰** **** ****')).toBeTruthy();
    // The address is complete here, so the missing number choice is the one thing that holds the
    // button back.
    expect(sendButton().disabled).toBe(true);
    fireEvent.click(screen.getByRole('radio', { name: /شماره کارت فعلی/ }));
    await tap('ثبت درخواست');
    expect(sent).toMatchObject([{ sameCardNumber: true, reason: 'LOST' }]);
  });

  it.each([
    ['HasReturnedChequeException', 'کاربر گرامی به علت داشتن چک برگشتی امکان صدور کارت وجود ندارد', []],
    ['HasRakedDepositException', 'کاربر گرامی به علت داشتن حساب راکد امکان صدور کارت وجود ندارد', []],
    ['خطای دیگر', null, ['خطای دیگر']],
  ] as const)(
    'answers the refusal %s with its sheet or a toast, and the form stays',
    async (text, sheet, toasts) => {
      orderAnswer = (onError) => onError(400, text);
      await openForm(new SelectCardArgument('tpl-navy'));
      await tap('ثبت درخواست');
      expect(h.toasts).toEqual(toasts);
      if (sheet === null) expect(document.querySelector('[data-card-refusal]')).toBeNull();
      else expect(screen.getByText(sheet)).toBeTruthy();
      // Only the lowest three routes are compared, because a refusal sheet adds one more on top
      // while a toast does not.
      expect(h.names().slice(0, 3)).toEqual(['/root', '/card_template', '/card_request']);
    },
  );

  it('closes the form and the sheet under it when no fee is due, and tells both', async () => {
    orderAnswer = (_e, onSuccess) => onSuccess(new AddCardResponse());
    await openForm(new SelectCardArgument('tpl-navy'));
    await tap('ثبت درخواست');
    // Two routes have gone, the form and the one directly below it, which leaves the root.
    expect(h.names()).toEqual(['/root']);
    // The order matters as well as the content: the refresh is fired before the notice.
    expect(h.events).toEqual(['refresh', 'notice']);
  });
});
