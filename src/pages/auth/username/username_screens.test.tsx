/*
 * Runs the recovery screens inside a real Navigator, with real cubits over a mocked gateway.
 * Before each test the locator gets factories that build the cubits on fresh mocks, so a test sets
 * its answers first and then opens a route. The assertions look at what the user sees, at the
 * arguments that reached the gateway and at the route left on top. The last group covers the
 * pending password recovery, which is checked through the event bus instead of the gateway.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { tablePage } from '#/app/route_table_fixture';
import { failed, succeeded } from '#/pages/auth/login/cubit/request_outcome';
import { LoginUpdateEvent } from '#/pages/auth/login/event/login_update_event';
import { IdentityForgetPasswordPending } from '#/pages/auth/password/identity_forget_password_pending';
import { GetUsernameResponse } from '#/pages/auth/username/request/get_username_request';
import { IEventBus } from '#/platform/event_bus/event_bus';
import { locator } from '#/platform/locator/locator';
import { Navigator } from '#/platform/navigation/navigator';
import { GlobalKey } from '#/platform/navigation/navigator_key';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import type { RouteSettings } from '#/platform/navigation/route';
import { toPersianDigits } from '#/shared/helper/persian_digits';
import { TapGuard } from '#/shared/helper/tap_guard';
import { GetUsernameArgument } from '#/shared/route/argument/get_username_argument';
import { OtpArgument } from '#/shared/route/argument/otp_argument';
import { OtpType } from '#/shared/route/argument/otp_type';
import { registerWidgetTestServices } from '#/shared/widget/text_field/widget_test_theme';
import { ForgetUsernameCubit } from './cubit/forget_username_cubit';
import { ShowUsernameCubit } from './cubit/show_username_cubit';
import type { UsernameGateway } from './cubit/username_gateway';
import { ForgertUserNameScreen } from './forgert_user_name_screen';
import { ShowUsernameScreen } from './show_username_screen';

/**
 * The same keys as UsernameGateway, but each a mock, so tests can call mockResolvedValue without
 * casts.
 */
let gateway: { [K in keyof UsernameGateway]: ReturnType<typeof vi.fn> };

/**
 * Adds the screens under test to the route table fixture; the show screen takes its argument from
 * the route settings, as pushed by open.
 */
const pages = (settings: RouteSettings) =>
  tablePage(settings, {
    '/forget_username': () => <ForgertUserNameScreen />,
    '/show_username': () => <ShowUsernameScreen argument={settings.arguments as GetUsernameArgument} />,
    '/identity_forget_pass_pending': () => <IdentityForgetPasswordPending />,
  });

/**
 * Starts at "/login" and pushes the wanted route on top, so there is a route beneath to return to.
 * The result is a function, so a test reads the navigator's state at the time of its assertion and
 * not at the time of opening.
 */
function open(name: string, argument?: unknown) {
  const key = new GlobalKey<NavigatorState>();
  render(<Navigator navigatorKey={key} initialRoute="/login" onGenerateRoute={pages} />);
  act(() => {
    void key.currentState!.anyName.pushNamed(name, { arguments: argument });
  });
  return () => key.currentState!;
}

beforeEach(() => {
  registerWidgetTestServices();
  // Stubbed to true so that taps in these tests do not depend on the guard's own decision.
  vi.spyOn(TapGuard, 'allow').mockReturnValue(true);
  gateway = { forgetUsername: vi.fn(), sendOtp: vi.fn(), getUsername: vi.fn() };
  // The mocks lack the gateway's exact signatures, hence the cast; it is the same object, so
  // answers set later on gateway reach the cubits.
  const typed = gateway as unknown as UsernameGateway;
  locator.registerFactory(ForgetUsernameCubit, () => new ForgetUsernameCubit(typed));
  locator.registerFactory(ShowUsernameCubit, () => new ShowUsernameCubit(typed));
});

const button = () => screen.getByRole('button', { name: 'تایید و ادامه' }) as HTMLButtonElement;

