/*
 * Drives the OTP screen through a navigator on a fake clock and checks its digits, its route stack
 * and a shared journal. The gateway and the platform channel both write to that journal, so sends,
 * verifications and SMS requests stand in it in the order they happened. A test opens the screen
 * over "/login" with `openOtp`, acts on it, and lets `advance` move the clock and settle the
 * answers. The setup has to run before the screen is opened, because the screen takes its cubit
 * from the locator while rendering and asks for an SMS in its first effect.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stackAfterRoad, tablePage } from '#/app/route_table_fixture';
import { failed, type Outcome, succeeded } from '#/pages/auth/login/cubit/request_outcome';
import { JournalStorage, journalGateway, resetSession } from '#/pages/auth/login/cubit/sign_in_fixture';
import { OtpCubit } from '#/pages/otp/cubit/otp_cubit';
import { type OtpGateway, requestOtpGateway } from '#/pages/otp/cubit/otp_gateway';
import { OtpSendResponse } from '#/pages/otp/request/otp_send_request';
import { OtpVerifyData } from '#/pages/otp/request/otp_verify_request';
import { LocalChannelTransport } from '#/platform/channel/local_transport';
import { setChannelTransport } from '#/platform/channel/method_channel';
import { deliverSmsForTest, registerSmsConsentHost } from '#/platform/host_web/sms_consent_host';
import { locator } from '#/platform/locator/locator';
import { Navigator } from '#/platform/navigation/navigator';
import { GlobalKey } from '#/platform/navigation/navigator_key';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import type { RouteSettings } from '#/platform/navigation/route';
import { TapGuard } from '#/shared/helper/tap_guard';
import { OtpArgument } from '#/shared/route/argument/otp_argument';
import { OtpType } from '#/shared/route/argument/otp_type';
import { registerWidgetTestServices } from '#/shared/widget/text_field/widget_test_theme';
import { OtpScreen } from './otp_screen';

let journal: string[];
/**
 * Read when `send` is called, not when the gateway is built, so a test can replace it at any
 * moment before the retry is tapped.
 */
let sendAnswer: Outcome<OtpSendResponse>;

/**
 * Overrides sending and verifying; whatever else the gateway has comes unchanged from
 * `requestOtpGateway`.
 */
function gateway(): OtpGateway {
  return {
    ...requestOtpGateway,
    send: async (id) => {
      journal.push(`send ${id}`);
      return sendAnswer;
    },
    verify: async (code) => {
      journal.push(`verify ${code}`);
      // The typed digits choose the outcome: 12345 yields the secret "secret-1", while 11111, like
      // other codes, yields a failure.
      return code === '12345' ? succeeded(new OtpVerifyData('secret-1')) : failed(400, 'کد اشتباه است');
    },
  };
}

/**
 * Pushes "/otp" over "/login" and returns a getter instead of the state, so an assertion reads the
 * navigator as it stands at that moment. The page builder closes over the same argument that is
 * pushed, and the screen gets it as a prop from there.
 */
function openOtp(type = OtpType.ForgetUsername, ttlInSeconds = 3) {
  const argument = new OtpArgument({
    title: 'بازیابی نام کاربری',
    otpRequestId: 'otp-1',
    type,
    ttlInSeconds,
    phoneNumber: '09121234567',
  });
  const pages = (settings: RouteSettings) =>
    tablePage(settings, { '/otp': () => <OtpScreen argument={argument} /> });
  const key = new GlobalKey<NavigatorState>();
  render(<Navigator navigatorKey={key} initialRoute="/login" onGenerateRoute={pages} />);
  act(() => {
    void key.currentState!.pushNamed('/otp', { arguments: argument });
  });
  return () => key.currentState!;
}

const codeInput = () => screen.getByLabelText('کد تایید') as HTMLInputElement;
/**
 * Finds the button by the label used for types other than `OpenAccount`; for that type the label
 * differs and this lookup would throw.
 */
const confirm = () => screen.getByRole('button', { name: 'ثبت کد' }) as HTMLButtonElement;
/**
 * Matches the bare method name that the wrapped channel handler journals; gateway lines such as
 * "send otp-1" carry an id or a code and are not counted.
 */
const consentRequests = () => journal.filter((line) => line === 'requestSms').length;

/**
 * The async timer call also lets promises settle between timers, so `advance(0)` delivers a
 * gateway answer without using up any of the count-down.
 */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  // Has to come before rendering: a timer started on the real clock would not follow `advance`.
  vi.useFakeTimers();
  registerWidgetTestServices();
  journal = [];
  sendAnswer = succeeded(new OtpSendResponse(60));
  resetSession();
  const secure = new JournalStorage([], 'secure');
  locator.registerFactory(OtpCubit, () => new OtpCubit(secure, secure, gateway(), journalGateway([])));
  // Lets taps through whatever the time between them, since the fake clock may not move at all
  // between two taps.
  vi.spyOn(TapGuard, 'allow').mockReturnValue(true);
  const transport = new LocalChannelTransport();
  registerSmsConsentHost(transport);
  // The current handler is taken before it is replaced. Read afterwards, it would be the wrapper
  // itself, which would then call itself without end. The wrapper journals the method and passes
  // the call on, so consent keeps working.
  const consentHost = transport.hostHandler('ir.nuvo.velkar/app');
  transport.setHostHandler('ir.nuvo.velkar/app', (call) => {
    journal.push(call.method);
    return consentHost?.(call);
  });
  setChannelTransport(transport);
});

