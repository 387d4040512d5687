// The app's own route table, handed to RouteGenerator as the app's start-up does.
import '#/app/route_table_fixture';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalChannelTransport } from '#/platform/channel/local_transport';
import { setChannelTransport } from '#/platform/channel/method_channel';
import { deliverSmsForTest, registerSmsConsentHost } from '#/platform/host_web/sms_consent_host';
import { Navigator } from '#/platform/navigation/navigator';
import { GlobalKey } from '#/platform/navigation/navigator_key';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { ManualFrameClock, setFrameClock } from '#/platform/scheduler/scheduler';
import type { OnFailure } from '#/shared/api_service/api_answer';
import { TapGuard } from '#/shared/helper/tap_guard';
import { GetPayDetailRequest } from '#/shared/payment/get_pay_detail_request';
import { GetPayDetailResponse } from '#/shared/payment/get_pay_detail_response';
import { paymentRuns } from '#/shared/payment/payment_run_store';
import { PayCardArgument } from '#/shared/route/argument/pay_card_argument';
import { PaymentRouteStatus } from '#/shared/route/argument/pay_factor_argument';
import { RouteGenerator } from '#/shared/route/route_generator';
import { registerWidgetTestServices } from '#/shared/widget/text_field/widget_test_theme';
import { PayOtpRequest, PayOtpResponse } from './request/pay_otp_request';
import { PayRequest, PayResponse } from './request/pay_request';
import { registerOnlinePayServices } from './service_registration';

/**
 * One entry for each card payment sent, so its length tells how often the card went out.
 */
let payBodies: Record<string, unknown>[];
/**
 * How the mocked bank answers. A test may replace it at any moment before the tap, because the
 * mock looks it up on each call.
 */
let payAnswer: (onError: OnFailure | undefined, onSuccess: (response: PayResponse) => unknown) => unknown;
let otpsSent: number;

beforeEach(() => {
  // The store outlives a single test, and every test here pays the same secret 'psec-1'. Without
  // clearing, an invoice paid in one test would open as already paid in the next.
  paymentRuns.clear();
  registerWidgetTestServices();
  registerOnlinePayServices();
  setFrameClock(new ManualFrameClock());
  // Taps always pass the guard, so the test that taps pay twice proves the single payment without
  // the guard's help.
  vi.spyOn(TapGuard, 'allow').mockReturnValue(true);
  // Gives the SMS host a fresh transport for each test, which is what lets a test deliver a
  // message to the screen.
  const transport = new LocalChannelTransport();
  registerSmsConsentHost(transport);
  setChannelTransport(transport);
  payBodies = [];
  otpsSent = 0;
  payAnswer = (_e, s) => s(new PayResponse('pay-1'));
  // Succeeds at once and counts the call, so a test can also prove that no password was requested.
  vi.spyOn(PayOtpRequest.prototype, 'execute').mockImplementation(async (_e, s) => {
    otpsSent += 1;
    s(new PayOtpResponse());
  });
  // A `function` and not an arrow, because `this` must be the request whose body is recorded.
  // Awaiting the answer keeps the payment pending for as long as `payAnswer` returns an unsettled
  // promise.
  vi.spyOn(PayRequest.prototype, 'execute').mockImplementation(async function (this: PayRequest, e, s) {
    payBodies.push(this.body());
    await payAnswer(e, s);
  });
  // The detail read succeeds by default, which is what carries a paid invoice on to the receipt.
  vi.spyOn(GetPayDetailRequest.prototype, 'execute').mockImplementation(
    async (_e, s) => void s(new GetPayDetailResponse({ status: 'Done', amount: 255000 })),
  );
});
afterEach(() => {
  // The first test installs fake timers and does not remove them itself, so they are undone here
  // before the next test waits on real ones.
  vi.useRealTimers();
  vi.restoreAllMocks();
  setFrameClock(null);
  setChannelTransport(null);
});

