/*
 * Drives the type choice screen through its rendered rows and buttons, with a faked bank behind
 * it. Each test opens the screen with its own list of types, taps, and then reads what is left
 * behind: orders, payment detail reads, fired events and the route stack. The deposits request is
 * stubbed separately, and `bank` and `depositLoads` are renewed before each test so that counts
 * don't carry over.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  openTransferScreen,
  selectTypeArgument,
  settle,
  setUpTransferScreens,
  spendSession,
  type TransferBank,
  tearDownTransferScreens,
  transferType,
} from '#/pages/transfer/order/transfer_screen_fixture';
import { TransferResponse } from '#/pages/transfer/request/transfer_request';
import { IEventBus } from '#/platform/event_bus/event_bus';
import { locator } from '#/platform/locator/locator';
import { BalanceUpdateEvent } from '#/shared/event/balance_update_event';
import { GetPayDetailResponse } from '#/shared/payment/get_pay_detail_response';
import { DepositTabSelectedEvent } from '#/shared/route/event/deposit_tab_selected_event';
import { Deposits, GetTransferDepositsResponse } from '#/shared/transfer/get_transfer_deposits_response';
import { GetTransferDepositsRequest } from './request/get_transfer_deposits_request';
import { transferButtonText } from './transfer_button_text';

let bank: TransferBank;
let depositLoads: number;
beforeEach(() => {
  bank = setUpTransferScreens();
  depositLoads = 0;
  // The screen builds a new request on each tap, so the stub sits on the prototype, where it
  // reaches whichever instance is made.
  vi.spyOn(GetTransferDepositsRequest.prototype, 'execute').mockImplementation(async (_e, s) => {
    depositLoads++;
    s(new GetTransferDepositsResponse([new Deposits('سپرده کوتاه‌مدت', '101', 1000, true, true)]));
  });
});
afterEach(tearDownTransferScreens);

/**
 * The cast hides a null: asking for a type that isn't on screen fails only where the result is
 * used.
 */
const row = (type: string) => document.querySelector(`[data-transfer-type="${type}"]`) as HTMLButtonElement;
const button = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;

/**
 * By default two types can be chosen and `paya` is disabled, which lets one test cover both kinds
 * of row.
 */
async function open(
  types = [transferType('internaltransfer'), transferType('pol'), transferType('paya', { disabled: true })],
) {
  return openTransferScreen('/select_type_deposite', selectTypeArgument(types), 'انتخاب روش انتقال', {
    withTypeChoice: false,
  });
}

describe('transferButtonText', () => {
  // The last two cases fix the fallback: a code without a screen and a missing type both get the
  // text for ordering at once.
  it.each([
    ['cardtocard', 'تایید و ادامه'],
    ['internaltransfer', 'تایید و ادامه'],
    ['paya', 'تایید و ادامه'],
    ['pol', 'تایید و ادامه'],
    ['wallet', 'انتقال'],
    [undefined, 'انتقال'],
  ])('%s → %s', (type, text) => {
    expect(transferButtonText(type === undefined ? undefined : transferType(type))).toBe(text);
  });
});