afterEach(() => {
  setChannelTransport(null);
  vi.useRealTimers();
});

describe('OtpScreen count-down', () => {
  it('ends after the lifetime: the code is read-only, confirm stays off and the retry asks for a new code', async () => {
    openOtp(OtpType.ForgetUsername, 2);
    fireEvent.change(codeInput(), { target: { value: '12' } });
    expect(confirm().disabled).toBe(false);
    // A lifetime of 2 shows zero after 2000 ms but does not end there: zero stays for one more
    // second, and the screen locks at 3000 ms.
    await advance(2000);
    expect(screen.getByText('۰۰:۰۰')).toBeTruthy();
    await advance(1000);
    expect(codeInput().readOnly).toBe(true);
    // `fireEvent` changes the input even when it is read-only, so the value staying at 12 shows
    // that the field itself refuses the edit.
    fireEvent.change(codeInput(), { target: { value: '12345' } });
    expect(codeInput().value).toBe('12');
    expect(confirm().disabled).toBe(true);
    fireEvent.click(screen.getByText('تلاش مجدد'));
    await advance(0);
    expect(journal).toContain('send otp-1');
    expect(screen.getByText('۰۱:۰۰')).toBeTruthy();
    expect(codeInput().value).toBe('');
    expect(codeInput().readOnly).toBe(false);
  });

  // Both types ask for an SMS once on opening. The resend adds a second request except for
  // `ContractAccept`, hence 2 and 1. A lifetime of 0 ends after one second, which brings up the
  // retry.
  it.each([
    [OtpType.ForgetUsername, 2],
    [OtpType.ContractAccept, 1],
  ])(
    'a new code of %s restarts at 120 seconds without a lifetime; SMS consent requests: %i',
    async (type, requests) => {
      sendAnswer = succeeded(new OtpSendResponse());
      openOtp(type, 0);
      await advance(1000);
      fireEvent.click(screen.getByText('تلاش مجدد'));
      await advance(0);
      expect(screen.getByText('۰۲:۰۰')).toBeTruthy();
      expect(consentRequests()).toBe(requests);
    },
  );

  // A failed send never reaches the `OtpSendSuccess` branch, so the screen stays ended and the row
  // keeps offering the retry.
  it('keeps the retry after a failed new code', async () => {
    sendAnswer = failed(500, 'x');
    openOtp(OtpType.ForgetUsername, 0);
    await advance(1000);
    fireEvent.click(screen.getByText('تلاش مجدد'));
    await advance(0);
    expect(screen.getByText('تلاش مجدد')).toBeTruthy();
  });
});

describe('OtpScreen code entry', () => {
  it('checks the code when the fifth digit is typed and then leaves', async () => {
    const navigator = openOtp(OtpType.ForgetUsername, 60);
    // The confirm button is not clicked here; completing the field is enough to start the check.
    fireEvent.change(codeInput(), { target: { value: '12345' } });
    await advance(0);
    expect(journal).toContain('verify 12345');
    expect(navigator().routes.map((route) => route.settings.name)).toEqual(
      stackAfterRoad('/show_username', ['/login', '/otp'], ['/login', '/show_username']),
    );
  });

  it('stays after a wrong code, with the digits kept', async () => {
    const navigator = openOtp(OtpType.ForgetUsername, 60);
    fireEvent.change(codeInput(), { target: { value: '11111' } });
    await advance(0);
    expect(navigator().topRoute?.settings.name).toBe('/otp');
    expect(codeInput().value).toBe('11111');
  });

  // The Persian ۱۲۳ comes first and becomes 123. It wins although it is shorter than five digits,
  // and the later 98765 is ignored.
  it('fills the code from the first run of digits of a consented SMS', async () => {
    openOtp(OtpType.ForgetUsername, 60);
    await advance(0);
    await act(async () => {
      await deliverSmsForTest('بانک ولکار\nکد ۱۲۳ و رمز شما 98765');
    });
    expect(codeInput().value).toBe('123');
  });

  // Without digits `codeFromSms` answers null and the controller is not written, so the 12 already
  // typed survives.
  it('leaves the code alone for an SMS without digits', async () => {
    openOtp(OtpType.ForgetUsername, 60);
    fireEvent.change(codeInput(), { target: { value: '12' } });
    await advance(0);
    await act(async () => {
      await deliverSmsForTest('سلام');
    });
    expect(codeInput().value).toBe('12');
  });
});
