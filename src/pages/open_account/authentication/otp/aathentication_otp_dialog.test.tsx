/*
 * Drives the identity code sheet through a rendered navigator stack, with a scripted gateway in
 * place of the service. The gateway writes its calls to a shared journal, and tests replace single
 * answers in a shared object, even while a sheet is open. Time is faked, so the count-down moves
 * and pending promises settle when a test advances the clock. Setup registers the cubit factory
 * and the SMS channel before a sheet opens, and teardown removes the global overrides again.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failed, succeeded } from '#/pages/auth/login/cubit/request_outcome';
import { openStack, routeNames } from '#/pages/open_account/open_account_screen_fixture';
import { OtpSendResponse } from '#/pages/otp/request/otp_send_request';
import { LocalChannelTransport } from '#/platform/channel/local_transport';
import { setChannelTransport } from '#/platform/channel/method_channel';
import { setBackButtonSource } from '#/platform/device/back_button';
import { exitApp } from '#/platform/device/exit_app';
import { deliverSmsForTest, registerSmsConsentHost } from '#/platform/host_web/sms_consent_host';
import { locator } from '#/platform/locator/locator';
import { TapGuard } from '#/shared/helper/tap_guard';
import { LoginArgument, LoginScreenType } from '#/shared/route/argument/login_argument';
import type { GetStateUser } from '#/shared/session/get_state_response';
import { VelkarDialog } from '#/shared/widget/dialog/velkar_dialog';
import { registerWidgetTestServices } from '#/shared/widget/text_field/widget_test_theme';
import { VariablesStorage } from '#/storages/variables_storage';
import { applicantUser, type IdentityAnswers, identityGateway } from '../identity_fixture';
import { AathenticationOtpDialog } from './aathentication_otp_dialog';
import { AuthOtpCubit } from './cubit/auth_otp_cubit';

let journal: string[];
let answers: IdentityAnswers;
let pressBack: () => void;
let verified: GetStateUser[];

beforeEach(() => {
  vi.useFakeTimers();
  registerWidgetTestServices();
  VariablesStorage.reset();
  VelkarDialog.resetOpenSheets();
  // Lets repeated taps through, so a test may click twice without waiting out a guard interval.
  vi.spyOn(TapGuard, 'allow').mockReturnValue(true);
  journal = [];
  answers = {};
  verified = [];
  // The factory closes over this test's journal and answers, both replaced just above, so calls
  // from one test cannot show up in the next.
  locator.registerFactory(AuthOtpCubit, () => new AuthOtpCubit(identityGateway(journal, answers)));
  const transport = new LocalChannelTransport();
  registerSmsConsentHost(transport);
  setChannelTransport(transport);
  // Keeps the listener that the platform code registers, so that calling pressBack acts as the
  // hardware back key.
  setBackButtonSource({
    listen: (listener) => {
      pressBack = listener;
      return () => {};
    },
  });
});

afterEach(() => {
  setChannelTransport(null);
  setBackButtonSource(null);
  exitApp.override(null);
  vi.useRealTimers();
});

/**
 * The async timer call also lets promise callbacks run, so advance(0) is enough to settle a chain
 * of awaited gateway answers. The act wrapper applies the resulting renders before the next
 * assertion.
 */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** The identity step's stand-in below the sheet, which opens over it. */
async function openSheet() {
  const navigator = openStack([['/loading'], ['/complete_information']], {});
  // The promise of show is not awaited, because it belongs to a sheet that stays open during the
  // test.
  act(() => void AathenticationOtpDialog.show((user) => verified.push(user), navigator()));
  await advance(0);
  return navigator;
}

const codeInput = () => document.querySelector<HTMLInputElement>('[data-pin-input]')!;
const button = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;