describe('the transfer type choice', () => {
  it('offers a choice of one row at a time, disabled rows inert, and opens the chosen type with its sources', async () => {
    const navigator = await open();
    // With nothing chosen the button shows the fallback text and is inactive.
    expect(button('انتقال').disabled).toBe(true);
    fireEvent.click(row('pol'));
    expect(button('تایید و ادامه').disabled).toBe(false);
    fireEvent.click(row('internaltransfer'));
    expect(row('pol').getAttribute('aria-pressed')).toBe('false');
    expect(row('internaltransfer').getAttribute('aria-pressed')).toBe('true');
    // Tapping the disabled row must leave the earlier choice standing, not clear it.
    fireEvent.click(row('paya'));
    expect(row('internaltransfer').getAttribute('aria-pressed')).toBe('true');

    fireEvent.click(button('تایید و ادامه'));
    await screen.findByText('ولکار به ولکار', undefined, { timeout: 15_000 });
    expect(navigator().topRoute?.settings.name).toBe('/internal_transfer');
    // Going back finds the choice still selected, so the button works again without a new tap on a
    // row. The second press loads the deposits anew, which makes the count 2.
    navigator().pop();
    await settle();
    fireEvent.click(button('تایید و ادامه'));
    await settle();
    expect(depositLoads).toBe(2);
  });

  it('orders a type without a screen at once and shows its receipt in its place, firing the deposit tab alone', async () => {
    const fired: object[] = [];
    // Both events are collected so that the final check also proves that no balance update was
    // fired.
    const bus = locator.get(IEventBus);
    bus.on(BalanceUpdateEvent, (event) => fired.push(event));
    bus.on(DepositTabSelectedEvent, (event) => fired.push(event));
    const navigator = await open([transferType('wallet')]);
    fireEvent.click(row('wallet'));
    fireEvent.click(button('انتقال'));
    await screen.findByText('رسید تراکنش', undefined, { timeout: 15_000 });
    // A direct order carries no source deposit, PIN or card data, so all fields of the body are
    // null.
    expect(bank.orders).toEqual([
      {
        type: 'wallet',
        body: {
          depositNumber: null,
          pin: null,
          cvv2: null,
          reason: null,
          payId: null,
          pinId: null,
          expireDate: null,
        },
      },
    ]);
    // The receipt has replaced the choice screen, so going back from it leads to the start.
    expect(navigator().routes.map((route) => route.settings.name)).toEqual(['/start', '/payment_receipt']);
    // The receipt asks for its frame from an effect, which a busy machine may run after the text shows.
    await waitFor(async () => {
      await act(() => bank.frames.pump());
      expect(fired.map((event) => event.constructor)).toEqual([DepositTabSelectedEvent]);
    });
  });

  it('orders a type without a screen once, whatever is tapped while the bank answers, and refuses back', async () => {
    let answer!: () => void;
    // The order stays pending until the test calls `answer`, which leaves room to tap while the
    // bank is still working.
    bank.orderAnswer = (_e, s) =>
      new Promise<void>((done) => {
        answer = () => {
          s(new TransferResponse('pay-1'));
          done();
        };
      });
    const navigator = await open([transferType('wallet'), transferType('other')]);
    fireEvent.click(row('wallet'));
    fireEvent.click(button('انتقال'));
    // The second press, the other row and the back request all arrive during the pending order;
    // none may have an effect.
    fireEvent.click(button('انتقال'));
    fireEvent.click(row('other'));
    await act(async () => void (await navigator().maybePop()));
    expect([bank.orders.length, navigator().topRoute?.settings.name]).toEqual([1, '/select_type_deposite']);
    expect(row('wallet').getAttribute('aria-pressed')).toBe('true');
    await act(async () => answer());
    await screen.findByText('رسید تراکنش', undefined, { timeout: 15_000 });
    expect(bank.orders).toHaveLength(1);
  });

  // With a payment id the button reads the payment's detail again; without one there is nothing to
  // ask for, and the button only leaves the screen.
  it.each([
    ['a payment id', 'pay-1', 'درخواست انتقال ارسال شد و نتیجه آن هنوز مشخص نیست.', 'تلاش مجدد'],
    ['no id', undefined, 'درخواست انتقال ارسال شد؛ نتیجه را در صورت‌حساب سپرده ببینید.', 'متوجه شدم'],
  ])('offers a session ordered with %s only what is left of it', async (_case, paymentId, notice, label) => {
    // The detail read fails at first, so the payment's outcome is still open when the screen
    // appears. It is switched to `Done` just before the press.
    bank.detailAnswer = (e) => e?.(500, 'x');
    await spendSession(paymentId);
    const types = [transferType('cardtocard'), transferType('wallet')];
    // A type with its own screen is preselected to show that a spent session doesn't go there.
    types[0].isSelected = true;
    const navigator = await open(types);
    expect(document.querySelector('[data-payment-outcome]')?.textContent).toBe(notice);
    fireEvent.click(row('wallet'));
    expect(row('wallet').getAttribute('aria-pressed')).toBe('false');
    bank.detailAnswer = (_e, s) => s(new GetPayDetailResponse({ status: 'Done' }));
    fireEvent.click(button(label));
    await settle();
    // Neither case may place an order from this screen, since the session has already been
    // ordered.
    expect(bank.orders).toEqual([]);
    if (label === 'تلاش مجدد') {
      await screen.findByText('رسید تراکنش', undefined, { timeout: 15_000 });
      // The two reads are the failed one and the one started by the button.
      expect(bank.detailReads).toEqual(['pay-1', 'pay-1']);
    } else {
      expect(navigator().routes.map((route) => route.settings.name)).toEqual(['/start']);
    }
  });

  it('keeps an empty offer inactive', async () => {
    await open([]);
    expect(button('انتقال').disabled).toBe(true);
  });
});
