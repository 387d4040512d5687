/*
 * Checks how the account-opening flow moves through the app's navigation stack. `navigate` turns a
 * state from the bank into a route change or a message, and `pop` turns a failed step's status,
 * message and sign-in into a way back. The tests build a real `NavigatorState` from a list of
 * route names, make one call and compare the names left on the stack. Messages are caught in
 * `toasts` instead of being shown, and the sign-in is the refresh token in `VariablesStorage`,
 * which is shared and therefore reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stackAfterRoad, tablePage } from '#/app/route_table_fixture';
import { flowNavigators, setFlowNavigators, systemProblemText } from '#/pages/auth/login/flow_navigators';
import { NavigatorState } from '#/platform/navigation/navigator_state';
import { LoginArgument, LoginScreenType } from '#/shared/route/argument/login_argument';
import { OtpArgument } from '#/shared/route/argument/otp_argument';
import { OtpType } from '#/shared/route/argument/otp_type';
import { registerWidgetTestServices } from '#/shared/widget/text_field/widget_test_theme';
import { MessageType } from '#/shared/widget/toast/message_type';
import { VelkarMessage } from '#/shared/widget/toast/velkar_message';
import { VariablesStorage } from '#/storages/variables_storage';
import { OpenAccountState } from './enum/open_account_state';
import { registerOpenAccountServices } from './service_registration';
import { VelkarOpenAccountNavigator } from './velkar_open_account_navigator';

/**
 * Arguments for the starting routes that are given one; a name absent here gets `undefined`.
 */
const startArguments: Readonly<Record<string, unknown>> = {
  '/login': new LoginArgument(LoginScreenType.OpenAccount),
  '/otp': new OtpArgument({
    title: 't',
    otpRequestId: 'otp-1',
    type: OtpType.OpenAccount,
    ttlInSeconds: 120,
  }),
  '/status': true,
};

/** A stack of the app's own routes; a name the table lacks is no route, as in the app. */
function stackOf(names: readonly string[]): NavigatorState {
  // The `!` below relies on `tablePage` knowing each starting name, while `onGenerateRoute` may
  // answer with no route for a name pushed later.
  const navigator = new NavigatorState({ onGenerateRoute: (settings) => tablePage(settings) });
  navigator.setInitialRoutes(names.map((name) => tablePage({ name, arguments: startArguments[name] })!));
  return navigator;
}

const names = (navigator: NavigatorState) => navigator.routes.map((route) => route.settings.name);
const topArgument = (navigator: NavigatorState) => navigator.topRoute?.settings.arguments;
/**
 * Holds one entry per message, without the navigator that is the first argument of `show`: `[text,
 * type]`. That lets a test compare the whole list with plain values.
 */
let toasts: unknown[][];

beforeEach(() => {
  registerWidgetTestServices();
  // `pop` reads the refresh token from this static storage, so a value left by one test would
  // change the branch taken in the next.
  VariablesStorage.reset();
  toasts = [];
  vi.spyOn(VelkarMessage, 'show').mockImplementation((...call) => {
    toasts.push(call.slice(1));
  });
});

afterEach(() => {
  // The registration test installs the real hand-over in `flowNavigators`; clearing it keeps that
  // from reaching other tests.
  setFlowNavigators(null);
  vi.restoreAllMocks();
});

