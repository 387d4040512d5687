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

/** The session state of the running process; empty at every start, refilled by start-up and sign-in. */
export class VariablesStorage {
  static identityOtpSecret: string | null = null;
  static identityRequestId: string | null = null;
  static identityOtpRequestId: string | null = null;
  static username: string | null = null;
  static isLogin: string | null = null;
  static otpExpireAtUtc: string | null = null;
  static openAccountRequestId: string | null = null;
  static phoneNumber: string | null = null;
  static nationalCardSerial: string | null = null;
  static token: string | null = null;
  static refreshToken: string | null = null;
  static loginRequiresInMinutes: number | null = null;
  static appResponse: AppResponse | null = null;
  static user: GetUserResponse | null = null;
  static currentCard: CurrentCardResponse | null = null;
  static currentCardRequested = false;
  static versionResponse: VersionResponse | null = null;
  static openAccountState: OpenAccountStateResponse | null = null;
  static cardState: CardState | null = null;
  /** Set when the app sent the user to "/login" by itself; no second automatic push until a sign-in. */
  static forcedToLogin = false;
  static storeAppId: string | null = null;
  static versionName: string | null = null;
  static buildNumber: string | null = null;
  static showUpdateDialog: string | null = null;
  static showOptionalUpdate: string | null = null;
  static cardActivateDialogShown = false;
  static statusBarTop: number | null = null;
  static currency: VelkarCurrency | null = null;
  static depositList: DepositListResponse | null = null;
  static keyExchangeText: string | null = null;
  static publicSessionKey: string | null = null;
  static privateSessionKey: string | null = null;
  static deviceInfo: string | null = null;
  static userAgent: string | null = null;
  static uuid: string | null = null;
  static deviceId: string | null = null;
  static csr: string | null = null;
  static welcomeQuestions: WelcomeQuestionsResponse | null = null;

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
