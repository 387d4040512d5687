// The app's own route table, handed to RouteGenerator as the app's start-up does.
import '#/app/route_table_fixture';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '#/platform/navigation/navigator';
import { GlobalKey } from '#/platform/navigation/navigator_key';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { ManualFrameClock, setFrameClock } from '#/platform/scheduler/scheduler';
import type { OnFailure } from '#/shared/api_service/api_answer';
import { TapGuard } from '#/shared/helper/tap_guard';
import { GetPayDetailRequest } from '#/shared/payment/get_pay_detail_request';
import { GetPayDetailResponse } from '#/shared/payment/get_pay_detail_response';
import { Meta } from '#/shared/payment/meta';
import { paymentRuns } from '#/shared/payment/payment_run_store';
import { PayFactorArgument, PaymentRouteStatus } from '#/shared/route/argument/pay_factor_argument';
import { RouteGenerator } from '#/shared/route/route_generator';
import { registerWidgetTestServices } from '#/shared/widget/text_field/widget_test_theme';
import { preselectedDeposit } from './internal_pay_dialog';
import {
  PayDepositListRequest,
  PayDepositListResponse,
  PayDeposits,
} from './request/pay_deposit_list_request';
import { PayFactorRequest } from './request/pay_factor_request';
import { type PayFactorFields, PayFactorResponse, PaymentTypes, Wages } from './request/pay_factor_response';
import { PayRequest, PayResponse } from './request/pay_request';
import { registerOnlinePayServices } from './service_registration';

/**
 * Lets a test finish one held request from outside, by either of its two ends.
 */
type Answer<T> = { resolve: (value: T) => void; fail: () => void };

/** Each request's calls wait until the test answers them, in order. */
function deferredRequest<T>(prototype: { execute: unknown }) {
  // The returned array is live: each call appends an entry, so its length counts the calls so far
  // and index 1 is the second call.
  const pending: Answer<T>[] = [];
  // Replaced on the prototype, because the screens create their own request objects and a test has
  // no instance to hand in.
  vi.spyOn(prototype as { execute: () => Promise<void> }, 'execute').mockImplementation(function (
    this: unknown,
    ...args: unknown[]
  ) {
    const [onError, onSuccess] = args as [OnFailure | undefined, (value: T) => unknown];
    // The promise settles after the callback has been called, so code awaiting execute resumes
    // with the answer already delivered. A failure also resolves it, as errors travel through
    // onError and not as a rejection.
    return new Promise<void>((done) => {
      pending.push({
        resolve: (value) => {
          onSuccess(value);
          done();
        },
        fail: () => {
          void onError?.(500, 'x');
          done();
        },
      });
    });
  });
  return pending;
}

/**
 * Filled anew before each test, which lets the tests use index 0 for their own first call.
 */
let invoiceCalls: Answer<PayFactorResponse>[];
let depositCalls: Answer<PayDepositListResponse>[];
let payCalls: Answer<PayResponse>[];
let detailCalls: Answer<GetPayDetailResponse>[];

// The store is emptied because the tests reuse one payment secret, and a run paid earlier would
// change what the invoice screen offers.
beforeEach(() => {
  paymentRuns.clear();
  registerWidgetTestServices();
  registerOnlinePayServices();
  setFrameClock(new ManualFrameClock());
  // Taps that follow each other at once all get through, so the pay-once test relies on the
  // payment's own lock and not on tap timing.
  vi.spyOn(TapGuard, 'allow').mockReturnValue(true);
  invoiceCalls = deferredRequest(PayFactorRequest.prototype);
  depositCalls = deferredRequest(PayDepositListRequest.prototype);
  payCalls = deferredRequest(PayRequest.prototype);
  detailCalls = deferredRequest(GetPayDetailRequest.prototype);
});
// Puts back the four execute methods and the tap guard, then removes the manual frame clock.
afterEach(() => {
  vi.restoreAllMocks();
  setFrameClock(null);
});

/**
 * Each pass lets promise callbacks that are already queued run. Ten passes carry a chain such as
 * answer, emitted state and navigation to its end, and act applies the resulting renders. No
 * timers are advanced.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

/**
 * Starts on a plain page and pushes the invoice screen above it, so a screen that closes itself
 * has somewhere to land. Routes the app's generator does not know, such as /start, fall back to a
 * paragraph with their name. The invoice request is still unanswered when this returns.
 */
