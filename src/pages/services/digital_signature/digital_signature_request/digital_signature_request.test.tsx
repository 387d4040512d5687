// @vitest-environment jsdom
// A DOM that walks the tree as browsers do, for the sanitised explanation (see html_sanitizer.test.ts).
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stackAfterRoad } from '#/app/route_table_fixture';
import { answerRequests, openStack, routeNames } from '#/app/screen_stack_fixture';
import { PayFactorRequest } from '#/pages/online_pay/request/pay_factor_request';
import { registerOnlinePayServices } from '#/pages/online_pay/service_registration';
import type { PayFactorArgument } from '#/shared/route/argument/pay_factor_argument';
import { PaymentRouteStatus } from '#/shared/route/argument/pay_factor_argument';
import { MessageType } from '#/shared/widget/toast/message_type';
import { VelkarMessage } from '#/shared/widget/toast/velkar_message';
import { KeyStorage } from '#/storages/key_storage';
import { type SignatureStores, setUpSignatureServices } from '../digital_signature_fixture';
import { DigitalSignatureInfoRequest } from '../list_doc/request/digital_signature_info_request';
import { SignDocumnetListRequest } from '../list_doc/request/sign_documnet_list_request';
import {
  DigitalSignatureRequestRequest,
  DigitalSignatureRequestResponse,
} from './request/digital_signature_request_request';
import { GetUserInfoRequest, GetUserInfoResponse } from './request/get_user_info_request';

let stores: SignatureStores;
let toasts: [string | null | undefined, MessageType][];

beforeEach(() => {
  // New stores for each test, so a PIN saved by one test is not found by the next.
  stores = setUpSignatureServices();
  // A paid step pushes '/online_pay_factor', whose screen belongs to the online payment and needs
  // its own services registered.
  registerOnlinePayServices();
  // The screens around the purchase ask for their own data when they open. A promise that never
  // settles keeps these requests pending, so no answer of theirs can change the stack or add a
  // message.
  for (const request of [PayFactorRequest, DigitalSignatureInfoRequest, SignDocumnetListRequest]) {
    vi.spyOn(request.prototype, 'execute').mockReturnValue(new Promise(() => {}));
  }
  // The default explanation, which openPurchase waits for; a test that needs another one sets it
  // before it opens the screen.
  answerRequests(GetUserInfoRequest, {
    value: new GetUserInfoResponse({ message: 'امضای دیجیتال قراردادهای بانک را ممکن می‌کند' }),
  });
  toasts = [];
  vi.spyOn(VelkarMessage, 'show').mockImplementation(
    (_context, text, type) => void toasts.push([text, type]),
  );
});
afterEach(() => vi.restoreAllMocks());

/**
 * Without a secret the answer carries invoiceSecret undefined, as for the states that ask for no
 * payment.
 */
const purchaseAnswer = (state: string, secret?: string) => ({
  value: new DigitalSignatureRequestResponse('dsr-1', secret, state),
});

/**
 * The routes in `below` lie between the first page and the purchase. Waiting for the explanation
 * matters: the button is not drawn while it loads, so an earlier tap would find nothing.
 */
async function openPurchase(...below: string[]) {
  const navigator = await openStack(...below, '/digital-signature_request');
  await screen.findByText('امضای دیجیتال قراردادهای بانک را ممکن می‌کند', undefined, { timeout: 15_000 });
  return navigator;
}

const start = async () => {
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'ادامه' })));
  // A second, empty act lets updates that the tap's answer set off in later microtasks finish
  // before the test looks at the stack.
  await act(async () => {});
};

