// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { locator } from '#/platform/locator/locator';
import { outcome, type RoadFixture, startRoadFixture } from '#/shared/api_service/road_fixture';
import { startTestJournal } from '#/shared/crash_report/test_journal_fixture';
import { FingerprintStatus } from '#/shared/fingerprint/fingerprint_status';
import { IFingerprint } from '#/shared/fingerprint/i_fingerprint';
import { VelkarCurrency } from '#/shared/theme/velkar_currency';
import { IStorageManager, StorageManagerName } from '#/storages/i_storage_manager';
import { MemorySecureStore } from '#/storages/memory_secure_store_fixture';
import { SecureStorage } from '#/storages/secure_storage';
import { accountSettingsTexts } from '#sandbox/account_settings';
import { tokenSession } from '#sandbox/protocol/tokens';
import { userNamed } from '#sandbox/users';

// The account settings' requests over the real road, against the sandbox bank.
let f: RoadFixture;
/**
 * These are types only, and typeof import loads nothing at run time. The modules themselves are
 * imported in beforeAll, once the fixture has started.
 */
let m: typeof import('./profile/request/logout_request') &
  typeof import('./security_and_privacy/change_password/request/change_old_password_request') &
  typeof import('./security_and_privacy/fingerprint/cubit/fingerprint_cubit') &
  typeof import('./profile/cubit/currency_cubit') &
  typeof import('#/pages/auth/login/request/get_user_request') &
  typeof import('#/pages/auth/login/request/login_request') &
  typeof import('#/shared/crash_report/crash_reporter') &
  typeof import('#/shared/crash_report/crash_api_observer') &
  typeof import('#/shared/http_log/http_log_store');
let secure: MemorySecureStore;

beforeAll(async () => {
  f = await startRoadFixture();
  // Spreading merges the exports into one flat object, so if two modules exported the same name,
  // the later import would win.
  m = {
    ...(await import('./profile/request/logout_request')),
    ...(await import('./security_and_privacy/change_password/request/change_old_password_request')),
    ...(await import('./security_and_privacy/fingerprint/cubit/fingerprint_cubit')),
    ...(await import('./profile/cubit/currency_cubit')),
    ...(await import('#/pages/auth/login/request/get_user_request')),
    ...(await import('#/pages/auth/login/request/login_request')),
    ...(await import('#/shared/crash_report/crash_reporter')),
    ...(await import('#/shared/crash_report/crash_api_observer')),
    ...(await import('#/shared/http_log/http_log_store')),
  };
});
afterAll(() => f.close());
// The reset comes before the sign-in, so each test starts with the tokens of its own sign-in. The
// secure store is new as well, which keeps values saved by one test out of the next.
beforeEach(async () => {
  f.reset();
  await f.signIn();
  f.road.VariablesStorage.username = 'demouser';
  secure = new MemorySecureStore();
  const store = new SecureStorage(secure);
  // The factory hands out the one store built above on each lookup, so what is written through the
  // locator lands in this test's `secure`.
  locator.registerFactory(IStorageManager, () => store, { instanceName: StorageManagerName.SecureStorage });
});

/**
 * A function and not a constant, because `f` is still unassigned when this line runs; the storage
 * is looked up at each use.
 */
const v = () => f.road.VariablesStorage;
/**
 * Doubles as a probe of the current token: a value means the bank accepts it, a failure starts
 * with the status code.
 */
const me = () => outcome((onError, onSuccess) => new m.GetUserRequest().execute(onError, onSuccess));
const change = (oldPassword: string, password: string) =>
  outcome((onError, onSuccess) =>
    new m.ChangeOldPasswordRequest(oldPassword, password).execute(onError, onSuccess),
  );
/**
 * Builds its SecureStorage over the current `secure` only when the request asks for it, so it
 * follows the store that beforeEach last made.
 */
const signInWith = (password: string) =>
  outcome((onError, onSuccess) =>
    new m.LoginRequest('demouser', password, undefined, () => new SecureStorage(secure)).execute(
      onError,
      onSuccess,
    ),
  );

describe('the display currency', () => {
  it('reads the user again with the new currency in the header, its limits in rial', async () => {
    // Read before the switch, as the later check needs the limit in the starting currency to
    // compare with.
    const before = (await me()).value as { deposit?: { transferLimit?: { maximum?: number } } };
    v().currency = VelkarCurrency.IRR;
    const cubit = new m.CurrencyCubit();
    await cubit.changeCurrency();
    expect(cubit.state).toBeInstanceOf(m.CurrencySuccess);
    // The same limit counts ten times as much in rial: 5,000 before must read 50,000 now. A limit
    // missing on both sides can't pass, since undefined is not the 0 computed on the right.
    expect(v().user?.deposit?.transferLimit?.maximum).toBe(
      (before.deposit?.transferLimit?.maximum ?? 0) * 10,
    );
  });
});

describe('the sign-out', () => {
  it('ends both tokens at the bank, quietly', async () => {
    // Copied before the call, so the session can still be looked up by the old token afterwards.
    const { token, refreshToken } = v();
    const ended = await outcome((onError, onSuccess) =>
      new m.LogoutRequest(refreshToken).execute(onError, onSuccess),
    );
    expect(ended.failure).toBeUndefined();
    expect(tokenSession(f.sandbox.state, token ?? '')).toBeUndefined();
    // The bank's own state shows the session gone; this call shows the same from outside, as a
    // request is now answered with 401.
    expect((await me()).failure?.[0]).toBe(401);
  });

  it('is refused without its tokens, and no toast tells of it', async () => {
    // Together with the null refresh token below, this leaves the request with neither token. The
    // failure still reaches the caller, so the empty toast list shows that only the message is
    // held back.
    v().token = null;
    const ended = await outcome((onError, onSuccess) =>
      new m.LogoutRequest(null).execute(onError, onSuccess),
    );
    expect(ended.failure).toEqual([400, accountSettingsTexts.logoutInvalid]);
    expect(f.toasts).toEqual([]);
  });
});

