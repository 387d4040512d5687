/*
 * Drives the internal transfer screen through its rendered form against a fake bank that records
 * password requests, orders and detail reads. The cases follow one transfer from choosing a source
 * and a reason, through the SMS code, to the receipt, and then cover the endings where the outcome
 * stays unread or unknown. The bank's answers can be replaced within a test, and its recorded
 * lists show what was really sent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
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
import { TransferResponse } from '#/pages/transfer/request/transfer_request';
import { IEventBus } from '#/platform/event_bus/event_bus';
import { deliverSmsForTest } from '#/platform/host_web/sms_consent_host';
import { locator } from '#/platform/locator/locator';
import { BalanceUpdateEvent } from '#/shared/event/balance_update_event';
import { InternalTransferArgument } from '#/shared/route/argument/deposit_transfer_argument';
import { DepositTabSelectedEvent } from '#/shared/route/event/deposit_tab_selected_event';
import { Deposits, GetTransferDepositsResponse } from '#/shared/transfer/get_transfer_deposits_response';
import { Reasons } from '#/shared/transfer/reasons';
import { InternalReasonRequest, InternalReasonResponse } from './request/internal_reason_request';

let bank: TransferBank;
// A new bank for each test keeps the recorded lists and replaced answers of one case out of the
// next. The reason request is stubbed on its prototype, so it also takes effect for instances the
// cubit builds after its dynamic import.
beforeEach(() => {
  bank = setUpTransferScreens();
  vi.spyOn(InternalReasonRequest.prototype, 'execute').mockImplementation(
    async (_e, s) =>
      void s(
        new InternalReasonResponse([new Reasons('خرید کالا', 'GOODS'), new Reasons('امور خیریه', 'CHARITY')]),
      ),
  );
});
afterEach(tearDownTransferScreens);

/**
 * The first two deposits can serve as a source. The third, with a balance of 640 and both flags
 * false, is the one the inactive source case uses alone.
 */
const deposits = new GetTransferDepositsResponse([
  new Deposits('سپرده کوتاه‌مدت', '101234567001', 125_000_000, true, true),
  new Deposits('سپرده قرض‌الحسنه', '101234567002', 8_450_000, true, false),
  new Deposits('سپرده مشترک', '101234567004', 640, false, false),
]);

/**
 * Returns the argument along with the navigator because the screen writes the remaining code
 * seconds into it, and a test can read them there.
 */
async function open(flags: { otpRequired?: boolean; reasonRequired?: boolean }, list = deposits) {
  const type = transferType('internaltransfer', flags);
  const argument = new InternalTransferArgument(selectTypeArgument([type]), type, list);
  const navigator = await openTransferScreen('/internal_transfer', argument, 'ولکار به ولکار');
  return { argument, navigator };
}

/**
 * Matches both labels, since the same button turns from "confirm" to "try again" after a failed
 * detail read.
 */
const submitButton = () => screen.getByRole('button', { name: /تایید و انتقال|تلاش مجدد/ });
const otpInput = () => document.querySelector('[data-otp-input]') as HTMLInputElement;
const closedSource = () => document.querySelector('[data-drop-down-box]')?.textContent ?? '';

/**
 * Only tries to choose: while a code is running the click is ignored, so callers check the closed
 * box afterwards.
 */
async function chooseSource(title: string) {
  fireEvent.click(document.querySelector('[data-drop-down-box]')!);
  fireEvent.click(screen.getByRole('option', { name: new RegExp(title) }));
  await settle();
}

async function chooseReason(title: string) {
  fireEvent.click(screen.getByPlaceholderText('انتخاب دلیل انتقال وجه'));
  // The sheet loads its reasons asynchronously, so the title has to be awaited before its button
  // can be pressed.
  await screen.findByText(title);
  await settle();
  fireEvent.click(screen.getByRole('button', { name: title }));
  fireEvent.click(screen.getByRole('button', { name: 'انتخاب' }));
  await settle();
}

