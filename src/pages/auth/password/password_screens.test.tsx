/*
 * Runs the new-password screen and the forgotten-password form with their real cubits over a
 * mocked gateway. Each test opens a route above '/login', types as a customer would, and then
 * reads the current route, the gateway's calls or the storage journal. The gateway mocks have no
 * default answers, so a test sets the outcome it needs before it presses the button. The journal
 * is shared with the storage fake and starts empty for each test.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { tablePage } from '#/app/route_table_fixture';
import { failed, succeeded } from '#/pages/auth/login/cubit/request_outcome';
import { JournalStorage } from '#/pages/auth/login/cubit/sign_in_fixture';
import { ChangePasswordResponse } from '#/pages/auth/password/request/change_password_request';
import { locator } from '#/platform/locator/locator';
import { Navigator } from '#/platform/navigation/navigator';
import { GlobalKey } from '#/platform/navigation/navigator_key';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import type { RouteSettings } from '#/platform/navigation/route';
import { TapGuard } from '#/shared/helper/tap_guard';
import { ChangePasswordArgument } from '#/shared/route/argument/change_password_argument';
import type { OtpArgument } from '#/shared/route/argument/otp_argument';
import { VelkarDialog } from '#/shared/widget/dialog/velkar_dialog';
import { registerWidgetTestServices } from '#/shared/widget/text_field/widget_test_theme';
import { VelkarMessage } from '#/shared/widget/toast/velkar_message';
import { IStorageManager, StorageManagerName } from '#/storages/i_storage_manager';
import { ChangePasswordScreen } from './change_password_screen';
import { ChangePasswordCubit } from './cubit/change_password_cubit';
import { ForgetPasswordCubit } from './cubit/forget_password_cubit';
import type { PasswordGateway } from './cubit/password_gateway';
import { ForgertPasswordScreen } from './forgert_password_screen';

let gateway: { [K in keyof PasswordGateway]: ReturnType<typeof vi.fn> };
let journal: string[];
let secure: JournalStorage;
const argument = new ChangePasswordArgument(
  'req-1',
  '09120000002',
  'recoverdone',
  '0023456787',
  '1373-01-06',
);

const pages = (settings: RouteSettings) =>
  tablePage(settings, {
    '/forget_password': () => <ForgertPasswordScreen />,
    '/change_password': () => (
      <ChangePasswordScreen argument={settings.arguments as ChangePasswordArgument} />
    ),
  });

/**
 * The parameter hides the module's `argument`, so a call without it, as for '/forget_password',
 * pushes the route with undefined.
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
  VelkarDialog.resetOpenSheets();
  vi.spyOn(TapGuard, 'allow').mockReturnValue(true);
  journal = [];
  secure = new JournalStorage(journal, 'secure');
  // The factory hands out the same `secure` object on each lookup, so its storage calls end up in
  // one journal.
  locator.registerFactory(IStorageManager, () => secure, { instanceName: StorageManagerName.SecureStorage });
  gateway = {
    forgetPassword: vi.fn(),
    sendOtp: vi.fn(),
    changePassword: vi.fn(),
    startAliveness: vi.fn(),
    videoText: vi.fn(),
    establish: vi.fn(),
  };
  const typed = gateway as unknown as PasswordGateway;
  locator.registerFactory(ChangePasswordCubit, () => new ChangePasswordCubit(typed));
  locator.registerFactory(ForgetPasswordCubit, () => new ForgetPasswordCubit(typed));
});

/**
 * A function, so that each check finds the button as it is after the latest typing.
 */
const send = () => screen.getByRole('button', { name: 'ثبت کلمه عبور' }) as HTMLButtonElement;

async function typePasswords(password: string, repeat: string) {
  // The query matches a whole label, so this one does not also find the repeat field, whose label
  // contains the same words.
  await userEvent.type(await screen.findByLabelText('کلمه عبور'), password);
  await userEvent.type(screen.getByLabelText('تکرار کلمه عبور'), repeat);
}

