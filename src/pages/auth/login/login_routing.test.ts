/*
 * Checks where a successful sign-in leads by running routeLoginSuccess on a real NavigatorState
 * and comparing the route names before and after. Storage writes, shell hooks and the
 * account-opening handover all append to one shared journal, so the tests can check the order of
 * effects as well as their presence. The journal and the session variables are reset before each
 * test. A further group holds signInOpensRoot to what the routing really does.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { stackAfterRoad, tablePage } from '#/app/route_table_fixture';
import { JournalStorage } from '#/pages/auth/login/cubit/sign_in_fixture';
import { generatePage } from '#/platform/navigation/navigator_fixture';
import { NavigatorState } from '#/platform/navigation/navigator_state';
import { AuthenticationResponseActionData, LoginResponse } from '#/shared/api_service/session/login_response';
import { LoginScreenType } from '#/shared/route/argument/login_argument';
import { OtpArgument } from '#/shared/route/argument/otp_argument';
import { OtpType } from '#/shared/route/argument/otp_type';
import { setRootShellHooks } from '#/shared/route/root_shell_hooks';
import { VariablesStorage } from '#/storages/variables_storage';
import { setFlowNavigators } from './flow_navigators';
import { type LoginRoutingScreen, routeLoginSuccess, signInOpensRoot } from './login_routing';

let journal: string[];

/**
 * The names run from bottom to top, so the last one is the route on screen. The stack is set
 * directly, without pushes, which lets a test start from any history.
 */
function stackOf(names: string[]): NavigatorState {
  const navigator = new NavigatorState({ onGenerateRoute: (settings) => tablePage(settings) });
  navigator.setInitialRoutes(names.map((name) => generatePage({ name })!));
  return navigator;
}

const names = (navigator: NavigatorState) => navigator.routes.map((route) => route.settings.name);

/**
 * By default the typed and the opened user name are equal, which is the same-user case, and `type`
 * stays undefined. A test overrides just the fields its case is about.
 */
function screenOn(navigator: NavigatorState, fields: Partial<LoginRoutingScreen> = {}): LoginRoutingScreen {
  return {
    navigator,
    typedUsername: 'demouser',
    typedPassword: 'Demo@12345',
    openedUsername: 'demouser',
    secureStorage: new JournalStorage(journal, 'secure'),
    clearPassword: () => journal.push('clearPassword'),
    ...fields,
  };
}

/**
 * Without a required action the routing gets past its early returns and reaches the switch on the
 * screen type.
 */
const complete = new LoginResponse(15, 'r', 't');

beforeEach(() => {
  journal = [];
  setRootShellHooks({
    markAppReady: () => journal.push('markAppReady'),
    openPendingLinks: () => journal.push('openPendingLinks'),
  });
  // The given navigators are merged into the current ones, so replacing openAccount leaves
  // forgetPassword as it was.
  setFlowNavigators({ openAccount: (_navigator, state) => journal.push(`openAccount ${state}`) });
  // Both variables start with values the routing must change, so finding false and the typed name
  // later proves that it wrote them.
  VariablesStorage.forcedToLogin = true;
  VariablesStorage.username = null;
});

describe('routeLoginSuccess by where the login screen was opened from', () => {
  // Each row gives the opening type, the stack before and the stack after. With no type, only the
  // top route is replaced, so the older /root and /card stay beneath the new root. From Splash,
  // everything above /loading is removed first: /splash and /login go, and /root lands directly on
  // /loading. After a session expiry the same user merely loses /login and is back on /card.
  it.each([
    [LoginScreenType.Loading, ['/login'], ['/root']],
    [
      LoginScreenType.OpenAccount,
      ['/loading', '/user_information', '/login'],
      ['/loading', '/user_information', '/root'],
    ],
    [undefined, ['/loading', '/root', '/card', '/login'], ['/loading', '/root', '/card', '/root']],
    [LoginScreenType.Splash, ['/loading', '/splash', '/login'], ['/loading', '/root']],
    [
      LoginScreenType.ChangePassword,
      ['/loading', '/root', '/change_password_local', '/login'],
      ['/loading', '/root'],
    ],
    [
      LoginScreenType.DeepLink,
      ['/loading', '/login', '/x'],
      stackAfterRoad(
        '/external-webview',
        ['/loading', '/login', '/x'],
        ['/loading', '/login', '/external-webview'],
      ),
    ],
    [
      LoginScreenType.UnAuthorization,
      ['/loading', '/root', '/card', '/login'],
      ['/loading', '/root', '/card'],
    ],
  ])('%s: %j becomes %j', (type, before, after) => {
    const navigator = stackOf(before);
    routeLoginSuccess(complete, screenOn(navigator, { type }));
    expect(names(navigator)).toEqual(after);
    // The user name is saved before any branch is taken, so this entry comes first whatever the
    // screen type.
    expect(journal[0]).toBe('secure.save Username=demouser');
    expect(journal).toContain('markAppReady');
  });

  // The null row matters separately: without a known earlier user there is nobody to match, so the
  // interrupted screen must not be shown again.
  it.each([
    ['another user', 'someoneelse'],
    ['no user known when the session ended', null],
  ])(
    'after a session expiry, %s goes to the root instead of the interrupted screen',
    (_case, openedUsername) => {
      const navigator = stackOf(['/loading', '/root', '/card', '/login']);
      routeLoginSuccess(
        complete,
        screenOn(navigator, { type: LoginScreenType.UnAuthorization, openedUsername }),
      );
      expect(names(navigator)).toEqual(['/loading', '/root']);
      // Pending links are opened just in the branch that pops back to the interrupted screen.
      expect(journal).not.toContain('openPendingLinks');
    },
  );

  it('back at the interrupted screen opens a pending payment link, and clears the forced sign-in', () => {
    routeLoginSuccess(
      complete,
      screenOn(stackOf(['/root', '/login']), { type: LoginScreenType.UnAuthorization }),
    );
    // Readiness is marked before the switch and the links are opened after the pop, so these two
    // must be the last entries, in this order.
    expect(journal.slice(-2)).toEqual(['markAppReady', 'openPendingLinks']);
    expect([VariablesStorage.forcedToLogin, VariablesStorage.username]).toEqual([false, 'demouser']);
  });

  it('clears the password before the deep-link page', () => {
    routeLoginSuccess(complete, screenOn(stackOf(['/login']), { type: LoginScreenType.DeepLink }));
    expect(journal).toContain('clearPassword');
  });
});