async function openInvoice() {
  const key = new GlobalKey<NavigatorState>();
  render(
    <Navigator
      navigatorKey={key}
      initialRoute="/start"
      onGenerateRoute={(s) =>
        RouteGenerator.generateRoute(s) ?? RouteGenerator.buildRoute(<p>{s.name}</p>, s)
      }
    />,
  );
  const argument = new PayFactorArgument({
    invoiceSecret: 'inv-1',
    title: 'پرداخت قبض',
    status: PaymentRouteStatus.Pop,
    onBack: () => {},
  });
  await act(async () => {
    // The push is not awaited, so the test goes on while the invoice screen is open.
    void key.currentState!.pushNamed('/online_pay_factor', { arguments: argument });
  });
  // The screen's code loads on its first push, which takes a while on a busy machine.
  await screen.findByText('پرداخت قبض', undefined, { timeout: 15_000 });
  await settle();
  // A getter rather than the state itself, so each check reads the key's current navigator.
  return () => key.currentState!;
}

/**
 * The sums differ on purpose: 250000 is the amount, 255000 the total with the 5000 fee, so a check
 * can tell which one a view shows. The given fields are spread last, so passing undefined takes a
 * default away.
 */
const invoiceOf = (fields: PayFactorFields = {}) =>
  new PayFactorResponse({
    paymentSecret: 'psec-1',
    title: 'قبض برق',
    amount: 250000,
    totalAmount: 255000,
    service: 'قبض برق',
    wages: [new Wages('خدمات', 5000)],
    meta: [new Meta('دوره', '1403-06'), new Meta('Description', 'یادداشت'), new Meta('description', 'دیده')],
    paymentTypes: [
      new PaymentTypes('card', 'کارت بانکی'),
      new PaymentTypes('internal', 'سپرده'),
      new PaymentTypes('wallet', 'کیف پول', undefined, true),
    ],
    ...fields,
  });

/**
 * Answers the first invoice load of a test; a re-entered invoice has to be answered through index
 * 1.
 */
async function answerInvoice(invoice: PayFactorResponse) {
  await act(async () => invoiceCalls[0].resolve(invoice));
  await settle();
}

/**
 * Uses a query that gives null when nothing matches, because the loading screen is expected to
 * have no such button.
 */
const confirmButton = () =>
  screen.queryByRole('button', { name: 'تایید و ادامه' }) as HTMLButtonElement | null;
const typeRow = (type: string) => document.querySelector(`[data-payment-type="${type}"]`) as HTMLElement;
const topRoute = (navigator: () => NavigatorState) => navigator().topRoute?.settings.name;

describe('the invoice screen', () => {
  it('loads with a skeleton and no button, then shows the invoice with its total and no "Description" row', async () => {
    await openInvoice();
    expect(document.querySelector('[data-invoice-skeleton]')).not.toBeNull();
    // Three placeholder rows stand there before the invoice, and with it the real number of types,
    // is known.
    expect(document.querySelectorAll('[data-type-shimmer]')).toHaveLength(3);
    expect(confirmButton()).toBeNull();
    await answerInvoice(invoiceOf());
    expect(screen.getByText('قبض برق')).toBeDefined();
    // The hidden key is matched by exact case: Description is left out while description stays
    // visible.
    expect(document.querySelector('[data-invoice-row="Description"]')).toBeNull();
    expect(document.querySelector('[data-invoice-row="description"]')).not.toBeNull();
    expect(document.querySelector('[data-invoice-payable]')?.textContent).toContain('255,000');
    // The invoice is loaded, but no payment type has been chosen yet.
    expect(confirmButton()?.disabled).toBe(true);
  });

  it('closes itself when the invoice cannot be read', async () => {
    const navigator = await openInvoice();
    await act(async () => invoiceCalls[0].fail());
    await settle();
    // The failed screen is gone and the page it was pushed from is on top again.
    expect(topRoute(navigator)).toBe('/start');
  });

  it('takes one type at a time, ignores a disabled one and opens the card screen', async () => {
    const navigator = await openInvoice();
    await answerInvoice(invoiceOf());
    // The fixture marks the wallet as disabled, so this tap selects nothing and the button stays
    // off.
    fireEvent.click(typeRow('wallet'));
    expect(confirmButton()?.disabled).toBe(true);
    fireEvent.click(typeRow('internal'));
    // Choosing the card releases the deposit row, as the pressed flags below show.
    fireEvent.click(typeRow('card'));
    expect([typeRow('card'), typeRow('internal')].map((row) => row.getAttribute('aria-pressed'))).toEqual([
      'true',
      'false',
    ]);
    fireEvent.click(confirmButton()!);
    await settle();
    expect(topRoute(navigator)).toBe('/add_online_pay');
  });

  it.each([
    ['no payment secret', { paymentSecret: undefined }],
    ['no total', { totalAmount: undefined }],
  ])('cannot go on by card with %s', async (_case, fields) => {
    await openInvoice();
    await answerInvoice(invoiceOf(fields));
    // The card row is chosen in both cases, so what keeps the button off is the field taken out of
    // the invoice.
    fireEvent.click(typeRow('card'));
    expect(confirmButton()?.disabled).toBe(true);
  });

  it('shows no types for an invoice without "paymentTypes"', async () => {
    await openInvoice();
    await answerInvoice(invoiceOf({ paymentTypes: undefined }));
    expect(document.querySelectorAll('[data-payment-type]')).toHaveLength(0);
    expect(confirmButton()?.disabled).toBe(true);
  });

  it('loads the deposits with a busy button, stays after a failure and opens the sheet on each success', async () => {
    const navigator = await openInvoice();
    await answerInvoice(invoiceOf());
    fireEvent.click(typeRow('internal'));
    fireEvent.click(confirmButton()!);
    await settle();
    expect(screen.getByRole('button', { name: 'تایید و ادامه' }).getAttribute('aria-busy')).toBe('true');
    await act(async () => depositCalls[0].fail());
    await settle();
    // The chosen type survives the failure, so the button is enabled again and the next tap can
    // retry.
    expect([topRoute(navigator), confirmButton()?.disabled]).toEqual(['/online_pay_factor', false]);
    fireEvent.click(confirmButton()!);
    await settle();
    // An empty list is still a successful answer and opens the sheet.
    await act(async () => depositCalls[1].resolve(new PayDepositListResponse([])));
    await settle();
    expect(document.querySelector('[data-deposit-sheet]')).not.toBeNull();
  });
});

