/*
 * Types into the real form and follows a submission through a real cubit to the navigator, the
 * stored values and the toast. The gateway is a journal of calls whose answers a test can
 * override, and secure storage is a map. Overrides have to be set before `open`, because the cubit
 * and its gateway are built when the screen looks them up. The cases cover which input enables the
 * button, the successful path, a code that is not sent and a customer sent to sign in.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { failed } from '#/pages/auth/login/cubit/request_outcome';
import { journalGateway, openStack, routeNames } from '#/pages/open_account/open_account_screen_fixture';
import { locator } from '#/platform/locator/locator';
import { toPersianDigits } from '#/shared/helper/persian_digits';
import { TapGuard } from '#/shared/helper/tap_guard';
import { LoginArgument, LoginScreenType } from '#/shared/route/argument/login_argument';
import { OtpArgument } from '#/shared/route/argument/otp_argument';
import { OtpType } from '#/shared/route/argument/otp_type';
import { VelkarCurrency } from '#/shared/theme/velkar_currency';
import { registerWidgetTestServices } from '#/shared/widget/text_field/widget_test_theme';
import { MessageType } from '#/shared/widget/toast/message_type';
import { VelkarMessage } from '#/shared/widget/toast/velkar_message';
import { IStorageManager, StorageManagerName } from '#/storages/i_storage_manager';
import { KeyStorage } from '#/storages/key_storage';
import { VariablesStorage } from '#/storages/variables_storage';
import { BasicInformationScreen } from './basic_information_screen';
import { BasicInformationCubit } from './cubit/basic_information_cubit';

let journal: string[];
/**
 * Read inside the factory and not copied beforehand, so a test may assign a new object as long as
 * it does so before opening the screen.
 */
let answers: Parameters<typeof journalGateway>[1];
let saved: Map<string, string>;

beforeEach(() => {
  registerWidgetTestServices();
  VariablesStorage.reset();
  vi.spyOn(TapGuard, 'allow').mockReturnValue(true);
  // No toast is drawn; the spy keeps the calls for the assertion on the success message.
  vi.spyOn(VelkarMessage, 'show').mockImplementation(() => {});
  journal = [];
  answers = {};
  saved = new Map();
  locator.registerFactory(
    BasicInformationCubit,
    () => new BasicInformationCubit(journalGateway(journal, answers)),
  );
  locator.registerSingleton(
    IStorageManager,
    {
      // Async on purpose: the screen chains `catch` on the result, so a plain return value would
      // throw there.
      saveData: async (key: string, value: string) => void saved.set(key, value),
      readData: async () => null,
      deleteData: async () => true,
    } as unknown as IStorageManager,
    { instanceName: StorageManagerName.SecureStorage },
  );
});

const open = () =>
  openStack([['/login'], ['/user_information']], { '/user_information': () => <BasicInformationScreen /> });
const button = () => screen.getByRole('button', { name: 'تایید و ادامه' }) as HTMLButtonElement;

/**
 * Waits for the first field, since `open` returns without waiting; once that one is there, the
 * second can be read directly.
 */
async function typeIdentity(mobile: string, nationalCode: string): Promise<void> {
  await userEvent.type(await screen.findByLabelText('شماره تلفن همراه'), mobile);
  await userEvent.type(screen.getByLabelText('کد ملی'), nationalCode);
}

