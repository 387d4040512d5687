/*
 * Checks LoginCubit against a scripted gateway and two in-memory stores that all write into one
 * array, so a single expected list fixes the order of requests, storage writes and emitted states.
 * A test picks the session it starts from, overrides the answers it cares about, runs login or
 * openAcount, and then reads the journal, the collected states or the static fields of
 * VariablesStorage. Those fields are global, so the sign-in ones are reset before each test, and
 * again inside a test that needs a second starting point.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { lazyMethods } from '#/platform/lazy/lazy_methods';
import { defaultErrorText } from '#/shared/api_service/errors/default_error_text';
import { AuthenticationResponseActionData, LoginResponse } from '#/shared/api_service/session/login_response';
import { LoginListener } from '#/shared/listener/login_listener';
import { codeLoadFailureText } from '#/shared/route/code_load_failure';
import { DepositListChangeDepositResponse } from '#/shared/session/deposit_list_change_deposit_response';
import { VelkarCurrency } from '#/shared/theme/velkar_currency';
import { VariablesStorage } from '#/storages/variables_storage';
import {
  LoginCubit,
  LoginError,
  LoginLoading,
  LoginOldUserSuccess,
  type LoginState,
  LoginSuccess,
} from './login_cubit';
import { failed, succeeded } from './request_outcome';
import { deferred, heldSession, JournalStorage, journalGateway, resetSession } from './sign_in_fixture';
import type { SignInGateway } from './sign_in_gateway';

let journal: string[];
let secure: JournalStorage;
let preferences: JournalStorage;

/**
 * Must run after beforeEach has built the stores, because it hands over whatever array and stores
 * the variables hold at that moment. States go both to their own list, for checking instances, and
 * to the journal by class name, for checking their place among the requests.
 */
function cubitWith(answers: Parameters<typeof journalGateway>[1] = {}) {
  const cubit = new LoginCubit(secure, preferences, journalGateway(journal, answers));
  const states: LoginState[] = [];
  cubit.subscribe((state) => {
    states.push(state);
    journal.push(`state ${state.constructor.name}`);
  });
  return { cubit, states };
}

/**
 * A required action and a token exclude each other here: with an action the token is undefined,
 * without one it is 'token-1'. Leaving out requestId leaves out the whole action data, which is
 * how the missing-id case reaches the cubit.
 */
function signInAnswer(requiredAction?: string, requestId?: string) {
  const actionData = requestId === undefined ? undefined : new AuthenticationResponseActionData(requestId);
  return Promise.resolve(
    succeeded(
      new LoginResponse(15, 'refresh-1', requiredAction ? undefined : 'token-1', requiredAction, actionData),
    ),
  );
}

beforeEach(() => {
  // The new array has to exist before the stores, which keep a reference to it. Replacing it also
  // discards a push override that an earlier test put on the old one.
  journal = [];
  secure = new JournalStorage(journal, 'secure');
  preferences = new JournalStorage(journal, 'prefs');
  resetSession();
});