describe('the identity code sheet', () => {
  it('sends the code of the identity request, then counts down to a read-only field and the retry', async () => {
    // A lifetime of 3 seconds replaces the sheet's default of 120, so advancing 4000 ms below is
    // enough to run it out.
    answers.sendOtp = async () => succeeded(new OtpSendResponse(3));
    await openSheet();
    expect(journal).toEqual([
      'state',
      `start ${applicantUser.phoneNumber} ${applicantUser.nationalCode}`,
      'sendOtp otp-1',
    ]);
    expect(screen.getByText(/۰۹۱۲۱۲۳۴۵۶۷/)).toBeTruthy();
    expect(codeInput().readOnly).toBe(false);
    // Two digits are fewer than a full code, so no verification starts and the field still holds
    // text when the count-down ends.
    fireEvent.change(codeInput(), { target: { value: '12' } });
    await advance(4000);
    expect(codeInput().readOnly).toBe(true);
    expect(button('ثبت').disabled).toBe(true);

    // 75 seconds is one minute and 15 seconds, hence the ۰۱:۱۵ expected below. The differing
    // lifetime shows that the count-down restarts from the new answer.
    answers.sendOtp = async () => succeeded(new OtpSendResponse(75));
    fireEvent.click(screen.getByText('تلاش مجدد'));
    await advance(0);
    expect(journal.at(-1)).toBe('sendOtp otp-1');
    expect(screen.getByText('۰۱:۱۵')).toBeTruthy();
    expect(codeInput().value).toBe('');
    expect(codeInput().readOnly).toBe(false);
  });

  it('fills the first run of digits of the SMS and verifies it; the applicant goes back once the sheet closed', async () => {
    const navigator = await openSheet();
    await act(async () => {
      // The message holds two runs of digits: 54321 is the code, and the later 1000001 must be
      // ignored. No button is pressed, since a code of full length verifies itself.
      await deliverSmsForTest('کد تایید ولکار: 54321\nشناسه 1000001');
    });
    await advance(0);
    expect(journal.slice(-2)).toEqual(['verifyOtp 54321 otp-1', 'state']);
    expect(verified.map((user) => user.nationalCode)).toEqual([applicantUser.nationalCode]);
    // Two routes remain because the sheet has popped itself, leaving the identity step on top.
    expect(routeNames(navigator())).toEqual(['/loading', '/complete_information']);
    expect(VariablesStorage.identityOtpSecret).toBe('secret-1');
  });

  it('keeps a wrong code in the field, in its error look, and stays', async () => {
    answers.verifyOtp = async () => failed(400, 'کد وارد شده صحیح نیست');
    const navigator = await openSheet();
    fireEvent.change(codeInput(), { target: { value: '11111' } });
    await advance(0);
    expect(journal.at(-1)).toBe('verifyOtp 11111 otp-1');
    expect(codeInput().value).toBe('11111');
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(verified).toEqual([]);
    // The third route is the sheet itself, above the two the stack was opened with.
    expect(routeNames(navigator()).length).toBe(3);
  });

  it('a failed start leaves the retry, which without any identity request sends nothing', async () => {
    // With the start refused and storage reset, there is no code request id, so the retry has
    // nothing to send and the journal gets no sendOtp entry.
    answers.start = async () => failed(403, 'x');
    await openSheet();
    fireEvent.click(screen.getByText('تلاش مجدد'));
    await advance(0);
    expect(journal.filter((call) => call.startsWith('sendOtp'))).toEqual([]);
    expect(screen.getByText('تلاش مجدد')).toBeTruthy();
  });

  it('cannot be dismissed: "انصراف" leads to sign-in in its account-opening mode, the back key ends the app', async () => {
    const exit = vi.fn(async () => {});
    exitApp.override(exit);
    const navigator = await openSheet();
    // The sheet answers the back key by calling the exit function and refusing the pop, so the
    // dialog must still be there afterwards.
    await act(async () => pressBack());
    expect(exit).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('dialog')).toBeTruthy();

    fireEvent.click(button('انصراف'));
    await advance(0);
    // Cancelling pops the sheet first and then replaces the route beneath it, so
    // /complete_information is gone while /loading stays.
    expect(routeNames(navigator())).toEqual(['/loading', '/login']);
    expect(navigator().topRoute?.settings.arguments).toEqual(new LoginArgument(LoginScreenType.OpenAccount));
  });
});
