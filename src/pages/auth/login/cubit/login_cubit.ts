import type { OpenAccountResponse } from '#/pages/open_account/request/open_account_request';
import type { OtpSendResponse } from '#/pages/otp/request/otp_send_request';
import { Cubit } from '#/platform/state/cubit';
import type { LoginResponse } from '#/shared/api_service/session/login_response';
import { AuthInfo } from '#/shared/listener/auth_info';
import { LoginListener } from '#/shared/listener/login_listener';
import { codeLoadFailureText, endOnCodeLoadFailure } from '#/shared/route/code_load_failure';
import { VelkarCurrency } from '#/shared/theme/velkar_currency';
import type { IStorageManager } from '#/storages/i_storage_manager';
import { KeyStorage } from '#/storages/key_storage';
import { VariablesStorage } from '#/storages/variables_storage';
import {
  exchangePrivateKey,
  forgetPreviousUser,
  forgetPreviousUsersDeposits,
  keepSignInTokens,
  loadSessionRecords,
  type SignInContext,
  setCurrencyAndVisibleBalance,
  warmUpdateMarkers,
} from './after_sign_in';
import { lazySignInGateway } from './lazy_sign_in_gateway';
import type { SignInGateway } from './sign_in_gateway';

export class LoginInitial {}

/** A sign-in or the account-opening shortcut is running. */
export class LoginLoading {}

export class LoginSuccess {
  constructor(readonly response: LoginResponse) {}
}

export class LoginError {
  constructor(readonly message?: string) {}
}

/** The account-opening shortcut sent its code. */
export class LoginOldUserSuccess {
  constructor(
    readonly openAccount: OpenAccountResponse,
    readonly otpSend: OtpSendResponse,
  ) {}
}

export type LoginState = LoginInitial | LoginLoading | LoginSuccess | LoginError | LoginOldUserSuccess;

/** Required actions the server may answer a sign-in with; any other text names an account-opening state. */
export const otpRequiredAction = 'OtpRequired';
export const forgetPasswordIdentityWaitingAction = 'ForgetPasswordIdentityWaitingRequired';

/** Runs a sign-in and the steps after it; one per login screen. */
export class LoginCubit extends Cubit<LoginState> {
  /** Registered by this name, so start-up does not load the sign-in code. */
  static readonly locatorKey = 'LoginCubit';
  private readonly context: SignInContext;

  constructor(
    secureStorage: IStorageManager,
    preferences: IStorageManager,
    gateway: SignInGateway = lazySignInGateway,
  ) {
    super(new LoginInitial());
    this.context = { gateway, secureStorage, preferences };
  }

  /**
   * A second call while one runs is dropped, so a double tap sends one sign-in. `opensHome`: a complete
   * sign-in opens a new root here, whose home tab's page and deposits are then asked for with it.
   */
  async login(username: string, password: string, { opensHome = true } = {}): Promise<void> {
    if (this.state instanceof LoginLoading) return;
    this.emit(new LoginLoading());
    await endOnCodeLoadFailure(() => this.signIn(username, password, opensHome), this.codeLoadFailed);
  }

  private readonly codeLoadFailed = () => this.emit(new LoginError(codeLoadFailureText));

  private async signIn(username: string, password: string, opensHome: boolean): Promise<void> {
    const { gateway, preferences } = this.context;
    warmUpdateMarkers(preferences);
    await gateway.dropHomeStartPrefetch();
    const answer = await gateway.authenticate(username, password);
    if (!answer.ok) {
      this.emit(new LoginError(answer.message));
      return;
    }
    const response = answer.value;
    await keepSignInTokens(response, preferences, username);
    const exchange = await exchangePrivateKey(gateway);
    if (!exchange.ok) {
      this.emit(new LoginError(exchange.message));
      return;
    }
    forgetPreviousUsersDeposits(username);
    // The home tab this sign-in opens needs only the session key: its page and deposits go now.
    if (opensHome && !response.requiredAction) await gateway.prefetchHomeStart();
    await forgetPreviousUser(username, this.context, { wipeDirectories: true });
    if (response.requiredAction) {
      await this.followRequiredAction(response, response.requiredAction);
      return;
    }
    const records = await loadSessionRecords(this.context, { awaitWelcomeQuestions: true });
    if (!records.ok) {
      await gateway.dropHomeStartPrefetch();
      this.emit(new LoginError(records.message));
      return;
    }
    this.emit(new LoginSuccess(response));
    LoginListener.authChangeNotifier.value = new AuthInfo();
  }

  /** The account-opening shortcut: starts an opening for the mobile number and sends its code. */
  async openAcount(request: { phoneNumber: string; nationalCode: string }): Promise<void> {
    if (this.state instanceof LoginLoading) return;
    this.emit(new LoginLoading());
    await endOnCodeLoadFailure(() => this.openAccountAndSendCode(request), this.codeLoadFailed);
  }

  private async openAccountAndSendCode(request: {
    phoneNumber: string;
    nationalCode: string;
  }): Promise<void> {
    const { gateway } = this.context;
    const opened = await gateway.openAccount(request.phoneNumber, request.nationalCode);
    if (!opened.ok) {
      this.emit(new LoginError(opened.message));
      return;
    }
    const sent = await gateway.sendOtp(opened.value.otpRequestId ?? '');
    if (!sent.ok) {
      this.emit(new LoginError(sent.message));
      return;
    }
    this.emit(new LoginOldUserSuccess(opened.value, sent.value));
    VariablesStorage.openAccountRequestId = opened.value.requestId ?? null;
  }

  setCurrencyAndVisibleBalance(): Promise<void> {
    return setCurrencyAndVisibleBalance(this.context.secureStorage);
  }

  private async followRequiredAction(response: LoginResponse, action: string): Promise<void> {
    const { gateway, secureStorage } = this.context;
    const requestId = response.actionData?.requestId;
    VariablesStorage.openAccountRequestId = requestId ?? null;
    VariablesStorage.user = null;
    VariablesStorage.appResponse = null;
    VariablesStorage.currentCard = null;
    if (action === otpRequiredAction) {
      void endOnCodeLoadFailure(async () => {
        const sent = await gateway.sendOtp(requestId ?? '');
        if (!sent.ok) this.emit(new LoginError(sent.message));
      }, this.codeLoadFailed);
    } else if (action !== forgetPasswordIdentityWaitingAction) {
      const state = await gateway.openAccountState();
      VariablesStorage.openAccountState = state.ok ? state.value : null;
    }
    VariablesStorage.currency = VelkarCurrency.IRR;
    try {
      await secureStorage.saveData(KeyStorage.Currency, VelkarCurrency.IRR);
    } catch {
      // Held for this run.
    }
    this.emit(new LoginSuccess(response));
  }
}
