// @vitest-environment jsdom
// The sanitiser walks the tree as browsers do only on jsdom (see html_sanitizer.test.ts).
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { failed, succeeded } from '#/pages/auth/login/cubit/request_outcome';
import {
  journalContract,
  journalGateway,
  openStack,
  routeNames,
} from '#/pages/open_account/open_account_screen_fixture';
import { GetContractResponse } from '#/pages/open_account/request/get_contract_request';
import { locator } from '#/platform/locator/locator';
import { TapGuard } from '#/shared/helper/tap_guard';
import { AuthInfo } from '#/shared/listener/auth_info';
import { LoginListener } from '#/shared/listener/login_listener';
import { LoginArgument, LoginScreenType } from '#/shared/route/argument/login_argument';
import { OtpArgument } from '#/shared/route/argument/otp_argument';
import { OtpType } from '#/shared/route/argument/otp_type';
import { registerWidgetTestServices } from '#/shared/widget/text_field/widget_test_theme';
import { MessageType } from '#/shared/widget/toast/message_type';
import { VelkarMessage } from '#/shared/widget/toast/velkar_message';
import { contractHtml } from '#sandbox/open_account_steps';
import { OpenAccountContractCubit } from './cubit/open_account_contract_cubit';
import { OpenAccountContract } from './open_account_contract';

let journal: string[];
/**
 * The factory below reads this variable when a cubit is made, so a test must set its answers
 * before it calls `open`.
 */
let answers: Parameters<typeof journalGateway>[1];

beforeEach(() => {
  registerWidgetTestServices();
  // With the guard answering true, presses that follow each other closely in a test are not
  // refused.
  vi.spyOn(TapGuard, 'allow').mockReturnValue(true);
  vi.spyOn(VelkarMessage, 'show').mockImplementation(() => {});
  journal = [];
  answers = {};
  // Each opened screen gets its own cubit, over a gateway that notes its calls in `journal`; the
  // order and number of requests are checked there.
  locator.registerFactory(
    OpenAccountContractCubit,
    () => new OpenAccountContractCubit(journalGateway(journal, answers)),
  );
});

/**
 * '/loading' lies under the contract, so a test can see that leaving takes away the contract alone
 * and keeps the route below it.
 */
const open = () =>
  openStack([['/loading'], ['/contracts_required']], {
    '/contracts_required': () => <OpenAccountContract />,
  });
/**
 * Looked up anew at each use, so a check reads the button now on screen and not one from an
 * earlier body.
 */
const confirm = () => screen.getByRole('button', { name: 'تایید' }) as HTMLButtonElement;
const contractAnswer = (response: GetContractResponse) => () => Promise.resolve(succeeded(response));