describe('the internal transfer', () => {
  it('takes a reason and the SMS code, locks the source while the code lives, and orders with the reason code and the latest pin id', async () => {
    const { argument } = await open({ otpRequired: true, reasonRequired: true });
    expect(closedSource()).toContain('سپرده کوتاه‌مدت');
    expect((submitButton() as HTMLButtonElement).disabled).toBe(true);

    await chooseReason('امور خیریه');
    expect((screen.getByPlaceholderText('انتخاب دلیل انتقال وجه') as HTMLInputElement).value).toBe(
      'امور خیریه',
    );
    // Just the two timer functions are faked, and only now: choosing the reason above waits with
    // `findByText`, which polls on real timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval'] });
    fireEvent.click(screen.getByRole('button', { name: 'دریافت رمز پویا' }));
    await settle();
    expect(bank.otps).toEqual([{ type: 'internaltransfer', source: '101234567001' }]);
    expect(document.activeElement).toBe(otpInput());
    expect(argument.otpSeconds).toBe(120);

    // With the code still alive, the tap on the second deposit must leave the first one selected.
    await chooseSource('قرض‌الحسنه');
    expect(closedSource()).toContain('سپرده کوتاه‌مدت');
    // The amount comes first in the SMS; the code is the digits after "رمز".
    await act(() => deliverSmsForTest('انتقال وجه\nمبلغ: 50,000 ریال\nرمز: 48213'));
    await settle();
    // The message also holds the amount 50,000; reading 48213 shows that the digits were taken
    // from after the code's label.
    expect(otpInput().value).toBe('48213');
    expect((submitButton() as HTMLButtonElement).disabled).toBe(false);

    // 120,000 ms is exactly the 120 seconds the countdown started with, so it reaches 0 and the
    // source is unlocked.
    await act(async () => vi.advanceTimersByTime(120_000));
    expect(argument.otpSeconds).toBe(0);
    await chooseSource('قرض‌الحسنه');
    expect(closedSource()).toContain('قرض‌الحسنه');
    // A new code for the new source replaces the pin id.
    fireEvent.click(screen.getByRole('button', { name: 'دریافت رمز پویا' }));
    await settle();
    expect(bank.otps.at(-1)).toEqual({ type: 'internaltransfer', source: '101234567002' });

    fireEvent.click(submitButton());
    await settle();
    // The body joins values from different steps: the second deposit, the pin still in the field,
    // the reason's code instead of its title, and `pin-2` from the second password request.
    expect(bank.orders).toEqual([
      {
        type: 'internaltransfer',
        body: {
          depositNumber: '101234567002',
          pin: '48213',
          cvv2: null,
          reason: 'CHARITY',
          payId: '',
          pinId: 'pin-2',
          expireDate: null,
        },
      },
    ]);
  });

  it('asks no reason where the type requires none, and orders without one', async () => {
    await open({ otpRequired: false, reasonRequired: false });
    expect(screen.queryByPlaceholderText('انتخاب دلیل انتقال وجه')).toBeNull();
    expect(document.querySelector('[data-otp-input]')).toBeNull();
    fireEvent.click(submitButton());
    await settle();
    // `toMatchObject` compares the named fields alone. Without a code step the pin is an empty
    // string, while the pin id and the reason are null.
    expect(bank.orders[0].body).toMatchObject({ reason: null, pin: '', pinId: null });
  });

  it('shows why an inactive source cannot serve, and keeps the form closed', async () => {
    await open({ otpRequired: true }, new GetTransferDepositsResponse([deposits.deposits![2]]));
    expect(document.querySelector('[data-source-message]')?.textContent).toBe('موجودی ناکافی');
    expect((screen.getByRole('button', { name: 'دریافت رمز پویا' }) as HTMLButtonElement).disabled).toBe(
      true,
    );
    expect((submitButton() as HTMLButtonElement).disabled).toBe(true);
  });

  it('hands a done transfer to the receipt in place of the type choice, which refreshes the balances first', async () => {
    // Recording each event's class gives one list for both kinds, so their order can be checked as
    // well as their arrival.
    const fired: unknown[] = [];
    const bus = locator.get(IEventBus);
    bus.on(BalanceUpdateEvent, (event) => fired.push(event.constructor));
    bus.on(DepositTabSelectedEvent, (event) => fired.push(event.constructor));
    const { navigator } = await open({ otpRequired: false });
    fireEvent.click(submitButton());
    await screen.findByText('رسید تراکنش', undefined, { timeout: 15_000 });
    const names = navigator().routes.map((route) => route.settings.name);
    // The type choice is missing from the stack: the transfer screen was popped and the receipt
    // then replaced the route below it.
    expect(names).toEqual(['/start', '/payment_receipt']);
    // The receipt asks for its frame from an effect, which a busy machine may run after the text shows.
    await waitFor(async () => {
      // Frames are pumped inside the retry, so one that is requested late still gets run. The
      // exact list would also fail if either event fired twice.
      await act(() => bank.frames.pump());
      expect(fired).toEqual([BalanceUpdateEvent, DepositTabSelectedEvent]);
    });
  });

  it('never orders twice: a failed detail read leaves only the read to retry', async () => {
    await open({ otpRequired: false });
    let detailFails = true;
    const answer = bank.detailAnswer;
    // The flag is read at each call, so clearing it later lets the next read through to the bank's
    // original answer without replacing the stub again.
    bank.detailAnswer = (e, s) => (detailFails ? e?.(500, 'خطا') : answer(e, s));
    fireEvent.click(submitButton());
    await settle();
    expect(submitButton().textContent).toContain('تلاش مجدد');
    expect((screen.getByPlaceholderText('شناسه واریز خود را وارد کنید') as HTMLInputElement).readOnly).toBe(
      true,
    );
    detailFails = false;
    fireEvent.click(submitButton());
    await screen.findByText('رسید تراکنش', undefined, { timeout: 15_000 });
    // The second press repeated the read of `pay-1` and sent no second order.
    expect(bank.orders).toHaveLength(1);
    expect(bank.detailReads).toEqual(['pay-1', 'pay-1']);
  });

  it('locks the form for good when the order answers without a payment id, and says where to look', async () => {
    const { navigator } = await open({ otpRequired: false });
    // The bank accepts the order but names no payment, so there is no id whose detail could be
    // read.
    bank.orderAnswer = (_e, s) => s(new TransferResponse(undefined));
    fireEvent.click(submitButton());
    await settle();
    expect(document.querySelector('[data-payment-outcome]')?.textContent).toBe(
      'درخواست انتقال ارسال شد؛ نتیجه را در صورت‌حساب سپرده ببینید.',
    );
    fireEvent.click(screen.getByRole('button', { name: 'متوجه شدم' }));
    await settle();
    // Back to the transfer start, here the navigator's first page: the type choice is gone with the form.
    expect(navigator().routes.map((route) => route.settings.name)).toEqual(['/start']);
    // One order and no reads: the acknowledgement button leaves the screen without sending
    // anything more.
    expect([bank.orders.length, bank.detailReads]).toEqual([1, []]);
  });
});