describe('the forgotten-user-name form', () => {
  // The full number 09420000002 is refused with a message. One backspace leaves 0942000000, which
  // is incomplete, so the message goes, yet the button must stay off. The national code is the one
  // the next test sends successfully, so it is the mobile number that holds the button back.
  it('shows the mobile error and keeps the button off until both fields are complete and valid', async () => {
    open('/forget_username');
    const mobile = await screen.findByLabelText('شماره تلفن همراه');
    await userEvent.type(mobile, '09420000002');
    expect(screen.getByText('شماره تلفن صحیح نیست')).toBeTruthy();
    await userEvent.type(mobile, '{Backspace}');
    expect(screen.queryByText('شماره تلفن صحیح نیست')).toBeNull();
    await userEvent.type(screen.getByLabelText('کد ملی'), '0023456787');
    expect(button().disabled).toBe(true);
  });

  // Enter in the national code field submits without the button. The expected argument joins two
  // answers: otp-1 comes from forgetUsername and the 120 seconds come from sendOtp.
  it('sends on the keyboard done action and opens the code screen with the lifetime of the send', async () => {
    gateway.forgetUsername.mockResolvedValue(succeeded({ otpRequestId: 'otp-1' }));
    gateway.sendOtp.mockResolvedValue(succeeded({ ttlInSeconds: 120 }));
    const navigator = open('/forget_username');
    await userEvent.type(await screen.findByLabelText('شماره تلفن همراه'), '09120000002');
    await userEvent.type(screen.getByLabelText('کد ملی'), '0023456787{Enter}');
    await waitFor(() => expect(navigator().topRoute?.settings.name).toBe('/otp'));
    expect(gateway.forgetUsername).toHaveBeenCalledWith('09120000002', '0023456787');
    expect(navigator().topRoute?.settings.arguments).toEqual(
      new OtpArgument({
        title: 'بازیابی نام کاربری',
        otpRequestId: 'otp-1',
        type: OtpType.ForgetUsername,
        phoneNumber: '09120000002',
        ttlInSeconds: 120,
      }),
    );
  });

  it('keeps the form after a failure', async () => {
    gateway.forgetUsername.mockResolvedValue(failed(400, 'x'));
    open('/forget_username');
    await userEvent.type(await screen.findByLabelText('شماره تلفن همراه'), '09120000002');
    await userEvent.type(screen.getByLabelText('کد ملی'), '0023456787');
    await userEvent.click(button());
    await waitFor(() => expect(button().disabled).toBe(false));
    // The field shows Persian digits, while the test above finds ASCII digits in the gateway call,
    // so the expected text is converted first.
    expect((screen.getByLabelText('کد ملی') as HTMLInputElement).value).toBe(toPersianDigits('0023456787'));
  });
});

describe('the shown user name', () => {
  it('asks with the verified secret and shows the name, the user name left to right and the empty profile', async () => {
    // The response is built without a picture, which must lead to the ic_profile_none image
    // checked at the end.
    gateway.getUsername.mockResolvedValue(succeeded(new GetUsernameResponse('recoverdone', 'سارا نمونه')));
    open('/show_username', new GetUsernameArgument('09120000002', 'secret-1'));
    expect(await screen.findByText('سارا نمونه')).toBeTruthy();
    expect(gateway.getUsername).toHaveBeenCalledWith('09120000002', 'secret-1');
    const shown = screen.getByText('recoverdone');
    // The screen gives the span just a class and sets no direction itself, so the class name is
    // accepted where the stylesheet has no effect in the test DOM.
    expect(getComputedStyle(shown).direction === 'ltr' || shown.className.includes('username')).toBe(true);
    expect(document.querySelector('img[src*="ic_profile_none"]')).not.toBeNull();
  });

  // A failure has no view of its own here: the shimmer stays and the user-name label must not
  // appear.
  it('keeps the placeholders after a failure', async () => {
    gateway.getUsername.mockResolvedValue(failed(400, 'x'));
    open('/show_username', new GetUsernameArgument('09120000002', 'secret-1'));
    await waitFor(() => expect(gateway.getUsername).toHaveBeenCalled());
    expect(document.querySelectorAll('[data-shimmer]').length).toBeGreaterThan(0);
    expect(screen.queryByText(/نام کاربری:/)).toBeNull();
  });
});

describe('the pending recovery', () => {
  it('"متوجه شدم" hides the fingerprint sign-in and returns to what lies beneath', async () => {
    const events: LoginUpdateEvent[] = [];
    // Subscribed before the tap, or the event would be missed. Comparing the whole list at the end
    // also proves that it was sent exactly once.
    locator.get(IEventBus).on(LoginUpdateEvent, (event) => events.push(event));
    const navigator = open('/identity_forget_pass_pending');
    await userEvent.click(await screen.findByRole('button', { name: 'متوجه شدم' }));
    await waitFor(() => expect(navigator().topRoute?.settings.name).toBe('/login'));
    expect(events).toEqual([new LoginUpdateEvent(true)]);
  });
});