describe('LoginCubit.login after a successful sign-in', () => {
  it('on a first sign-in keeps the tokens, exchanges the key, forgets the previous user, then waits for every record', async () => {
    const auth = LoginListener.authChangeNotifier.value;
    secure.values.set('HashKey', 'install-text');
    const { cubit } = cubitWith();
    await cubit.login('demouser', 'Demo@12345');
    // Compared whole, so an extra, missing or moved step fails. The token in the exchange entry is
    // read when the call is made, which proves the tokens were stored first. The prefetch stands
    // before the deletions because it needs only the session key.
    expect(journal).toEqual([
      'state LoginLoading',
      'dropHomeStartPrefetch',
      'authenticate demouser',
      'privateKeyExchange token-1',
      'prefetchHomeStart',
      'secure.delete Card',
      'secure.delete User',
      'secure.delete App',
      'secure.delete Balance',
      'secure.delete Transaction',
      'secure.delete HasBiometric',
      'secure.delete IsLogin',
      'wipeAppDirectories',
      'secure.save Currency=IRR',
      'appRecord toast',
      'userRecord toast',
      'currentCardRecord silent',
      'state LoginSuccess',
    ]);
    // Forgetting the previous user deletes named keys instead of emptying the store, so an entry
    // outside that list must survive.
    expect(secure.values.get('HashKey')).toBe('install-text');
    expect(heldSession()).toMatchObject({
      token: 'token-1',
      refreshToken: 'refresh-1',
      loginRequiresInMinutes: 15,
    });
    // The preferences are empty here, and the marker equals the build number '42' that
    // resetSession sets.
    expect(VariablesStorage.showOptionalUpdate).toBe('42');
    // Compared by identity: a complete sign-in assigns a new AuthInfo, after LoginSuccess is
    // emitted.
    expect(LoginListener.authChangeNotifier.value).not.toBe(auth);
  });

  it('for the same returning user fires the records in the background and waits only for the welcome questions', async () => {
    resetSession({ username: 'demouser' });
    const welcome = deferred<ReturnType<typeof succeeded<undefined>>>();
    // Never settles, so if login waited for one of the three records, the await on running below
    // would hang until the test times out.
    const never = new Promise<never>(() => {});
    const { cubit, states } = cubitWith({
      appRecord: never,
      userRecord: never,
      currentCardRecord: never,
      welcomeQuestions: welcome.promise,
    });
    const running = cubit.login('demouser', 'Demo@12345');
    // A zero timer fires after the pending promise callbacks, so login has gone as far as it can
    // and LoginLoading means it is held by the welcome questions.
    await new Promise((r) => setTimeout(r, 0));
    expect(states.at(-1)).toBeInstanceOf(LoginLoading);
    welcome.resolve(succeeded(undefined));
    await running;
    // With the same username there are no deletions and no directory wipe. The records are asked
    // for silently, and the currency saved when none was held is IRT, not the IRR of a first
    // sign-in.
    expect(journal.filter((line) => !line.startsWith('state'))).toEqual([
      'dropHomeStartPrefetch',
      'authenticate demouser',
      'privateKeyExchange token-1',
      'prefetchHomeStart',
      'secure.save Currency=IRT',
      'appRecord silent',
      'userRecord silent',
      'currentCardRecord silent',
      'welcomeQuestions',
    ]);
    expect(states.at(-1)).toBeInstanceOf(LoginSuccess);
  });

  it('asks nothing ahead for a home tab when the sign-in opens none', async () => {
    await cubitWith().cubit.login('demouser', 'Demo@12345', { opensHome: false });
    expect(journal).not.toContain('prefetchHomeStart');
    expect(journal).toContain('state LoginSuccess');
  });

  it('keeps a currency that was already chosen, and takes the update markers from the preferences', async () => {
    resetSession({ username: 'demouser', currency: VelkarCurrency.IRR });
    preferences.values.set('ShowUpdateDialog', '7');
    preferences.values.set('ShowOptionalUpdate', '40');
    await cubitWith().cubit.login('demouser', 'Demo@12345');
    expect(journal).not.toContain('secure.save Currency=IRT');
    expect(heldSession()).toMatchObject({
      currency: VelkarCurrency.IRR,
      showUpdateDialog: '7',
      showOptionalUpdate: '40',
    });
  });

  it('treats another user as a first sign-in: the previous user is forgotten before any record is fetched', async () => {
    resetSession({ username: 'someoneelse' });
    VariablesStorage.depositList = new DepositListChangeDepositResponse([]);
    // Uses the default answers, so this sign-in completes and reaches the prefetch.
    const { cubit } = cubitWith();
    // What the deposit cache held when this user's home tab was asked for.
    let listAtPrefetch: unknown = 'not asked';
    // Bound to the array so the override can still append. The gateway looks up push on this same
    // array at each call, so the override sees the prefetch entry at the moment it is made.
    const record = journal.push.bind(journal);
    journal.push = (...lines: string[]) => {
      if (lines.includes('prefetchHomeStart')) listAtPrefetch = VariablesStorage.depositList;
      return record(...lines);
    };
    await cubit.login('demouser', 'Demo@12345');
    // The previous user's deposits were gone before this user's home tab was asked for.
    expect(listAtPrefetch).toBeNull();
    const wipe = journal.indexOf('wipeAppDirectories');
    expect(journal.indexOf('secure.delete IsLogin')).toBeLessThan(wipe);
    expect(wipe).toBeLessThan(journal.indexOf('appRecord toast'));
    expect(VariablesStorage.isLogin).toBeNull();
  });
});