describe('the new password', () => {
  it('drops characters outside the allowed set and sends only a password that meets every rule, repeated', async () => {
    open('/change_password', argument);
    // The space, the hyphen and the Persian letter are dropped from 'Abc@12 3-د', which leaves
    // 'Abc@123', equal to the repeat. These seven characters are still refused although both
    // fields agree.
    await typePasswords('Abc@12 3-د', 'Abc@123');
    expect((screen.getByLabelText('کلمه عبور') as HTMLInputElement).value).toBe('Abc@123');
    expect(send().disabled).toBe(true);
    // With 'x' the password has eight characters, 'Abc@123x', but the repeat is still 'Abc@123',
    // so the button stays disabled until the repeat gets its 'x' too.
    await userEvent.type(screen.getByLabelText('کلمه عبور'), 'x');
    expect(send().disabled).toBe(true);
    await userEvent.type(screen.getByLabelText('تکرار کلمه عبور'), 'x');
    expect(send().disabled).toBe(false);
  });

  it('"Done" tells the customer, returns to the form and forgets the fingerprint sign-in', async () => {
    gateway.changePassword.mockResolvedValue(succeeded(new ChangePasswordResponse('Done')));
    const shown = vi.spyOn(VelkarMessage, 'show').mockImplementation(() => {});
    const navigator = open('/change_password', argument);
    await typePasswords('Abcd@123', 'Abcd@123');
    await userEvent.click(send());
    await waitFor(() => expect(navigator().topRoute?.settings.name).toBe('/login'));
    expect(gateway.changePassword).toHaveBeenCalledWith({
      username: 'recoverdone',
      requestId: 'req-1',
      nationalCode: '0023456787',
      phoneNumber: '09120000002',
      birthdate: '1373-01-06',
      password: 'Abcd@123',
    });
    expect(shown.mock.calls[0][1]).toBe('رمز شما تغییر کرد');
    // Waited for on its own, because the route can change before the storage call is in the
    // journal.
    await waitFor(() => expect(journal).toContain('secure.delete HasBiometric'));
  });

  // Only the expired request id sends the customer back to '/login', since another try with the
  // same id could not succeed. After a different failure the form stays open.
  it.each([
    ['RequestIdExpiredException', '/login'],
    ['another failure', '/change_password'],
  ])('a failure "%s" leaves the customer on %s', async (message, route) => {
    gateway.changePassword.mockResolvedValue(failed(400, message));
    const navigator = open('/change_password', argument);
    await typePasswords('Abcd@123', 'Abcd@123');
    await userEvent.click(send());
    // The call is awaited before the route is checked. In the second row '/change_password' is
    // already the current route, so the route check alone would pass before anything was sent.
    await waitFor(() => expect(gateway.changePassword).toHaveBeenCalled());
    await waitFor(() => expect(navigator().topRoute?.settings.name).toBe(route));
  });
});

describe('the forgotten-password form', () => {
  it('confirms today 18 years back untouched, shows it and sends its wire form to the code screen', async () => {
    // Only Date is faked, so real timers keep running for user-event and waitFor. The month counts
    // from 0, which makes 11 December, and the hour is noon, well away from a change of day.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 11, 26, 12) });
    gateway.forgetPassword.mockResolvedValue(succeeded({ otpRequestId: 'otp-1' }));
    gateway.sendOtp.mockResolvedValue(succeeded({}));
    const navigator = open('/forget_password');
    await userEvent.type(await screen.findByLabelText('نام کاربری'), 'recoverdone');
    await userEvent.type(screen.getByLabelText('شماره تلفن همراه'), '09120000002');
    await userEvent.type(screen.getByLabelText('کد ملی'), '0023456787');
    const next = screen.getByRole('button', { name: 'تایید و ادامه' }) as HTMLButtonElement;
    // The three text fields are filled, and the missing birth date alone keeps the button
    // disabled.
    expect(next.disabled).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: 'انتخاب تاریخ تولد' }));
    // The picker is confirmed without being moved, so the date that is sent is the one it opened
    // on.
    await userEvent.click(await screen.findByRole('button', { name: 'انتخاب' }));
    await waitFor(() => expect(next.disabled).toBe(false));
    await userEvent.click(next);
    await waitFor(() => expect(navigator().topRoute?.settings.name).toBe('/otp'));
    const sent = navigator().topRoute?.settings.arguments as OtpArgument;
    // 5 Dey 1405 → 1387/10/5.
    expect(gateway.forgetPassword).toHaveBeenCalledWith(expect.objectContaining({ birthdate: '1387-10-05' }));
    // The mocked sendOtp answer is an empty object, so the 10 seconds do not come from it.
    expect(sent).toMatchObject({ birthDate: '1387-10-05', ttlInSeconds: 10, username: 'recoverdone' });
    vi.useRealTimers();
  });
});