/**
 * Two of these are defaults, 1001 and 1003, and the first of them is inactive. That tells the
 * order rule apart from any preference for a usable deposit.
 */
const deposits = [
  new PayDeposits('کوتاه‌مدت', '1001', 100, false, true, 'موجودی کافی نیست'),
  new PayDeposits('قرض‌الحسنه', '1002', 900000, true, false),
  new PayDeposits('بلندمدت', '1003', 900000, true, true),
];

describe('the deposit sheet', () => {
  // In the second case neither deposit is a default, so the list's order decides and 1002 wins.
  it.each([
    ['the first default one', deposits, '1001'],
    ['the first one without a default', [deposits[1], new PayDeposits('x', '1004', 1, true, false)], '1002'],
    ['nothing for an empty list', [], undefined],
    ['nothing for an absent list', undefined, undefined],
  ])('preselects %s', (_case, list, number) => {
    expect(preselectedDeposit(list)?.depositNumber).toBe(number);
  });

  // Goes the customer's way: invoice, deposit type, confirm, then the answered deposit list. On
  // return the sheet is open and nothing has been paid.
  async function openSheet(list: PayDeposits[] | undefined, invoice = invoiceOf()) {
    const navigator = await openInvoice();
    await answerInvoice(invoice);
    fireEvent.click(typeRow('internal'));
    fireEvent.click(confirmButton()!);
    await settle();
    await act(async () => depositCalls[0].resolve(new PayDepositListResponse(list)));
    await settle();
    return navigator;
  }
  // The label changes once a payment id exists, so both are looked up. The cast hides a null, and
  // with neither button present the first property read throws.
  const payButton = () =>
    (screen.queryByRole('button', { name: 'تایید و پرداخت' }) ??
      screen.queryByRole('button', { name: 'تلاش مجدد' })) as HTMLButtonElement;

  it('opens on an inactive default with its message, and pays only from an active deposit', async () => {
    await openSheet(deposits);
    expect(document.querySelector('[data-deposit-message]')?.textContent).toBe('موجودی کافی نیست');
    expect(payButton().disabled).toBe(true);
    fireEvent.click(document.querySelector('[data-deposit-dropdown]')!);
    // A tap on the inactive row is ignored, so the button must stay off.
    fireEvent.click(document.querySelector('[data-deposit-option="1001"]')!);
    expect(payButton().disabled).toBe(true);
    fireEvent.click(document.querySelector('[data-deposit-option="1002"]')!);
    expect(payButton().disabled).toBe(false);
    // The sheet's payable row is the invoice's amount, where the invoice card shows the total with fees.
    expect(document.querySelector('[data-deposit-sheet] [data-invoice-payable]')?.textContent).toContain(
      '250,000',
    );
  });

  it('opens an empty list with nothing chosen and the button off', async () => {
    await openSheet([]);
    // With nothing selected, the title and the number both fall back to an empty text.
    expect(document.querySelector('[data-deposit-dropdown]')?.textContent).toBe('');
    expect(payButton().disabled).toBe(true);
  });

  it('pays once however often it is tapped, refuses to close while paying, and closes again once the payment failed', async () => {
    // Deposit 1003 is active and preselected, so the button can be tapped at once.
    const navigator = await openSheet([deposits[2]]);
    fireEvent.click(payButton());
    fireEvent.click(payButton());
    await settle();
    expect(payCalls).toHaveLength(1);
    const sheet = navigator().topRoute;
    // The payment is still unanswered here, so the pop has to be refused; the next check compares
    // the route object itself, not its name.
    await act(async () => void (await navigator().maybePop()));
    expect(navigator().topRoute).toBe(sheet);
    // A refused payment frees the run, and the same pop now succeeds.
    await act(async () => payCalls[0].fail());
    await settle();
    await act(async () => void (await navigator().maybePop()));
    await settle();
    expect(topRoute(navigator)).toBe('/online_pay_factor');
  });

  it('after a failed detail read retries the detail only, then opens the receipt in place of the sheet', async () => {
    const navigator = await openSheet([deposits[2]]);
    fireEvent.click(payButton());
    await settle();
    await act(async () => payCalls[0].resolve(new PayResponse('pay-1')));
    await settle();
    // From here the payment has an id but no detail, which is what turns the button into a retry.
    await act(async () => detailCalls[0].fail());
    await settle();
    expect(payButton().textContent).toBe('تلاش مجدد');
    fireEvent.click(payButton());
    await settle();
    // One payment and two detail reads: the retry skipped the payment.
    expect([payCalls.length, detailCalls.length]).toEqual([1, 2]);
    // The mock keeps the object each call was made on, which shows that both reads asked for the
    // same payment.
    expect(
      vi
        .mocked(GetPayDetailRequest.prototype.execute)
        .mock.contexts.map((request) => (request as GetPayDetailRequest).paymentId),
    ).toEqual(['pay-1', 'pay-1']);
    await act(async () =>
      detailCalls[1].resolve(new GetPayDetailResponse({ status: 'Done', amount: 255000 })),
    );
    await settle();
    expect(topRoute(navigator)).toBe('/payment_receipt');
    // The receipt took the sheet's place: the invoice screen lies right below it.
    act(() => navigator().pop());
    expect(topRoute(navigator)).toBe('/online_pay_factor');
  });
});