describe('VelkarOpenAccountNavigator.navigate', () => {
  const start = ['/loading', '/login', '/otp'] as const;

  // `/select_or_open_deposit` serves three states and so receives the state itself as its
  // argument. `/status` serves two and tells them apart by a flag: `true` for `identityWaiting`,
  // `false` for `waiting`. Rows with `undefined` expect a push without an argument.
  it.each<[OpenAccountState, string, unknown]>([
    [OpenAccountState.credentialRequired, '/user_pass', undefined],
    [OpenAccountState.infoRequired, '/complete_information', undefined],
    [OpenAccountState.identityRequired, '/auth', undefined],
    [OpenAccountState.branchRequired, '/select_or_open_deposit', 'branchRequired'],
    [OpenAccountState.depositRequired, '/select_or_open_deposit', 'depositRequired'],
    [OpenAccountState.jobRequired, '/complete_information', undefined],
    [OpenAccountState.currentDepositRequired, '/select_or_open_deposit', 'currentDepositRequired'],
    [OpenAccountState.identityWaiting, '/status', true],
    [OpenAccountState.paymentRequired, '/pay_open_account', undefined],
    [OpenAccountState.contractsRequired, '/contracts_required', undefined],
    [OpenAccountState.waiting, '/status', false],
  ])('%s replaces the current screen by %s with %j', (state, route, argument) => {
    const navigator = stackOf(start);
    VelkarOpenAccountNavigator.navigate(navigator, state);
    // A screen of a later step that is not part of the build yet is only asked for: nothing changes.
    const after = stackAfterRoad(route, start, ['/loading', '/login', route]);
    expect(names(navigator)).toEqual(after);
    // If the build lacks the screen, the top is still `/otp` with its own `OtpArgument`, so
    // comparing arguments would fail for the wrong reason.
    if (after.at(-1) === route) expect(topArgument(navigator)).toEqual(argument);
    expect(toasts).toEqual([]);
  });

  // The empty and missing states stop at the first check in `navigate`; the other two get as far
  // as `openAccountStateOf`, which finds no member for them. The last row shows that the lookup is
  // case-sensitive.
  it.each([
    ['an empty state', ''],
    ['no state', null],
    ['a state this app does not know', 'somethingNew'],
    ['a state in another case', 'IdentityWaiting'],
  ])('%s tells the applicant and changes no route', (_, state) => {
    const navigator = stackOf(start);
    VelkarOpenAccountNavigator.navigate(navigator, state);
    expect(names(navigator)).toEqual(start);
    expect(toasts).toEqual([[systemProblemText, MessageType.Info]]);
  });

  // `/loading` is where the removal stops, so it stays along with `/splash` beneath it, while
  // `/login` and `/status` go before the welcome is put on top.
  it('leaves only "/loading" under the welcome once the opening is done, whatever was above it', () => {
    const navigator = stackOf(['/splash', '/loading', '/login', '/status']);
    VelkarOpenAccountNavigator.navigate(navigator, OpenAccountState.done);
    expect(names(navigator)).toEqual(['/splash', '/loading', '/wellcome']);
  });

  // This state is a known member, so it must not fall into the branch that shows a message;
  // `navigate` returns before looking up a route.
  it('does nothing with the password recovery state', () => {
    const navigator = stackOf(start);
    VelkarOpenAccountNavigator.navigate(navigator, OpenAccountState.ForgetPasswordIdentityWaitingRequired);
    expect(names(navigator)).toEqual(start);
    expect(toasts).toEqual([]);
  });

  it('is where sign-in and the OTP screen hand their states once the feature registered', async () => {
    registerOpenAccountServices();
    const navigator = stackOf(['/loading', '/login']);
    flowNavigators.openAccount(navigator, OpenAccountState.identityWaiting);
    // The hand-over loads its navigator by a dynamic import, so the stack has not changed yet when
    // the call returns.
    await vi.dynamicImportSettled();
    expect(names(navigator)).toEqual(['/loading', '/status']);
  });
});

describe('VelkarOpenAccountNavigator.pop', () => {
  const unauthorized = new LoginArgument(LoginScreenType.UnAuthorization);

  // Columns are status, message, signed in and the expected stack. The unknown request id and 451
  // lead to sign-in whether or not anyone is signed in. For 401 and 440 the refresh token decides:
  // with one, `/login` replaces the top; without one, the stack is popped back to
  // `/user_information`. Other statuses leave the stack as it was.
  it.each<[string, number, string | null, boolean, string[]]>([
    [
      'an unknown request id with any status',
      500,
      'Invalid RequestId',
      false,
      ['/user_information', '/otp', '/login'],
    ],
    [
      'an unknown request id signed in',
      400,
      'Invalid RequestId',
      true,
      ['/user_information', '/otp', '/login'],
    ],
    ['451', 451, null, false, ['/user_information', '/otp', '/login']],
    ['401 signed in', 401, '', true, ['/user_information', '/otp', '/login']],
    ['440 signed in', 440, null, true, ['/user_information', '/otp', '/login']],
    ['401 without a sign-in', 401, '', false, ['/user_information']],
    ['440 without a sign-in', 440, 'expired', false, ['/user_information']],
    ['500', 500, 'خطا', true, ['/user_information', '/otp', '/status']],
    ['400 with another message', 400, 'کد دعوت معتبر نیست', false, ['/user_information', '/otp', '/status']],
  ])('%s: the failed screen gives way as expected', (_, status, message, signedIn, expected) => {
    VariablesStorage.refreshToken = signedIn ? 'refresh-1' : null;
    const navigator = stackOf(['/user_information', '/otp', '/status']);
    VelkarOpenAccountNavigator.pop(navigator, status, message);
    expect(names(navigator)).toEqual(expected);
    // The argument tells this sign-in apart from the one that begins an opening, which carries
    // `LoginScreenType.OpenAccount`.
    if (expected.at(-1) === '/login') expect(topArgument(navigator)).toEqual(unauthorized);
  });

  // `/user_information` is not on this stack, so the search for it finds no match; popping must
  // still end at the first route and not empty the stack.
  it('never pops past the first route when the opening started without the first step', () => {
    const navigator = stackOf(['/login', '/otp', '/status']);
    VelkarOpenAccountNavigator.pop(navigator, 401, '');
    expect(names(navigator)).toEqual(['/login']);
  });

  // The token is tested for truthiness, so `''` takes the same way as `null`: 440 pops to the
  // first step instead of opening sign-in.
  it('counts an empty refresh token as nobody signed in', () => {
    VariablesStorage.refreshToken = '';
    const navigator = stackOf(['/user_information', '/status']);
    VelkarOpenAccountNavigator.pop(navigator, 440, null);
    expect(names(navigator)).toEqual(['/user_information']);
  });
});