describe('the certificate purchase', () => {
  it("draws the bank's explanation as HTML without anything of it that could run", async () => {
    // Has to be set before the stack opens, because the screen asks for its explanation as soon as
    // it is mounted.
    answerRequests(GetUserInfoRequest, {
      value: new GetUserInfoResponse({
        message:
          '<p><b>امضا</b> متن</p><script>window.ran = true</script><p onclick="window.ran = true">بعدی</p>',
      }),
    });
    await openStack('/digital-signature_request');
    const message = await screen.findByText('بعدی', undefined, { timeout: 15_000 });
    // The harmless markup must survive, so <b> is still there, while the script element and the
    // onclick attribute are gone from the drawn box.
    const box = message.closest('[data-message]')!;
    expect(box.querySelector('b')?.textContent).toBe('امضا');
    expect([box.querySelector('script'), box.querySelector('[onclick]')]).toEqual([null, null]);
    // The click would run the handler if it had survived in some other form; `ran` is the trace
    // that either the script or the handler would leave on window.
    fireEvent.click(message);
    expect('ran' in window).toBe(false);
  });

  it('hands the invoice to the payment above it', async () => {
    answerRequests(DigitalSignatureRequestRequest, purchaseAnswer('Payment', 'inv-7'));
    const navigator = await openPurchase('/digital-signature');
    await start();
    expect(routeNames(navigator())).toEqual([
      '/start',
      '/digital-signature',
      '/digital-signature_request',
      '/online_pay_factor',
    ]);
    // The argument is read from the top route, as the payment screen would receive it; onDone
    // stays undefined because leaving the receipt goes through onBack alone.
    const argument = navigator().topRoute!.settings.arguments as PayFactorArgument;
    expect([argument.invoiceSecret, argument.title, argument.status, argument.onDone]).toEqual([
      'inv-7',
      'جزئیات پرداخت',
      PaymentRouteStatus.Push,
      undefined,
    ]);
  });

  it.each([
    // the way back: the purchase again; the next step: the PIN above the home, or above the first page alone
    [true, ['/digital-signature'], ['/start', '/digital-signature', '/digital-signature_request']],
    [false, ['/digital-signature'], ['/start', '/digital-signature', '/digital-signature_set_pin']],
    [true, [], ['/start', '/digital-signature_request']],
    [false, [], ['/start', '/digital-signature_set_pin']],
  ])('leaving the receipt with the flag %s above %j leaves %j', async (goBack, below, after) => {
    answerRequests(DigitalSignatureRequestRequest, purchaseAnswer('Payment', 'inv-7'));
    const navigator = await openPurchase(...below);
    await start();
    const argument = navigator().topRoute!.settings.arguments as PayFactorArgument;
    // onBack is called directly, with the purchase's own navigator as context, so the step that
    // sends another navigator back to its first page is skipped. With true, the stack is popped to
    // the purchase. With false, it is cleared down to '/digital-signature', or to the first page
    // when that route is not there, and the PIN screen is pushed on top.
    await act(async () => void argument.onBack(navigator(), goBack));
    expect(routeNames(navigator())).toEqual(after);
  });

  it.each([
    ['Identity', '/digital-signature_set_pin'],
    ['EKycWaiting', '/digital-signature_identity_waiting'],
    ['Completed', '/digital-signature_CertificateIssue'],
  ])('lets the next step %s take its place', async (state, route) => {
    // No secret is needed here: any state text other than 'Payment' goes to the navigator, which
    // replaces the purchase and leaves '/digital-signature' below the new route.
    answerRequests(DigitalSignatureRequestRequest, purchaseAnswer(state));
    const navigator = await openPurchase('/digital-signature');
    await start();
    expect(routeNames(navigator())).toEqual(
      stackAfterRoad(
        route,
        ['/start', '/digital-signature', '/digital-signature_request'],
        ['/start', '/digital-signature', route],
      ),
    );
  });

  it.each([
    ['WetSugnature', undefined, []],
    ['Payment', undefined, [['خطا در دریافت اطلاعات', MessageType.Error]]],
  ])('stays for %s (secret %s), telling %j', async (state, secret, told) => {
    // Two ways to stay. 'WetSugnature' is a known state without a screen, so nothing is said;
    // 'Payment' without a secret has no invoice to hand over, so the default error text is shown.
    answerRequests(DigitalSignatureRequestRequest, purchaseAnswer(state, secret));
    const navigator = await openPurchase('/digital-signature');
    await start();
    expect(routeNames(navigator())).toEqual(['/start', '/digital-signature', '/digital-signature_request']);
    expect(toasts).toEqual(told);
    // The success state ends the loading look even though the screen stays, so the customer can
    // tap again.
    expect(screen.getByRole('button', { name: 'ادامه' }).getAttribute('aria-busy')).not.toBe('true');
  });

  it.each([
    [
      409,
      'درخواست در این مرحله قابل انجام نیست',
      [['درخواست در این مرحله قابل انجام نیست', MessageType.Error]],
    ],
    [400, 'اطلاعات کاربر کامل نیست', [['اطلاعات کاربر کامل نیست', MessageType.Error]]],
    [-1, 'خطا در دریافت اطلاعات', []],
  ])("shows a refusal %i with the bank's text, and stays", async (code, text, told) => {
    const calls = answerRequests(DigitalSignatureRequestRequest, { failure: [code, text] });
    await openPurchase('/digital-signature');
    await start();
    // The cubit passes the bank's text on only for 400 and 409. With -1 the text is dropped, so
    // the expected list of messages is empty although the request was sent once.
    expect([calls(), toasts]).toEqual([1, told]);
  });

  it('starts one request for two taps while the bank answers', async () => {
    // The promise below assigns this only when the request is executed, so it must not be called
    // before the first tap.
    let answer!: () => void;
    const execute = vi.spyOn(DigitalSignatureRequestRequest.prototype, 'execute').mockImplementation(
      (_onError, onSuccess) =>
        new Promise<void>((done) => {
          // Success is reported before the promise resolves, so the cubit still counts the start
          // as running while the screen reacts to the answer.
          answer = () => {
            void onSuccess(new DigitalSignatureRequestResponse('dsr-1', 'inv-7', 'Payment'));
            done();
          };
        }),
    );
    const navigator = await openPurchase('/digital-signature');
    // Both taps fall before the answer. The second finds the start still running and sends
    // nothing, so there is one request and a single payment route.
    fireEvent.click(screen.getByRole('button', { name: 'ادامه' }));
    fireEvent.click(screen.getByRole('button', { name: 'ادامه' }));
    await act(async () => answer());
    expect(execute).toHaveBeenCalledTimes(1);
    expect(routeNames(navigator()).filter((name) => name === '/online_pay_factor')).toHaveLength(1);
  });
});