describe('LoginCubit.login failures', () => {
  // These cases start from a session without a username, where the app and user records are
  // awaited. The server's text is passed on for the sign-in and the key exchange, while a failed
  // record shows the default text in place of its own 'x'.
  it.each([
    [
      'the sign-in',
      { authenticate: Promise.resolve(failed(400, 'نام کاربری یا کلمه عبور اشتباه است')) },
      'نام کاربری یا کلمه عبور اشتباه است',
    ],
    ['the key exchange', { privateKeyExchange: Promise.resolve(failed(500, 'key failed')) }, 'key failed'],
    ['the app record of a first sign-in', { appRecord: Promise.resolve(failed(500, 'x')) }, defaultErrorText],
    [
      'the user record of a first sign-in',
      { userRecord: Promise.resolve(failed(404, 'x')) },
      defaultErrorText,
    ],
  ])(
    'a failure of %s ends in LoginError with its text and no new AuthInfo, and nothing asked for the home stays',
    async (_what, answers, message) => {
      const auth = LoginListener.authChangeNotifier.value;
      const { cubit, states } = cubitWith(answers);
      await cubit.login('demouser', 'Demo@12345');
      expect(states.at(-1)).toEqual(new LoginError(message));
      // Same object as before the call, since each failure returns before the notifier is
      // assigned.
      expect(LoginListener.authChangeNotifier.value).toBe(auth);
      const home = journal.filter((line) => line.endsWith('HomeStartPrefetch'));
      expect(home.at(-1)).toBe('dropHomeStartPrefetch');
    },
  );

  it('ends in LoginError with the code-load text when the sign-in code does not arrive, and the next tap tries again', async () => {
    let loads = 0;
    const gateway = lazyMethods<SignInGateway>(async () => {
      loads += 1;
      // Thrown by the loader, so it surfaces at the first gateway call, dropHomeStartPrefetch, and
      // no sign-in is sent.
      if (loads === 1) throw new TypeError('Failed to fetch dynamically imported module: /assets/sign_in.js');
      return journalGateway(journal);
    });
    const cubit = new LoginCubit(secure, preferences, gateway);
    const states: LoginState[] = [];
    cubit.subscribe((state) => states.push(state));
    await cubit.login('demouser', 'Demo@12345');
    expect(states).toEqual([new LoginLoading(), new LoginError(codeLoadFailureText)]);
    // Possible because the failure left LoginError and not LoginLoading, which would drop the
    // call. The loader runs again, loads becomes 2 and the gateway arrives.
    await cubit.login('demouser', 'Demo@12345');
    expect(states.at(-1)).toBeInstanceOf(LoginSuccess);
  });

  it('ignores a failing current-card record and a failing welcome-questions request', async () => {
    const { cubit, states } = cubitWith({ currentCardRecord: Promise.resolve(failed(500, 'x')) });
    await cubit.login('demouser', 'Demo@12345');
    expect(states.at(-1)).toBeInstanceOf(LoginSuccess);
    // The welcome questions are asked only in a returning user's sign-in, so the second half needs
    // that session.
    resetSession({ username: 'demouser' });
    const again = cubitWith({ welcomeQuestions: Promise.resolve(failed(500, 'x')) });
    await again.cubit.login('demouser', 'Demo@12345');
    expect(again.states.at(-1)).toBeInstanceOf(LoginSuccess);
  });

  it('sends one sign-in for a double tap', async () => {
    const answer = deferred<Awaited<ReturnType<typeof signInAnswer>>>();
    const { cubit } = cubitWith({ authenticate: answer.promise });
    const first = cubit.login('demouser', 'Demo@12345');
    // The first call emits LoginLoading before its first await, so this one already sees it and
    // returns without a request.
    const second = cubit.login('demouser', 'Demo@12345');
    answer.resolve(await signInAnswer());
    await Promise.all([first, second]);
    expect(journal.filter((line) => line.startsWith('authenticate'))).toHaveLength(1);
  });
});

