import { type PackageInfoReader, packageInfo } from '#/platform/device/package_info';
import { ServerEnvironment } from '#/shared/server_env/server_environment';
import type { VelkarCurrency } from '#/shared/theme/velkar_currency';
import type { CardState } from './card_state';
import type {
  AppResponse,
  CurrentCardResponse,
  DepositListResponse,
  GetUserResponse,
  OpenAccountStateResponse,
  VersionResponse,
  WelcomeQuestionsResponse,
} from './session_records';

const persianDigits = '۰۱۲۳۴۵۶۷۸۹';

type Members = typeof VariablesStorage;
/** A field of `VariablesStorage` (not a getter or method). */
export type VariableName = {
  [K in keyof Members]: Members[K] extends (...args: never[]) => unknown ? never : K;
}[Exclude<keyof Members, 'prototype' | 'baseUrl' | 'baseUrlWeb' | 'currentVersionNameFa'>];

/**
 * The session state of the running process; empty at every start, refilled by start-up and sign-in. Each
 * field names the feature that writes it; any feature may read it. `reset` puts fields back to their start
 * values: sign-out (`clearLocalSession`) for the session part, tests for all of them.
 */
export class VariablesStorage {
  /** Account opening (pages/open_account): the secret of the verified identity OTP. */
  static identityOtpSecret: string | null = null;
  /** Account opening: the identity request id of the identity step. */
  static identityRequestId: string | null = null;
  /** Account opening: the OTP request id of the identity step. */
  static identityOtpRequestId: string | null = null;
  /**
   * Account opening: expiry of the verified identity OTP (UTC, ISO-8601), which the identity upload checks;
   * the other OTP screens overwrite `otpExpireAtUtc`, never this.
   */
  static identityOtpExpireAtUtc: string | null = null;
  /** Sign-in (pages/auth/login) and the OTP sign-in (pages/otp): the user name last signed in. */
  static username: string | null = null;
  /** Loading and connection-error checks (pages/intro) and sign-in: the stored IsLogin marker. */
  static isLogin: string | null = null;
  /** The OTP screens (pages/otp, cards, account opening): expiry of the last verified OTP secret. */
  static otpExpireAtUtc: string | null = null;
  /** Sign-in and account opening: the request id of the account opening in progress. */
  static openAccountRequestId: string | null = null;
  /** Account opening and the OTP screen: the applicant's phone number. */
  static phoneNumber: string | null = null;
  /** Account opening: the national-card serial typed in the identity step. */
  static nationalCardSerial: string | null = null;
  /** Sign-in and the token refresh (shared/api_service/session): the access token, sent as Authorization. */
  static token: string | null = null;
  /** Sign-in and the token refresh: the refresh token. */
  static refreshToken: string | null = null;
  /** Sign-in and the token refresh: the token's lifetime in minutes as the server gives it. */
  static loginRequiresInMinutes: number | null = null;
  /** Start-up restore (storages/restore_session_records) and the session-record fetches: services and banners. */
  static appResponse: AppResponse | null = null;
  /** Start-up restore and the session-record fetches: the signed-in user with the main deposit. */
  static user: GetUserResponse | null = null;
  /** Start-up restore and the session-record fetches: the current card and its card request. */
  static currentCard: CurrentCardResponse | null = null;
  /** The five-tab root (shared/route): the cards tab asked for the current card once this session. */
  static currentCardRequested = false;
  /** The loading screen's version check (pages/intro): its answer. */
  static versionResponse: VersionResponse | null = null;
  /** Sign-in and the account-opening status: the account-opening state answer. */
  static openAccountState: OpenAccountStateResponse | null = null;
  /** The app root (my_app_state) and the cards: the mode of the cards tab. */
  static cardState: CardState | null = null;
  /**
   * The HTTP status handling, the session time-out, the splash screen and the in-app web view: the app
   * sent the user to "/login" by itself; no second automatic push until a sign-in clears it.
   */
  static forcedToLogin = false;
  /** Start-up (`loadAppVersion`): the application id of the store link of the optional-update sheet. */
  static storeAppId: string | null = null;
  /** Start-up (`loadAppVersion`): the version name before the first "-". */
  static versionName: string | null = null;
  /** Start-up (`loadAppVersion`): the build number, sent as the Version header. */
  static buildNumber: string | null = null;
  /** Sign-in (pages/update reads it): the stored ShowUpdateDialog marker. */
  static showUpdateDialog: string | null = null;
  /** Sign-in (pages/update reads it): the stored ShowOptionalUpdate marker. */
  static showOptionalUpdate: string | null = null;
  /** Cards: the card-activation hint was shown. */
  static cardActivateDialogShown = false;
  /** Start-up: the status bar's height in CSS pixels. */
  static statusBarTop: number | null = null;
  /** The loading check, sign-in, the currency sheet and account opening: the display currency (Currency header). */
  static currency: VelkarCurrency | null = null;
  /** The deposit requests: the cached deposit list. */
  static depositList: DepositListResponse | null = null;
  /** The key exchanges (shared/api_service/cipher): the host's random text of the last one (Key header). */
  static keyExchangeText: string | null = null;
  /** The public key exchange: the session key of calls without Authorization. */
  static publicSessionKey: string | null = null;
  /** The private key exchange, the OTP sign-in and the token refresh: the key of authenticated calls. */
  static privateSessionKey: string | null = null;
  /** The loading screen (pages/intro): the Device-Info header. */
  static deviceInfo: string | null = null;
  /** The loading screen: the U-A header. */
  static userAgent: string | null = null;
  /** The loading screen: the UUID header. */
  static uuid: string | null = null;
  /** The loading screen: the Device-Id header. */
  static deviceId: string | null = null;
  /** The digital signature: its certificate request. */
  static csr: string | null = null;
  /** Sign-in's welcome-questions request: the first-login survey. */
  static welcomeQuestions: WelcomeQuestionsResponse | null = null;

  // Every field above as it starts; taken before any code can write one.
  private static readonly startValues: Readonly<Record<string, unknown>> = { ...VariablesStorage };

  /** Puts the named fields, or every field when none are named, back to their start values. */
  static reset(fields?: readonly VariableName[]): void {
    const writable = VariablesStorage as unknown as Record<string, unknown>;
    for (const field of fields ?? Object.keys(VariablesStorage.startValues)) {
      writable[field] = VariablesStorage.startValues[field];
    }
  }

  /** The API gateway of the build flavour. */
  static get baseUrl(): string {
    return ServerEnvironment.flavorDefault.baseUrl;
  }

  /** The host of the web pages of the build flavour; also the Origin header. */
  static get baseUrlWeb(): string {
    return ServerEnvironment.flavorDefault.baseUrlWeb;
  }

  static get currentVersionNameFa(): string {
    return (VariablesStorage.versionName ?? '').replace(/[0-9]/g, (digit) => persianDigits[Number(digit)]);
  }

  /** Version name (before the first "-"), build number (digits only) and application id of the build. */
  static async loadAppVersion(read: PackageInfoReader = packageInfo()): Promise<void> {
    try {
      const info = await read();
      const versionName = info.version.split('-')[0];
      const buildNumber = info.buildNumber.trim();
      if (versionName) VariablesStorage.versionName = versionName;
      if (/^\d+$/.test(buildNumber)) VariablesStorage.buildNumber = buildNumber;
      if (info.packageName) VariablesStorage.storeAppId = info.packageName;
    } catch {
      // Without package information the version stays unknown; start-up goes on.
    }
  }
}