describe('the password change', () => {
  // Each row breaks one rule and keeps the rest: the first has a good new password, the other two
  // the right current one. The first column only fills the test's title.
  it.each([
    ['a wrong current password', 'Wrong@1234', 'Ne$w@5432', accountSettingsTexts.currentPasswordWrong],
    ['a new one against the rules', 'Demo@12345', 'newpassword', accountSettingsTexts.newPasswordWeak],
    ['the current one again', 'Demo@12345', 'Demo@12345', accountSettingsTexts.newPasswordSame],
  ])(
    'refuses %s with the bank text in a toast; the old password still signs in',
    async (_c, old, next, text) => {
      expect((await change(old, next)).failure).toEqual([400, text]);
      expect(f.toasts).toEqual([text]);
      // A refused change must leave the password alone, which a sign-in with the old one proves
      // better than the error text does.
      expect((await signInWith('Demo@12345')).value).toBeTruthy();
    },
  );

  it('puts the new password in force for the next sign-in', async () => {
    expect((await change('Demo@12345', 'Ne$w@5432')).failure).toBeUndefined();
    expect(userNamed(f.sandbox.state, 'demouser')?.password).toBe('Ne$w@5432');
    // Both directions are needed: the old password has to stop working as well as the new one
    // start.
    expect((await signInWith('Demo@12345')).failure?.[0]).toBe(400);
    expect((await signInWith('Ne$w@5432')).value).toBeTruthy();
  });
});

/**
 * A fingerprint store in memory that is always usable and asks for no scan. It ignores the key and
 * holds one value, the last one saved, which a test reads back through `kept`.
 */
class KeptPassword extends IFingerprint {
  kept: string | null = null;
  async canUse() {
    return FingerprintStatus.success;
  }
  async save(_key: unknown, value: string) {
    this.kept = value;
    return true;
  }
  async read() {
    return this.kept;
  }
  async delete() {
    return true;
  }
}

describe('the fingerprint switch', () => {
  it("takes over the fresh sign-in's tokens with their own key, so the next call goes through", async () => {
    // The token from the sign-in in beforeEach, kept to show that the cubit's own sign-in replaced
    // it.
    const held = v().token;
    const fingerprint = new KeptPassword();
    const cubit = new m.FingerprintCubit(fingerprint);
    await cubit.login('Demo@12345');
    expect(cubit.state).toEqual(new m.FingerprintSuccess(m.fingerprintOnText));
    expect(fingerprint.kept).toBe('Demo@12345');
    // A changed token alone would not do: the call after it shows that the bank accepts the new
    // token as the app now sends it.
    expect(v().token).not.toBe(held);
    expect((await me()).failure).toBeUndefined();
  });
});

describe('the typed passwords', () => {
  it('reach no call record, log line, crash journal or HTTP log', async () => {
    const { journal, eventsText } = await startTestJournal(m.CrashReporter);
    // Records are turned into text inside the callbacks, so a later change to a record object
    // can't alter what was captured at the start or the end of a call.
    const records: string[] = [];
    const stops = [
      f.road.addApiCallObserver(m.crashApiObserver(journal)),
      f.road.addApiCallObserver({
        callStarted: (record) => records.push(JSON.stringify(record)),
        callEnded: (record) => records.push(JSON.stringify(record)),
      }),
    ];
    // The HTTP log keeps the last five calls: each of its states is read.
    const httpLog: string[] = [];
    const readLog = () => httpLog.push(JSON.stringify(m.HttpLogStore.entries.value));
    // Listening begins before the install, so the log's first change is caught too.
    const stopReading = m.HttpLogStore.entries.addListener(readLog);
    m.HttpLogStore.install();
    try {
      // The order matters. The first change is refused and leaves the password as it was, the
      // second succeeds with the real one, and the third then signs in with the new password. The
      // last fails on a typo, so accepted and refused passwords are both covered.
      await change('Wrong$9876', 'Ne$w@5432');
      await change('Demo@12345', 'Ne$w@5432');
      await new m.FingerprintCubit(new KeptPassword()).login('Ne$w@5432');
      await new m.FingerprintCubit(new KeptPassword()).login('Typo$1234');
      const places: Record<string, string> = {
        'call records': records.join('\n'),
        'log lines': f.logLines.join('\n'),
        'events.json': await eventsText(),
        'HTTP log': httpLog.join('\n'),
      };
      for (const [place, text] of Object.entries(places)) {
        // An empty text would pass the password checks below without proving anything, so each
        // place must first show that it recorded the change call.
        expect(text, place).toContain('password/change');
        for (const password of ['Wrong$9876', 'Demo@12345', 'Ne$w@5432', 'Typo$1234']) {
          // JSON.stringify leaves the characters of these passwords unescaped, so a leaked one
          // would appear word for word and a plain search finds it.
          expect(text, `${place} holds ${password}`).not.toContain(password);
        }
      }
      // The field itself stays in the record; only its value is replaced.
      expect(places['call records']).toContain('"oldPassword":"[REDACTED]"');
    } finally {
      // Runs even when an expectation fails, because the observers and the log sit outside this
      // test and would go on collecting in the next one.
      for (const stop of stops) stop();
      stopReading();
      m.HttpLogStore.uninstall();
      m.HttpLogStore.clear();
    }
  });
});
