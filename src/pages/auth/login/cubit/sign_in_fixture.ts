/*
 * Supplies the in-memory stores, the scripted gateway and the session helpers that the login tests
 * run on. Stores and gateway append to an array passed in by the caller, which puts calls made on
 * different objects into one order. The session helpers write and read the static fields of
 * VariablesStorage directly, so what one test leaves there is visible to the next until it is
 * reset.
 */
import { OpenAccountResponse } from '#/pages/open_account/request/open_account_request';
import { OtpSendResponse } from '#/pages/otp/request/otp_send_request';
import { LoginResponse } from '#/shared/api_service/session/login_response';
import { GetStateResponse } from '#/shared/session/get_state_response';
import type { VelkarCurrency } from '#/shared/theme/velkar_currency';
import { IStorageManager } from '#/storages/i_storage_manager';
import type { KeyStorage } from '#/storages/key_storage';
import { VariablesStorage } from '#/storages/variables_storage';
import { type Outcome, succeeded } from './request_outcome';
import type { SignInGateway } from './sign_in_gateway';

/** A store that writes every call into a shared journal, so tests can check the order of everything. */
export class JournalStorage extends IStorageManager {
  /**
   * Open to tests, which preset or inspect entries here without adding to the journal.
   */
  readonly values = new Map<string, string>();

  constructor(
    private readonly journal: string[],
    private readonly name: string,
  ) {
    super();
  }

  async saveData(key: KeyStorage, value: string): Promise<void> {
    // Pushed before the promise settles, so the journal shows the order of calls, not of
    // completions.
    this.journal.push(`${this.name}.save ${key}=${value}`);
    this.values.set(key, value);
  }

  async readData(key: KeyStorage): Promise<string | null> {
    // Reads leave no journal entry, so expected lists need only saves and deletions.
    return this.values.get(key) ?? null;
  }

  async deleteData(key: KeyStorage): Promise<boolean> {
    // Written even when the key is absent; only the returned boolean tells whether something was
    // removed.
    this.journal.push(`${this.name}.delete ${key}`);
    return this.values.delete(key);
  }
}

/**
 * Holds promises, not functions, so one answer serves every call of that method on the gateway.
 */
type Answers = { [K in keyof SignInGateway]?: ReturnType<SignInGateway[K]> };

/** A gateway that journals each call and answers success unless a test set another answer. */
export function journalGateway(journal: string[], answers: Answers = {}): SignInGateway {
  const ok = <T>(value: T): Promise<Outcome<T>> => Promise.resolve(succeeded(value));
  // Required makes the type check fail when a method is added to SignInGateway without a default
  // here. The default sign-in carries a token and no required action, so it runs to completion.
  const defaults: Required<Answers> = {
    authenticate: ok(new LoginResponse(15, 'refresh-1', 'token-1')),
    privateKeyExchange: ok(undefined),
    appRecord: ok(undefined),
    userRecord: ok(undefined),
    currentCardRecord: ok(undefined),
    welcomeQuestions: ok(undefined),
    prefetchHomeStart: Promise.resolve(),
    dropHomeStartPrefetch: Promise.resolve(),
    openAccountState: ok(GetStateResponse.fromJson({ state: 'BasicInfo' })),
    sendOtp: ok(new OtpSendResponse(120)),
    openAccount: ok(new OpenAccountResponse('req-1', 'otp-1')),
    wipeAppDirectories: Promise.resolve(),
  };
  const answer = <K extends keyof SignInGateway>(name: K, call: string) => {
    journal.push(call);
    return (answers[name] ?? defaults[name]) as ReturnType<SignInGateway[K]>;
  };
  return {
    // The password stays out of the entry; a secret, when given, is appended as ' +' and its text.
    authenticate: (username, _password, secret) =>
      answer('authenticate', `authenticate ${username}${secret ? ` +${secret}` : ''}`),
    // Reads the token at call time, so the entry shows what was stored by then.
    privateKeyExchange: () => answer('privateKeyExchange', `privateKeyExchange ${VariablesStorage.token}`),
    appRecord: (events) => answer('appRecord', `appRecord ${events ? 'toast' : 'silent'}`),
    userRecord: (events) => answer('userRecord', `userRecord ${events ? 'toast' : 'silent'}`),
    currentCardRecord: (events) =>
      answer('currentCardRecord', `currentCardRecord ${events ? 'toast' : 'silent'}`),
    welcomeQuestions: () => answer('welcomeQuestions', 'welcomeQuestions'),
    prefetchHomeStart: () => answer('prefetchHomeStart', 'prefetchHomeStart'),
    dropHomeStartPrefetch: () => answer('dropHomeStartPrefetch', 'dropHomeStartPrefetch'),
    openAccountState: () => answer('openAccountState', 'openAccountState'),
    sendOtp: (id) => answer('sendOtp', `sendOtp ${id}`),
    openAccount: (phone, nationalCode) => answer('openAccount', `openAccount ${phone} ${nationalCode}`),
    wipeAppDirectories: () => answer('wipeAppDirectories', 'wipeAppDirectories'),
  };
}

/** A promise settled by the test, for checking what waits for what. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  // The no-op only satisfies the compiler: the promise callback runs synchronously and replaces it
  // before the return.
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** The session as a fresh install has it, or as a returning user's start leaves it. */
export function resetSession(returning?: { username: string; currency?: VelkarCurrency }): void {
  // Fields not listed keep their value. Without a returning user the username is null, which login
  // treats as a first sign-in.
  Object.assign(VariablesStorage, {
    token: null,
    refreshToken: null,
    loginRequiresInMinutes: null,
    username: returning?.username ?? null,
    isLogin: returning ? 'true' : null,
    currency: returning?.currency ?? null,
    user: null,
    appResponse: null,
    currentCard: null,
    openAccountRequestId: null,
    openAccountState: null,
    showUpdateDialog: null,
    showOptionalUpdate: null,
    buildNumber: '42',
    otpExpireAtUtc: null,
    phoneNumber: null,
  });
}

/** The session fields as a plain object, for `toMatchObject`. */
export function heldSession(): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  for (const name of Object.getOwnPropertyNames(VariablesStorage)) {
    const descriptor = Object.getOwnPropertyDescriptor(VariablesStorage, name);
    // Skips accessors and methods. Built-in class properties such as 'name' still get in, which
    // toMatchObject ignores as extras.
    if (descriptor && 'value' in descriptor && typeof descriptor.value !== 'function')
      fields[name] = descriptor.value;
  }
  return fields;
}