describe('the basic information step', () => {
  // By the Iranian national code checksum, the first nine digits of 0089012348 weighted 10 down to
  // 2 sum to 157, which leaves 3 modulo 11, so the check digit is 11 - 3 = 8 and a final 9 fails.
  // Ten zeros sum to 0 and pass with check digit 0.
  it.each([
    ['complete and valid', true, '09121234567', '0089012348'],
    ['ten zeros as the national code', true, '09121234567', '0000000000'],
    ['ten digits of mobile', false, '0912123456', '0089012348'],
    ['a mobile beginning 08', false, '08121234567', '0089012348'],
    ['a wrong check digit', false, '09121234567', '0089012349'],
  ])('with %s the button is on: %s', async (_, on, mobile, nationalCode) => {
    open();
    await typeIdentity(mobile, nationalCode);
    expect(button().disabled).toBe(!on);
  });

  it('takes only the digits 0 to 9', async () => {
    open();
    // The letter, the dash and the space are dropped and the digits around them close up to 09123,
    // which the field shows in Persian digits.
    await userEvent.type(await screen.findByLabelText('شماره تلفن همراه'), '09a1-2 3');
    expect((screen.getByLabelText('شماره تلفن همراه') as HTMLInputElement).value).toBe(
      toPersianDigits('09123'),
    );
  });

  it('starts the application, then the code, and opens the code screen over itself in rial', async () => {
    // An earlier id is planted so that its replacement by "req-1" can be seen.
    VariablesStorage.openAccountRequestId = 'old';
    const navigator = open();
    await typeIdentity('09121234567', '0089012348');
    await userEvent.click(button());
    await waitFor(() => expect(navigator().topRoute?.settings.name).toBe('/otp'));
    // The order matters: the code is requested with the id that the application's answer gave. The
    // number and code travel in Latin digits although the fields show Persian ones.
    expect(journal).toEqual(['openAccount 09121234567 0089012348', 'sendOtp otp-1']);
    expect(routeNames(navigator())).toEqual(['/login', '/user_information', '/otp']);
    // The 90 seconds come from the send answer; the screen's own fallback would have given 120.
    expect(navigator().topRoute?.settings.arguments).toEqual(
      new OtpArgument({
        title: 'افتتاح سپرده غیرحضوری',
        otpRequestId: 'otp-1',
        type: OtpType.OpenAccount,
        phoneNumber: '09121234567',
        ttlInSeconds: 90,
      }),
    );
    expect(VariablesStorage.openAccountRequestId).toBe('req-1');
    expect(VariablesStorage.currency).toBe(VelkarCurrency.IRR);
    expect(saved.get(KeyStorage.Currency)).toBe('IRR');
    expect(VelkarMessage.show).toHaveBeenCalledWith(expect.anything(), 'کد ارسال شد', MessageType.Success);
  });

  it('keeps the fields and the last application when the code is not sent, and takes another press', async () => {
    VariablesStorage.openAccountRequestId = 'old';
    // The application itself succeeds and only the second call fails, hence two journal lines
    // before anything is checked.
    answers = { sendOtp: () => Promise.resolve(failed(429, 'x')) };
    const navigator = open();
    await typeIdentity('09121234567', '0089012348');
    await userEvent.click(button());
    await waitFor(() => expect(journal).toHaveLength(2));
    // The new id is not kept when only the first of the two calls succeeded.
    expect(VariablesStorage.openAccountRequestId).toBe('old');
    expect(routeNames(navigator())).toEqual(['/login', '/user_information']);
    expect((screen.getByLabelText('کد ملی') as HTMLInputElement).value).toBe(toPersianDigits('0089012348'));
    await waitFor(() => expect(button().disabled).toBe(false));
    // Enter in the last field submits as the button does, and the retry starts a new application
    // instead of only sending the code again.
    await userEvent.type(screen.getByLabelText('کد ملی'), '{Enter}');
    await waitFor(() => expect(journal.filter((line) => line.startsWith('openAccount'))).toHaveLength(2));
  });

  it('sends a customer to sign in in the account-opening mode', async () => {
    answers = { openAccount: () => Promise.resolve(failed(400, 'loginRequired')) };
    const navigator = open();
    await typeIdentity('09120000001', '0012345679');
    await userEvent.click(button());
    // Two "/login" entries: the one the test began with, and the one that took the place of the
    // form.
    await waitFor(() => expect(routeNames(navigator())).toEqual(['/login', '/login']));
    expect(navigator().topRoute?.settings.arguments).toEqual(new LoginArgument(LoginScreenType.OpenAccount));
    // The refusal ends the run, so no code is requested.
    expect(journal).toEqual(['openAccount 09120000001 0012345679']);
  });
});
