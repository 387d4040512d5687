// @vitest-environment jsdom
// The contract is drawn through the HTML sanitiser, whose walk needs a DOM that walks as browsers do.
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OtpSendResponse } from '#/pages/otp/request/otp_send_request';
import { IEventBus } from '#/platform/event_bus/event_bus';
import { locator } from '#/platform/locator/locator';
import { PageRoute } from '#/platform/navigation/page_route';
import { FacilityArgument } from '#/shared/route/argument/facility_argument';
import type { OtpArgument } from '#/shared/route/argument/otp_argument';
import { OtpType } from '#/shared/route/argument/otp_type';
import { GetUserResponse } from '#/shared/session/get_user_response';
import { MessageType } from '#/shared/widget/toast/message_type';
import { VelkarMessage } from '#/shared/widget/toast/velkar_message';
import { VariablesStorage } from '#/storages/variables_storage';
import { FasilityRefreshEvent } from '../event/fasility_refresh_event';
import { FacilitiesListResponse } from '../list/request/facilities_list_request';
import { type LoanBank, openLoanRoute, routeNames, setUpLoanScreens } from '../loan_screen_fixture';
import { GetFacilityContractResponse } from './request/get_facility_contract_request';

/**
 * Collects the requests the screens send, by kind. A test settles each one itself with answer or
 * fail, so it can also act while a request is still waiting.
 */
let bank: LoanBank;
let refreshed: number;
/**
 * Message and type of each toast, in the order shown.
 */
let toasts: [string | null | undefined, MessageType | undefined][];

beforeEach(() => {
  bank = setUpLoanScreens();
  refreshed = 0;
  toasts = [];
  // Subscribed before any screen opens, so a refresh fired by a screen during the test is counted.
  locator.get(IEventBus).on(FasilityRefreshEvent, () => refreshed++);
  // Records the toast in place of showing it; the context argument is dropped because the
  // assertions need only the text and its type.
  vi.spyOn(VelkarMessage, 'show').mockImplementation((_context, message, type) => {
    toasts.push([message, type]);
  });
});
afterEach(() => {
  // Takes the toast spy off again and clears the user that one of the tests stores, so neither
  // reaches the next test.
  vi.restoreAllMocks();
  VariablesStorage.reset();
});

/**
 * Puts side by side what must go and what must stay: a script inside a paragraph, an image with an
 * event handler, a javascript link, and an https link with plain text. The script and the handler
 * would each write data-ran on the body, which makes a run detectable.
 */
const contractHtml = [
  '<h3>قرارداد مرابحه</h3>',
  '<p>متن قرارداد<script>document.body.dataset.ran = "script"</script></p>',
  '<p><img src="x" onerror="document.body.dataset.ran = \'handler\'">شرایط در ',
  '<a href="https://bank.example/terms">سایت بانک</a> و <a href="javascript:void 0">راهنما</a></p>',
].join('');
const accept = () => screen.getByRole('button', { name: 'پذیرفتن قرارداد' });

/** The contract with a route between it and the list, as a confirmed inquiry opens it. */
async function openContract(response: GetFacilityContractResponse) {
  // The list is opened and answered first, since it is the route that accepting and cancelling
  // return to.
  const navigator = await openLoanRoute('/facility');
  await bank.lists[0].answer(new FacilitiesListResponse([]));
  await act(async () => {
    // A step between, as the inquiry or a payment leaves it.
    void navigator().push(new PageRoute({ settings: { name: '/between' }, builder: () => null }));
    void navigator().pushNamed('/contract', { arguments: new FacilityArgument('fac-3') });
  });
  // The contract request may leave some time after the push, so the helper waits for it; reading
  // the first entry too early would find nothing to answer.
  await vi.waitFor(() => expect(bank.contracts).toHaveLength(1), { timeout: 15_000 });
  await bank.contracts[0].answer(response);
  return navigator;
}