describe('the contract step', () => {
  it('draws the contract, takes the acceptance by the box or its label, and sends the code for the OTP screen', async () => {
    const navigator = open();
    expect(await screen.findByText('متن قرارداد')).toBeTruthy();
    expect(confirm().disabled).toBe(true);
    // The input lies inside its label, so a click on the text ticks the box. The two clicks on the
    // box that follow untick it and tick it again.
    await userEvent.click(screen.getByText('پذیرش شرایط و قوانین'));
    expect(confirm().disabled).toBe(false);
    await userEvent.click(screen.getByRole('checkbox'));
    expect(confirm().disabled).toBe(true);
    await userEvent.click(screen.getByRole('checkbox'));
    await userEvent.click(confirm());
    await waitFor(() => expect(navigator().topRoute?.settings.name).toBe('/otp'));
    expect(journal).toEqual(['contract', 'sendOtp otp-contract']);
    // The argument joins two answers: the document id comes from the contract, and the 90 seconds
    // from the send answer, since the cubit's own fallback would give 120.
    expect(navigator().topRoute?.settings.arguments).toEqual(
      new OtpArgument({
        title: 'افتتاح حساب غیر حضوری',
        otpRequestId: 'otp-contract',
        type: OtpType.Contract,
        ttlInSeconds: 90,
        documentId: 'doc-1',
      }),
    );

    // Back from the code screen unverified: the contract and the acceptance stay, a new code goes.
    act(() => void navigator().pop());
    await waitFor(() => expect(routeNames(navigator())).toEqual(['/loading', '/contracts_required']));
    expect((screen.getByRole('checkbox') as HTMLInputElement).checked).toBe(true);
    await userEvent.click(confirm());
    // There is no second 'contract' entry: the screen stayed in the stack under the code screen,
    // so coming back loads nothing and only the code is sent again.
    await waitFor(() =>
      expect(journal).toEqual(['contract', 'sendOtp otp-contract', 'sendOtp otp-contract']),
    );
  });

  it("draws the bank's HTML with no script run and no handler or script link left", async () => {
    answers = { contract: contractAnswer(new GetContractResponse('doc-9', contractHtml, 'otp-9')) };
    open();
    const area = await waitFor(() => {
      const found = document.querySelector('[data-contract]');
      expect(found?.textContent).toContain('قرارداد افتتاح سپرده');
      return found!;
    });
    expect((window as { __contractRan?: boolean }).__contractRan).toBeUndefined();
    expect(area.querySelectorAll('script, img')).toHaveLength(0);
    // The attribute names of all elements in the area are gathered, so a handler for whatever
    // event is found by its `on` prefix, as `onclick` would be.
    const attributes = [...area.querySelectorAll('*')].flatMap((element) => element.getAttributeNames());
    expect(attributes.filter((name) => name.startsWith('on'))).toEqual([]);
    const links = [...area.querySelectorAll('a[href]')].map((link) => link.getAttribute('href'));
    // The whole list is compared, so one more link that kept its `href` would fail the test as
    // surely as a lost one.
    expect(links).toEqual(['https://www.velkar.example/terms']);
  });

  it('shows an empty area for an answer without a contract, and the acceptance still works', async () => {
    // The screen turns the undefined contract into empty text. The code depends only on the
    // request id, here 'otp-1', so the step can still go on.
    answers = { contract: contractAnswer(new GetContractResponse('doc-1', undefined, 'otp-1')) };
    open();
    await userEvent.click(await screen.findByText('پذیرش شرایط و قوانین'));
    expect(document.querySelector('[data-contract]')?.textContent).toBe('');
    await userEvent.click(confirm());
    await waitFor(() => expect(journal).toContain('sendOtp otp-1'));
  });

  it('sends no code for an answer without a code request, and says so', async () => {
    // The third argument, the code request's id, is left out. The screen reads it as an empty
    // string and stops before the cubit, which is why the journal ends with the contract.
    answers = { contract: contractAnswer(new GetContractResponse('doc-1', '<p>متن</p>')) };
    const navigator = open();
    await userEvent.click(await screen.findByText('پذیرش شرایط و قوانین'));
    await userEvent.click(confirm());
    // No wait is needed, because the toast is shown within the press itself, before any request.
    expect(VelkarMessage.show).toHaveBeenCalledWith(
      expect.anything(),
      'خطا در دریافت اطلاعات',
      MessageType.Error,
    );
    expect(journal).toEqual(['contract']);
    expect(routeNames(navigator())).toEqual(['/loading', '/contracts_required']);
  });

  it('shows the error view for a failed contract, without a toast, and loads again on retry', async () => {
    let calls = 0;
    answers = {
      // The count goes up before it is compared, so the first call fails and each later one
      // succeeds, which gives the retry a contract to draw.
      contract: () =>
        ++calls === 1 ? Promise.resolve(failed(500, 'x')) : Promise.resolve(succeeded(journalContract)),
    };
    open();
    await userEvent.click(await screen.findByRole('button', { name: 'تلاش مجدد' }));
    expect(await screen.findByText('متن قرارداد')).toBeTruthy();
    expect(VelkarMessage.show).not.toHaveBeenCalled();
  });

  it('gives the button back after a failed code, without a toast or a move', async () => {
    // A failed send puts the cubit in `OtpError`, for which the screen's subscription has no
    // branch. The contract body is drawn again with the box still ticked, so the button becomes
    // active and no route is pushed.
    answers = { sendOtp: () => Promise.resolve(failed(429, 'x')) };
    const navigator = open();
    await userEvent.click(await screen.findByText('پذیرش شرایط و قوانین'));
    await userEvent.click(confirm());
    await waitFor(() => expect(confirm().disabled).toBe(false));
    expect(routeNames(navigator())).toEqual(['/loading', '/contracts_required']);
    expect(VelkarMessage.show).not.toHaveBeenCalled();
  });

  it('reads the contract again after a sign-in', async () => {
    open();
    // The first read has to be on screen before the sign-in, so that the second entry in the
    // journal can only come from the change.
    await screen.findByText('متن قرارداد');
    act(() => {
      // A new object changes the notifier's value; the screen hears of it through `onAuthChange`
      // of its theme hook and loads again.
      LoginListener.authChangeNotifier.value = new AuthInfo();
    });
    await waitFor(() => expect(journal).toEqual(['contract', 'contract']));
  });

  it('leaves for sign-in in its account-opening mode, by the app bar and by the system back', async () => {
    const navigator = open();
    await userEvent.click(await screen.findByRole('button', { name: 'بازگشت' }));
    // Sign-in takes the contract's place in the stack and is not pushed over it, so going back
    // from there does not return to the contract.
    await waitFor(() => expect(routeNames(navigator())).toEqual(['/loading', '/login']));
    expect(navigator().topRoute?.settings.arguments).toEqual(new LoginArgument(LoginScreenType.OpenAccount));

    // The system back is tried on a second stack through `maybePop`. The first stack was not
    // unmounted, so the lookup by text allows more than one match.
    const again = open();
    await screen.findAllByText('پذیرش شرایط و قوانین');
    await act(async () => void (await again().maybePop()));
    await waitFor(() => expect(routeNames(again())).toEqual(['/loading', '/login']));
  });
});