describe('the signing PIN', () => {
  // `confirm` is a function so that the button is looked up anew at each use, after the field's
  // changes have redrawn it.
  async function openSetPin() {
    const navigator = await openStack('/digital-signature', '/digital-signature_set_pin');
    const field = (await screen.findByLabelText('رمز امضا', undefined, {
      timeout: 15_000,
    })) as HTMLInputElement;
    return { navigator, field, confirm: () => screen.getByRole('button', { name: 'تایید و ادامه' }) };
  }

  it('takes exactly four digits, masked, and keeps them in the secure store only', async () => {
    const { navigator, field, confirm } = await openSetPin();
    expect(field.type).toBe('password');
    // The letter is dropped and the Persian digit ۵ becomes 5, so '1a3۵' gives '135': three
    // digits, one short, and the button stays disabled.
    fireEvent.change(field, { target: { value: '1a3۵' } });
    expect([field.value, (confirm() as HTMLButtonElement).disabled]).toEqual(['135', true]);
    // The fifth digit is cut off: '13572' gives '1357', and with four digits the button is
    // enabled.
    fireEvent.change(field, { target: { value: '13572' } });
    expect([field.value, (confirm() as HTMLButtonElement).disabled]).toEqual(['1357', false]);
    // The typed PIN is readable as the field's property but must not stand in the markup as an
    // attribute, nor in the page's text in Persian digits; the four cells show bullets instead.
    expect(field.hasAttribute('value')).toBe(false);
    expect(document.body.textContent).not.toContain('۱۳۵۷');
    expect([...document.querySelectorAll('[data-cell]')].map((cell) => cell.textContent)).toEqual([
      '•',
      '•',
      '•',
      '•',
    ]);

    await act(async () => fireEvent.click(confirm()));
    expect(await stores.secure.readData(KeyStorage.Pin)).toBe('1357');
    // The same key is read from the ordinary preferences to prove that no second copy of the PIN
    // was written there.
    expect(await stores.preferences.readData(KeyStorage.Pin)).toBeNull();
    expect(routeNames(navigator())).toEqual(
      stackAfterRoad(
        '/digital-signature_establish',
        ['/start', '/digital-signature', '/digital-signature_set_pin'],
        ['/start', '/digital-signature', '/digital-signature_establish'],
      ),
    );
  });

  it('says so when the PIN cannot be kept, and stays', async () => {
    // Only the save fails here, so the field and button work as usual and the failure comes after
    // the tap.
    vi.spyOn(stores.secure, 'saveData').mockRejectedValue(new Error('keystore unavailable'));
    const { navigator, field, confirm } = await openSetPin();
    fireEvent.change(field, { target: { value: '2468' } });
    await act(async () => fireEvent.click(confirm()));
    expect(toasts).toEqual([['رمز شما ثبت نشد لطفا مجدد تلاش کنید', MessageType.Error]]);
    // The customer must not reach the identity check without a kept PIN, so the set-PIN route is
    // still on top.
    expect(routeNames(navigator()).at(-1)).toBe('/digital-signature_set_pin');
  });
});