describe('LoginCubit.login with a required action', () => {
  // The columns are the action, its request id and the exact requests that follow. A missing id is
  // sent as empty text, hence the trailing space in 'sendOtp '. An action other than the two named
  // constants falls through to asking for the account-opening state.
  it.each([
    ['OtpRequired', 'otp-9', ['sendOtp otp-9']],
    ['OtpRequired', undefined, ['sendOtp ']],
    ['ForgetPasswordIdentityWaitingRequired', 'r-1', []],
    ['BasicInformationRequired', 'r-2', ['openAccountState']],
  ])(
    '%s (request id %s) clears the held records, stores rial and routes without a new AuthInfo',
    async (action, requestId, requests) => {
      VariablesStorage.user = { username: 'old' } as never;
      const auth = LoginListener.authChangeNotifier.value;
      const { cubit, states } = cubitWith({ authenticate: signInAnswer(action, requestId) });
      await cubit.login('demouser', 'Demo@12345');
      // The pattern also covers calls that must not happen: an answer without a token leads to no
      // key exchange, no records and no home prefetch.
      expect(
        journal.filter((line) =>
          /^(sendOtp|openAccountState|appRecord|userRecord|privateKey|prefetchHome)/.test(line),
        ),
      ).toEqual(requests);
      expect(journal).toContain('secure.save Currency=IRR');
      expect(states.at(-1)).toBeInstanceOf(LoginSuccess);
      expect(heldSession()).toMatchObject({
        user: null,
        openAccountRequestId: requestId ?? null,
        currency: VelkarCurrency.IRR,
      });
      // LoginSuccess alone does not mean signed in: this route emits it for navigation and leaves
      // the notifier untouched.
      expect(LoginListener.authChangeNotifier.value).toBe(auth);
    },
  );

  it('keeps the account-opening state, or none when its request fails', async () => {
    await cubitWith({ authenticate: signInAnswer('BasicInformationRequired', 'r') }).cubit.login(
      'demouser',
      'Demo@12345',
    );
    expect(VariablesStorage.openAccountState).toMatchObject({ state: 'BasicInfo' });
    // The session is not reset in between, so the state held from the first sign-in must be
    // overwritten with null by the failed request.
    await cubitWith({
      authenticate: signInAnswer('BasicInformationRequired', 'r'),
      openAccountState: Promise.resolve(failed(500, 'x')),
    }).cubit.login('demouser', 'Demo@12345');
    expect(VariablesStorage.openAccountState).toBeNull();
  });

  it('reports a failed code send as LoginError after routing to the code screen', async () => {
    const sent = deferred<ReturnType<typeof failed>>();
    const { cubit, states } = cubitWith({
      authenticate: signInAnswer('OtpRequired', 'otp-9'),
      sendOtp: sent.promise,
    });
    // Resolves although the code request is still open, because that request is started without
    // being awaited.
    await cubit.login('demouser', 'Demo@12345');
    expect(states.at(-1)).toBeInstanceOf(LoginSuccess);
    sent.resolve(failed(429, 'زیاد'));
    // Gives the background request time to see its failure and emit, which replaces LoginSuccess
    // as the last state.
    await new Promise((r) => setTimeout(r, 0));
    expect(states.at(-1)).toEqual(new LoginError('زیاد'));
  });
});

describe('LoginCubit.openAcount', () => {
  it('starts the opening, sends its code and then holds the opening request id', async () => {
    const { cubit, states } = cubitWith();
    await cubit.openAcount({ phoneNumber: '09121234567', nationalCode: '0012345679' });
    // Two ids are in play: 'otp-1' from the opening goes into the code request, while 'req-1' is
    // the one held afterwards.
    expect(journal.filter((line) => !line.startsWith('state'))).toEqual([
      'openAccount 09121234567 0012345679',
      'sendOtp otp-1',
    ]);
    expect(states.at(-1)).toBeInstanceOf(LoginOldUserSuccess);
    expect(VariablesStorage.openAccountRequestId).toBe('req-1');
  });

  it.each([
    ['opening', { openAccount: Promise.resolve(failed(400, 'کد ملی نامعتبر است')) }, 'کد ملی نامعتبر است'],
    ['code', { sendOtp: Promise.resolve(failed(429, 'زیاد')) }, 'زیاد'],
  ])('a failed %s request ends in LoginError with its message', async (_what, answers, message) => {
    const { cubit, states } = cubitWith(answers);
    await cubit.openAcount({ phoneNumber: '09121234567', nationalCode: '0012345679' });
    expect(states.at(-1)).toEqual(new LoginError(message));
    // Also null when only the code fails: the opening had succeeded, but its id is stored only
    // after both requests have.
    expect(VariablesStorage.openAccountRequestId).toBeNull();
  });
});
