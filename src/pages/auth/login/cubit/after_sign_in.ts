import { defaultErrorText } from '#/shared/api_service/errors/default_error_text';
import type { LoginResponse } from '#/shared/api_service/session/login_response';
import { crashCapture } from '#/shared/crash_report/crash_capture';
import { VelkarCurrency } from '#/shared/theme/velkar_currency';
import type { IStorageManager } from '#/storages/i_storage_manager';
import { KeyStorage } from '#/storages/key_storage';
import { VariablesStorage } from '#/storages/variables_storage';
import { failed, type Outcome, succeeded } from './request_outcome';
import type { SignInGateway } from './sign_in_gateway';

/** What the steps after a successful sign-in work with. */
export interface SignInContext {
  readonly gateway: SignInGateway;
  readonly secureStorage: IStorageManager;
  readonly preferences: IStorageManager;
}

/** What belonged to the previous user; the install's own keys (Username, HashKey, Currency) stay. */
const previousUserKeys = [
  KeyStorage.Card,
  KeyStorage.User,
  KeyStorage.App,
  KeyStorage.Balance,
  KeyStorage.Transaction,
  KeyStorage.HasBiometric,
  KeyStorage.IsLogin,
] as const;

async function readOrNull(storage: IStorageManager, key: KeyStorage): Promise<string | null> {
  try {
    return await storage.readData(key);
  } catch {
    return null;
  }
}

/** The first read of the preferences loads their code; started with the sign-in, that is done by its answer. */
export function warmUpdateMarkers(preferences: IStorageManager): void {
  void readOrNull(preferences, KeyStorage.ShowUpdateDialog);
}

/**
 * The answer's tokens into the session, the crash journal's sign-in report, then the update markers the
 * post-login sheets read. The report names the typed user: the session's may still be the previous one's.
 */
export async function keepSignInTokens(
  response: LoginResponse,
  preferences: IStorageManager,
  typedUsername: string,
): Promise<void> {
  VariablesStorage.token = response.token ?? null;
  // Held, like every journal call, if the journal has not started yet.
  if (VariablesStorage.token) crashCapture.onLoginSuccess(typedUsername);
  VariablesStorage.refreshToken = response.refreshToken ?? null;
  VariablesStorage.loginRequiresInMinutes = response.loginRequiresInMinutes ?? null;
  VariablesStorage.showUpdateDialog = await readOrNull(preferences, KeyStorage.ShowUpdateDialog);
  VariablesStorage.showOptionalUpdate =
    (await readOrNull(preferences, KeyStorage.ShowOptionalUpdate)) ?? VariablesStorage.buildNumber;
}

/** The private key exchange under the token just kept; without a token there is nothing to exchange. */
export async function exchangePrivateKey(
  gateway: Pick<SignInGateway, 'privateKeyExchange'>,
): Promise<Outcome<void>> {
  if (!VariablesStorage.token) return succeeded(undefined);
  const exchange = await gateway.privateKeyExchange();
  return exchange.ok ? succeeded(undefined) : exchange;
}

function isAnotherUser(typedUsername: string): boolean {
  return !VariablesStorage.username || typedUsername !== VariablesStorage.username;
}

/**
 * When someone else signs in than the user held, the previous user's deposit list, kept in memory only, goes
 * at once: before anything is asked for this user's home tab, which would otherwise draw it.
 */
export function forgetPreviousUsersDeposits(typedUsername: string): void {
  if (isAnotherUser(typedUsername)) VariablesStorage.depositList = null;
}

/**
 * When someone else signs in than the user held, the previous user's records and markers are deleted
 * (and, for a password sign-in, every file the app kept), so this sign-in takes the first-sign-in road.
 */
export async function forgetPreviousUser(
  typedUsername: string,
  context: SignInContext,
  { wipeDirectories }: { wipeDirectories: boolean },
): Promise<void> {
  if (!isAnotherUser(typedUsername)) return;
  for (const key of previousUserKeys) {
    try {
      await context.secureStorage.deleteData(key);
    } catch {
      // The next key is deleted all the same.
    }
    if (key === KeyStorage.App) VariablesStorage.isLogin = null;
  }
  if (wipeDirectories) await context.gateway.wipeAppDirectories();
}

/** Toman for a user who signed in here before, rial for a first sign-in; an existing choice stays. */
export async function setCurrencyAndVisibleBalance(secureStorage: IStorageManager): Promise<void> {
  if (VariablesStorage.currency) return;
  const currency = VariablesStorage.isLogin ? VelkarCurrency.IRT : VelkarCurrency.IRR;
  VariablesStorage.currency = currency;
  try {
    await secureStorage.saveData(KeyStorage.Currency, currency);
  } catch {
    // Held for this run; the next sign-in stores it again.
  }
}

/**
 * The session records after a complete sign-in. A returning user gets them in the background; a first
 * sign-in waits for them, and without the catalogue or the user the sign-in fails.
 */
export async function loadSessionRecords(
  context: SignInContext,
  { awaitWelcomeQuestions }: { awaitWelcomeQuestions: boolean },
): Promise<Outcome<void>> {
  const { gateway } = context;
  void setCurrencyAndVisibleBalance(context.secureStorage);
  if (VariablesStorage.isLogin) {
    void gateway.appRecord(false);
    void gateway.userRecord(false);
    // The held card may be a stored copy from the last run; the cards tab and the root read it.
    void gateway.currentCardRecord(false);
    if (awaitWelcomeQuestions) await gateway.welcomeQuestions();
    return succeeded(undefined);
  }
  // Sent together, handled one after another: a record is kept, and a failure reported, only when every
  // record before it arrived, so the customer sees what one call after another would have shown.
  const app = gateway.appRecord(true);
  const user = gateway.userRecord(true, okOf(app));
  const card = gateway.currentCardRecord(false, okOf(user));
  if (!(await app).ok) return failed(-1, defaultErrorText);
  if (!(await user).ok) return failed(-1, defaultErrorText);
  await card;
  return succeeded(undefined);
}

function okOf(outcome: Promise<Outcome<unknown>>): Promise<boolean> {
  return outcome.then((settled) => settled.ok);
}