const settle = () =>
  act(async () => {
    // Ten microtask turns let chained promises finish inside `act`. No timer is involved, so this
    // also works while `setTimeout` is faked.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

/**
 * Mounts a navigator at "/start", pushes the card screen over it and waits until its content is
 * there. A route that RouteGenerator does not build falls back to a paragraph with its name. The
 * result is a function, so each call reads the navigator's state afresh.
 */
async function openCardScreen() {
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
  const argument = new PayCardArgument({
    paymentSecret: 'psec-1',
    totalAmount: 255000,
    service: 'قبض برق',
    status: PaymentRouteStatus.Pop,
    onBack: () => {},
  });
  await act(async () => {
    void key.currentState!.pushNamed('/add_online_pay', { arguments: argument });
  });
  // The screen's code loads on its first push, which takes a while on a busy machine.
  await screen.findByText('مبلغ قابل پرداخت', undefined, { timeout: 15_000 });
  await settle();
  return () => key.currentState!;
}

const field = (name: string) => document.querySelector(`[data-card-field="${name}"]`) as HTMLInputElement;
/**
 * Replaces the field's whole value in one change event rather than typing key by key.
 */
const type = (name: string, text: string) => fireEvent.change(field(name), { target: { value: text } });
const password = () => document.querySelector('[data-otp-input]') as HTMLInputElement;

/**
 * Cuts the number into four groups of four: the default gives 6037, 9910, 0000 and 0012. The
 * groups are named from 1 while the slices count from 0, so group2 takes characters 4 to 7.
 */
function fillCard(number = '6037991000000012') {
  for (let group = 0; group < 4; group++) type(`group${group + 1}`, number.slice(group * 4, group * 4 + 4));
  type('cvv2', '123');
  type('month', '12');
  type('year', '08');
}

describe('the card payment screen', () => {
  it('asks for the password, fills it from the SMS, keeps the card read-only for 120 s and pays by card', async () => {
    const navigator = await openCardScreen();
    // Faked only after the screen has opened, because `findByText` waits on real timers while the
    // code loads. Promises stay real, which `settle` depends on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval'] });
    fillCard();
    expect(document.querySelector('[data-bank-name]')?.textContent).toBe('بانک ملی ایران');
    fireEvent.click(screen.getByRole('button', { name: 'دریافت رمز پویا' }));
    await settle();
    expect(field('group1').readOnly).toBe(true);
    // The message holds a line of other text before the code, so the screen has to pick 482913 out
    // of it. The result true means the delivery found a taker.
    expect(await act(() => deliverSmsForTest('بانک\nرمز: 482913'))).toBe(true);
    await settle();
    expect(password().value).toBe('482913');
    // The card and its password are the fields' values, never attributes of the page.
    expect(document.body.outerHTML).not.toMatch(/482913|9910/);
    expect(
      ['group1', 'group2', 'group3', 'group4', 'cvv2', 'month', 'year'].map((name) =>
        field(name).getAttribute('value'),
      ),
    ).toEqual([null, null, null, null, null, null, null]);
    // 120,000 ms are the 120 s of the lock. The fields turn editable again without any answer from
    // the bank.
    await act(async () => vi.advanceTimersByTime(120_000));
    expect(field('group1').readOnly).toBe(false);

    fireEvent.click(screen.getByRole('button', { name: 'پرداخت' }));
    await settle();
    // The date goes out year first: month 12 and year 08 become '08-12'. The four groups are
    // joined back into one number.
    expect(payBodies).toEqual([
      { cardNumber: '6037991000000012', cvv2: '123', expireDate: '08-12', otp: '482913' },
    ]);
    expect(navigator().topRoute?.settings.name).toBe('/payment_receipt');
    // Popping the receipt lands on "/start", which shows that the receipt replaced the card screen
    // instead of covering it.
    act(() => navigator().pop());
    expect(navigator().topRoute?.settings.name).toBe('/start');
  });

  it.each(['InvalidPayerInformationException', 'GiftCardNotAllowedException'])(
    'empties every input after %s; another failure leaves them',
    async (rejection) => {
      await openCardScreen();
      fillCard();
      fireEvent.change(password(), { target: { value: '24680' } });
      // Both failures use status 400, so only the message can tell the one that keeps the inputs
      // from the one that empties them.
      payAnswer = (e) => void e?.(400, 'رمز پویا صحیح نیست');
      fireEvent.click(screen.getByRole('button', { name: 'پرداخت' }));
      await settle();
      expect([field('group1').value, password().value]).toEqual(['6037', '24680']);
      payAnswer = (e) => void e?.(400, rejection);
      fireEvent.click(screen.getByRole('button', { name: 'پرداخت' }));
      await settle();
      expect(['group1', 'group4', 'cvv2', 'month', 'year'].map((name) => field(name).value)).toEqual([
        '',
        '',
        '',
        '',
        '',
      ]);
      expect(password().value).toBe('');
      // With the number gone the bank's name gives way to the general card heading.
      expect(document.querySelector('[data-bank-name]')?.textContent).toBe('اطلاعات کارت بانکی');
    },
  );

  it('pastes a card number with separators as the same number typed', async () => {
    await openCardScreen();
    // Pasted into cvv2 on purpose: a full card number must still spread over the four groups, with
    // Persian digits turned into Latin ones and the hyphens dropped.
    fireEvent.paste(field('cvv2'), { clipboardData: { getData: () => '۶۰۳۷-۹۹۳۰-۰۰۰۰-۰۰۵۹' } });
    expect(['group1', 'group2', 'group3', 'group4'].map((name) => field(name).value)).toEqual([
      '6037',
      '9930',
      '0000',
      '0059',
    ]);
    // This number brings up the notice that gift cards are not accepted, and the label below
    // offers the static second password.
    expect(document.querySelector('[data-card-help]')?.textContent).toBe(
      'پرداخت از طریق کارت هدیه امکان پذیر نیست.',
    );
    expect(screen.getByText('ورود رمز دوم (ایستا)')).toBeDefined();
  });
});

describe('the card payment of one invoice', () => {
  it('pays once whatever is tapped while the bank answers, asks no password and refuses back', async () => {
    // Assigned only once the mocked payment runs, so it may be called only after the pay tap has
    // settled.
    let answer!: () => void;
    payAnswer = (_e, s) =>
      new Promise<void>((done) => {
        answer = () => {
          s(new PayResponse('pay-1'));
          done();
        };
      });
    const navigator = await openCardScreen();
    fillCard();
    fireEvent.change(password(), { target: { value: '24680' } });
    fireEvent.click(screen.getByRole('button', { name: 'پرداخت' }));
    // Sent before anything settles, so the second tap meets a payment that has only just begun.
    fireEvent.click(screen.getByRole('button', { name: 'پرداخت' }));
    await settle();
    const request = document.querySelector('[data-otp-request]') as HTMLButtonElement;
    expect([request.disabled, field('group1').readOnly]).toEqual([true, true]);
    // While the payment is pending, the password request, the back button and the navigator's own
    // back are each tried. The screen must stay, with one payment sent and no password asked for.
    fireEvent.click(request);
    fireEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    await act(async () => void (await navigator().maybePop()));
    await settle();
    expect([navigator().topRoute?.settings.name, payBodies.length, otpsSent]).toEqual([
      '/add_online_pay',
      1,
      0,
    ]);
    // The answer releases the held payment, and only then does the receipt open.
    await act(async () => answer());
    await settle();
    expect([navigator().topRoute?.settings.name, payBodies.length]).toEqual(['/payment_receipt', 1]);
  });

  it('opens again for a paid invoice on its detail read, and never sends the card', async () => {
    // Fails just the first detail read with 500; later reads fall back to the success set up in
    // `beforeEach`. The payment itself succeeds, which leaves its outcome unknown on the screen.
    vi.mocked(GetPayDetailRequest.prototype.execute).mockImplementationOnce(async (e) => void e?.(500, 'x'));
    const first = await openCardScreen();
    fillCard();
    fireEvent.change(password(), { target: { value: '24680' } });
    fireEvent.click(screen.getByRole('button', { name: 'پرداخت' }));
    await settle();
    expect(document.querySelector('[data-payment-outcome]')?.textContent).toBe(
      'درخواست پرداخت ارسال شد و نتیجه آن هنوز مشخص نیست.',
    );
    // Back is the customer's again once the bank has answered.
    await act(async () => void (await first().maybePop()));
    // Opens the same secret a second time with the run store untouched. No card is filled in, yet
    // the receipt appears and the count of sent payments stays at 1.
    const navigator = await openCardScreen();
    await settle();
    expect([navigator().topRoute?.settings.name, payBodies.length]).toEqual(['/payment_receipt', 1]);
  });
});