describe('the loan contract', () => {
  it('draws the HTML without what could run or load, and keeps its text and https link', async () => {
    await openContract(new GetFacilityContractResponse(contractHtml, 'otp-7'));
    const drawn = document.querySelector('[data-facility-contract]') as HTMLElement;
    expect(drawn.textContent).toContain('متن قرارداد');
    expect(drawn.querySelector('script, img, [onerror]')).toBeNull();
    // Two links go in and one href comes out. The selector matches only anchors that still have an
    // href, so the other link may survive as text.
    expect([...drawn.querySelectorAll('a[href]')].map((link) => link.getAttribute('href'))).toEqual([
      'https://bank.example/terms',
    ]);
    // Still undefined means that neither the script nor the image's handler has run.
    expect(document.body.dataset.ran).toBeUndefined();
  });

  it('shows an answer without a contract or a code request empty, and its accept sends nothing', async () => {
    await openContract(new GetFacilityContractResponse(undefined, undefined));
    expect(screen.getByRole('button', { name: 'لغو درخواست' })).toBeTruthy();
    // The button is drawn and can be tapped, but without an otpRequestId the screen's accept
    // handler does not call the cubit.
    await userEvent.click(accept());
    expect(bank.codes).toHaveLength(0);
  });

  it('asks for the code once and opens the code screen directly above the list', async () => {
    VariablesStorage.user = new GetUserResponse({ phoneNumber: '09121234567', fullname: 'کاربر نمایشی' });
    const navigator = await openContract(new GetFacilityContractResponse(contractHtml, 'otp-7'));
    await userEvent.click(accept());
    // The first code request is still unanswered, so the second tap meets the loading state and
    // adds no request.
    await userEvent.click(accept());
    expect(bank.codes.map((call) => call.request.otpRequestId)).toEqual(['otp-7']);
    // This answer gives no lifetime, which is why the argument below is expected to hold the
    // screen's default of 120 seconds.
    await bank.codes[0].answer(new OtpSendResponse(undefined));
    // Both the contract and the route between it and the list are gone, so going back from the
    // code screen reaches the list.
    expect(routeNames(navigator())).toEqual(['/start', '/facility', '/otp']);
    const argument = navigator().routes[2].settings.arguments as OtpArgument;
    expect(argument).toMatchObject({
      title: 'تسهیلات',
      otpRequestId: 'otp-7',
      type: OtpType.ContractAccept,
      phoneNumber: '09121234567',
      ttlInSeconds: 120,
      facilityId: 'fac-3',
    });
    // The header travels inside the route argument as an element, so it is rendered on its own to
    // read the customer's name and the contract wording from it.
    const { container } = render(<div>{argument.header}</div>);
    expect(container.textContent).toContain('کاربر نمایشی');
    expect(container.textContent).toContain('قرارداد مرابحه');
  });

  it('cancels the request: a success toast, the list on top and reloading', async () => {
    const navigator = await openContract(new GetFacilityContractResponse(contractHtml, 'otp-7'));
    await userEvent.click(screen.getByRole('button', { name: 'لغو درخواست' }));
    // The first tap only opens the confirmation; the cancel request leaves with this second
    // button, which has to be awaited because it appears later.
    await userEvent.click(await screen.findByRole('button', { name: 'تایید' }));
    expect(bank.cancellations.map((call) => call.request.facilityId)).toEqual(['fac-3']);
    await bank.cancellations[0].answer(undefined);
    expect(toasts).toEqual([['تسهیلات با موفقیت حذف شد', MessageType.Success]]);
    expect(routeNames(navigator())).toEqual(['/start', '/facility']);
    // One cancellation reloads the list exactly once.
    expect(refreshed).toBe(1);
  });

  it('tells why a cancellation was refused and stays on its page, nothing cancelled', async () => {
    const navigator = await openContract(new GetFacilityContractResponse(contractHtml, 'otp-7'));
    await userEvent.click(screen.getByRole('button', { name: 'لغو درخواست' }));
    await userEvent.click(await screen.findByRole('button', { name: 'تایید' }));
    // A 409 carries the bank's own text, and the toast has to repeat it word for word.
    await bank.cancellations[0].fail(409, 'امکان لغو این درخواست وجود ندارد');
    expect(toasts).toEqual([['امکان لغو این درخواست وجود ندارد', MessageType.Error]]);
    // The confirmation is still the top route after the refusal, so nothing was popped, and the
    // refresh count below stays at zero.
    expect(routeNames(navigator()).at(-1)).toBe('confirm:لغو درخواست');
    expect(refreshed).toBe(0);
  });
});