describe('signInOpensRoot, which decides whether a sign-in asks ahead for the home tab', () => {
  // The expiry rows keep /card under /login on purpose. If /root were directly beneath, popping
  // back to it would look the same as opening a new root, and the comparison below could not tell
  // the two apart.
  it.each([
    [LoginScreenType.Loading, 'demouser', ['/login']],
    [LoginScreenType.Splash, 'demouser', ['/loading', '/splash', '/login']],
    [LoginScreenType.DeepLink, 'demouser', ['/loading', '/login']],
    [LoginScreenType.UnAuthorization, 'demouser', ['/loading', '/root', '/card', '/login']],
    [LoginScreenType.UnAuthorization, 'someoneelse', ['/loading', '/root', '/card', '/login']],
    [undefined, 'demouser', ['/loading', '/login']],
  ])('%s, %s signing in: says what the routing does', (type, typedUsername, before) => {
    const navigator = stackOf(before);
    routeLoginSuccess(complete, screenOn(navigator, { type, typedUsername }));
    const opened = navigator.topRoute?.settings.name === '/root';
    // The third argument equals the openedUsername that screenOn fills in, so both functions judge
    // the same pair of names.
    expect(signInOpensRoot(type, typedUsername, 'demouser')).toBe(opened);
  });
});

describe('routeLoginSuccess with a required action', () => {
  // Leaving out the request id leaves out the whole action data object, not just its field, which
  // is what the fallback to an empty id has to cope with.
  const required = (action: string, requestId?: string) =>
    new LoginResponse(
      undefined,
      undefined,
      undefined,
      action,
      requestId === undefined ? undefined : new AuthenticationResponseActionData(requestId),
    );

  it('opens the code screen with the typed user name and password, and no deep-link readiness', () => {
    const navigator = stackOf(['/login']);
    routeLoginSuccess(
      required('OtpRequired', 'otp-9'),
      screenOn(navigator, { type: LoginScreenType.Loading }),
    );
    const argument = navigator.topRoute?.settings.arguments as OtpArgument;
    expect(names(navigator)).toEqual(['/login', '/otp']);
    expect(argument).toBeInstanceOf(OtpArgument);
    expect(argument).toMatchObject({
      title: 'ورود',
      otpRequestId: 'otp-9',
      type: OtpType.LoginWithOtp,
      ttlInSeconds: 120,
      username: 'demouser',
    });
    // The password must be readable by the code screen yet stay out of the argument's JSON form,
    // so that serialising the route argument does not reveal it.
    expect(argument.password).toBe('Demo@12345');
    expect(JSON.stringify(argument)).not.toContain('Demo@12345');
    // The required action returns before readiness is marked, but after the login flag was saved;
    // hence one entry is absent and the other present.
    expect(journal).not.toContain('markAppReady');
    expect(journal).toContain('secure.save IsLogin=true');
  });

  it('opens the code screen with an empty request id when the answer has none', () => {
    const navigator = stackOf(['/login']);
    routeLoginSuccess(required('OtpRequired'), screenOn(navigator));
    expect((navigator.topRoute!.settings.arguments as OtpArgument).otpRequestId).toBe('');
  });

  // The last column lists what reaches the account-opening navigator. The waiting action has its
  // own route and hands nothing over; an action without a branch of its own is passed on as the
  // state, and the stack stays as it was.
  it.each([
    [
      'ForgetPasswordIdentityWaitingRequired',
      stackAfterRoad(
        '/identity_forget_pass_pending',
        ['/login'],
        ['/login', '/identity_forget_pass_pending'],
      ),
      [],
    ],
    ['BasicInformationRequired', ['/login'], ['openAccount BasicInformationRequired']],
  ])('%s', (action, stack, handedOver) => {
    const navigator = stackOf(['/login']);
    routeLoginSuccess(required(action), screenOn(navigator));
    expect(names(navigator)).toEqual(stack);
    expect(journal.filter((line) => line.startsWith('openAccount'))).toEqual(handedOver);
  });

  it('stays when the target screen is not part of the build', () => {
    // This navigator can build no route at all, so its first page has to come from generatePage
    // instead.
    const navigator = new NavigatorState({ onGenerateRoute: () => null });
    navigator.setInitialRoutes([generatePage({ name: '/login' })!]);
    expect(() => routeLoginSuccess(required('OtpRequired', 'x'), screenOn(navigator))).not.toThrow();
    expect(names(navigator)).toEqual(['/login']);
  });
});