describe('an invoice paid in this process', () => {
  // Leaves the sheet open over an invoice whose payment went through and whose detail read failed,
  // the common starting point of the tests here.
  async function payBySheetWithoutDetail() {
    const navigator = await openInvoice();
    await answerInvoice(invoiceOf());
    fireEvent.click(typeRow('internal'));
    fireEvent.click(confirmButton()!);
    await settle();
    await act(async () => depositCalls[0].resolve(new PayDepositListResponse([deposits[2]])));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'تایید و پرداخت' }));
    await settle();
    await act(async () => payCalls[0].resolve(new PayResponse('pay-1')));
    await settle();
    await act(async () => detailCalls[0].fail());
    await settle();
    return navigator;
  }

  it('locks the invoice screen under the sheet: no way to pay again, only the detail read', async () => {
    const navigator = await payBySheetWithoutDetail();
    // The run is no longer busy after the failed read, so the sheet may close.
    await act(async () => void (await navigator().maybePop()));
    await settle();
    expect(topRoute(navigator)).toBe('/online_pay_factor');
    expect(document.querySelector('[data-payment-outcome]')?.textContent).toBe(
      'درخواست پرداخت ارسال شد و نتیجه آن هنوز مشخص نیست.',
    );
    // With a payment already made, choosing another type has no effect.
    fireEvent.click(typeRow('card'));
    expect(typeRow('card').getAttribute('aria-pressed')).not.toBe('true');
    // The sheet is closed, so this retry button is the invoice screen's own. It leads to the
    // second detail read.
    fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    await settle();
    await act(async () => detailCalls[1].resolve(new GetPayDetailResponse({ status: 'Done' })));
    await settle();
    expect([topRoute(navigator), payCalls.length]).toEqual(['/payment_receipt', 1]);
  });

  it('reads the payment of a re-entered invoice at once and shows its receipt', async () => {
    const first = await payBySheetWithoutDetail();
    // The first pop removes the sheet, the second the invoice screen.
    await act(async () => {
      first().pop();
      first().pop();
    });
    // A second navigator is rendered, but the payment store is kept, so the new screen meets the
    // run that is already paid.
    const navigator = await openInvoice();
    // Index 1, because the first screen's load took index 0.
    await act(async () => invoiceCalls[1].resolve(invoiceOf()));
    await settle();
    // The second read starts without a tap, as soon as the invoice has arrived.
    expect(detailCalls).toHaveLength(2);
    await act(async () => detailCalls[1].resolve(new GetPayDetailResponse({ status: 'Done' })));
    await settle();
    expect([topRoute(navigator), payCalls.length]).toEqual(['/payment_receipt', 1]);
  });
});
