/*
 * Drives a screen that sends and checks a one-time code, emitting a state for each step. A verify
 * call trades the code for a secret, then picks a follow-up by the argument's type and passes that
 * secret on. The follow-up resolves to a result or to null, and that alone decides between the
 * success and the error state. Values that other screens read, such as the token and the user, go
 * into the shared `VariablesStorage` along the way. The sign-in with a code reuses the steps of
 * the login cubit through one context object, and `LoginListener` hears of it last.
 */
import {
  exchangePrivateKey,
  forgetPreviousUser,
  forgetPreviousUsersDeposits,
  keepSignInTokens,
  loadSessionRecords,
  type SignInContext,
} from '#/pages/auth/login/cubit/after_sign_in';
import { lazySignInGateway } from '#/pages/auth/login/cubit/lazy_sign_in_gateway';
import type { SignInGateway } from '#/pages/auth/login/cubit/sign_in_gateway';
import { UserUpdateEvent } from '#/pages/auth/login/event/user_update_event';
import type { CheckReferralCodeResponse } from '#/pages/otp/request/check_referral_code_request';
import type { GetForgetPasswordStateResponse } from '#/pages/otp/request/get_forget_password_state_request';
import type { OpenAccountContractVerifyResponse } from '#/pages/otp/request/open_account_contract_verify_request';
import type { OtpSendResponse } from '#/pages/otp/request/otp_send_request';
import { IEventBus } from '#/platform/event_bus/event_bus';
import { locator } from '#/platform/locator/locator';
import { Cubit } from '#/platform/state/cubit';
import { VelkarEvent } from '#/shared/api_service/errors/velkar_event';
import { SecureStrongeHelper } from '#/shared/helper/secure_stronge_helper';
import { AuthInfo } from '#/shared/listener/auth_info';
import { LoginListener } from '#/shared/listener/login_listener';
import type { OtpArgument } from '#/shared/route/argument/otp_argument';
import { OtpType } from '#/shared/route/argument/otp_type';
import { codeLoadFailureText, endOnCodeLoadFailure } from '#/shared/route/code_load_failure';
import type { IStorageManager } from '#/storages/i_storage_manager';
import { KeyStorage } from '#/storages/key_storage';
import { VariablesStorage } from '#/storages/variables_storage';
import { lazyOtpGateway } from './lazy_otp_gateway';
import type { OtpGateway } from './otp_gateway';

export class OtpInitial {}
export class OtpSendLoading {}

export class OtpSendSuccess {
  constructor(readonly response: OtpSendResponse) {}
}

export class OtpSendError {}
export class OtpVerifyLoading {}

export interface OtpVerifyResult {
  /** What the next screen needs: a state, the code's secret, an invoice secret or a message, by type. */
  readonly value: string;
  /**
   * Each of these three optional fields belongs to one type: `referral` to OpenAccount,
   * `forgetPasswordState` to ForgetPassword and `contractState` to Contract. For other types they
   * stay undefined, so readers use `?.`.
   */
  readonly referral?: CheckReferralCodeResponse;
  readonly forgetPasswordState?: GetForgetPasswordStateResponse;
  readonly contractState?: OpenAccountContractVerifyResponse;
}

export class OtpVerifySuccess {
  readonly value: string;
  readonly referral?: CheckReferralCodeResponse;
  readonly forgetPasswordState?: GetForgetPasswordStateResponse;
  readonly contractState?: OpenAccountContractVerifyResponse;

  constructor(result: OtpVerifyResult) {
    this.value = result.value;
    this.referral = result.referral;
    this.forgetPasswordState = result.forgetPasswordState;
    this.contractState = result.contractState;
  }
}

export class OtpVerifyError {}

/**
 * Apart from the two success classes the members have no fields, so a state's class is the only
 * thing that tells them apart at run time.
 */
export type OtpState =
  | OtpInitial
  | OtpSendLoading
  | OtpSendSuccess
  | OtpSendError
  | OtpVerifyLoading
  | OtpVerifySuccess
  | OtpVerifyError;

export const usernameChangedMessage = 'نام کاربری شما با موفقیت ویرایش شد';

/** A follow-up that could not finish: a failed request or a value it needs that is missing. */
const notDone = null;
type FollowUp = Promise<OtpVerifyResult | typeof notDone>;

/** Sends and checks the codes of the OTP screen and runs each operation's follow-up request. */
export class OtpCubit extends Cubit<OtpState> {
  /** Registered by this name, so start-up does not load the code check. */
  static readonly locatorKey = 'OtpCubit';
  /**
   * Guards `verifyOtp` alone; `send` neither reads nor sets it.
   */
  private verifying = false;
  /**
   * Bundles the sign-in gateway and both storages in the shape the shared sign-in steps take as
   * their context.
   */
  private readonly context: SignInContext;

  /**
   * Both gateways have lazy defaults and can be replaced one by one. `gateway` carries this
   * screen's own requests, `signIn` the authentication, key exchange and prefetch.
   */
  constructor(
    secureStorage: IStorageManager,
    preferences: IStorageManager,
    private readonly gateway: OtpGateway = lazyOtpGateway,
    signIn: SignInGateway = lazySignInGateway,
  ) {
    super(new OtpInitial());
    this.context = { gateway: signIn, secureStorage, preferences };
  }

  /**
   * A failed request ends in `OtpSendError` without an event from here; only code that could not
   * be loaded goes through `codeLoadFailed`, which fires one as well.
   */
  async send(otpRequestId: string): Promise<void> {
    this.emit(new OtpSendLoading());
    await endOnCodeLoadFailure(
      async () => {
        const sent = await this.gateway.send(otpRequestId);
        this.emit(sent.ok ? new OtpSendSuccess(sent.value) : new OtpSendError());
      },
      () => this.codeLoadFailed(new OtpSendError()),
    );
  }

  /** Ends a step whose code did not arrive in its error state, told the way failed requests are. */
  private codeLoadFailed(state: OtpSendError | OtpVerifyError): void {
    this.emit(state);
    // The bus is optional: where none is registered, the state still changes and only the message
    // is left out.
    if (locator.isRegistered(IEventBus)) locator.get(IEventBus).fire(new VelkarEvent(codeLoadFailureText));
  }

  /** Checks `code` and runs the follow-up of the argument's type; a second call while one runs is dropped. */
  async verifyOtp(code: string, argument: OtpArgument): Promise<void> {
    // Check and set run with no await between them, so of two quick calls the second already sees
    // true and returns without emitting anything.
    if (this.verifying) return;
    this.verifying = true;
    // The flag is cleared in `finally` because a rejection would otherwise leave it set, and every
    // later call would be dropped.
    try {
      this.emit(new OtpVerifyLoading());
      await endOnCodeLoadFailure(
        () => this.verifyAndFollowUp(code, argument),
        () => this.codeLoadFailed(new OtpVerifyError()),
      );
    } finally {
      this.verifying = false;
    }
  }

  private async verifyAndFollowUp(code: string, argument: OtpArgument): Promise<void> {
    const verified = await this.gateway.verify(code, argument.otpRequestId);
    // An ok answer with a missing or empty secret is handled like a failed one, because the
    // follow-ups are built on the secret.
    const secret = verified.ok ? verified.value.secret : undefined;
    if (!verified.ok || !secret) {
      this.emit(new OtpVerifyError());
      return;
    }
    // Written before the follow-up runs. An answer without an expiry stores null, so the expiry of
    // an earlier code does not linger.
    VariablesStorage.otpExpireAtUtc = verified.value.expireAtUtc ?? null;
    const result = await this.followUp(argument, secret);
    // A result is an object, so it is truthy even when its `value` is '', as after a sign-in with
    // a code; only null leads to the error state.
    this.emit(result ? new OtpVerifySuccess(result) : new OtpVerifyError());
    // Comes after the success state has been emitted, and for this type only: OpenAccount also
    // stores a token but is not announced here.
    if (result && argument.type === OtpType.LoginWithOtp)
      LoginListener.authChangeNotifier.value = new AuthInfo();
  }

  /**
   * A type with no case resolves to null, so its code ends in `OtpVerifyError` even when it was
   * verified. A new type needs a case here and one in `leaveOtpScreen`.
   */
  private followUp(argument: OtpArgument, secret: string): FollowUp {
    switch (argument.type) {
      case OtpType.OpenAccount:
        return this.openAccount(secret);
      case OtpType.Contract:
        return this.contract(argument, secret);
      case OtpType.ForgetUsername:
        // No request is needed here: the secret itself is what the next screen receives.
        return Promise.resolve({ value: secret });
      case OtpType.ForgetPassword:
        return this.forgetPassword(argument, secret);
      case OtpType.ChangeUsername:
        return this.changeUsername(argument, secret);
      case OtpType.ContractAccept:
        return this.contractAccept(argument, secret);
      case OtpType.LoginWithOtp:
        return this.loginWithOtp(argument, secret);
      default:
        return Promise.resolve(notDone);
    }
  }

  /**
   * Runs three requests in a row: token, key exchange, referral check. The first failure returns
   * null and skips the rest. The account's state becomes the result's `value`, or '' when the
   * answer has none.
   */
  private async openAccount(secret: string): FollowUp {
    const answer = await this.gateway.openAccountToken(VariablesStorage.openAccountRequestId ?? '', secret);
    if (!answer.ok || !answer.value.token) return notDone;
    VariablesStorage.token = answer.value.token;
    VariablesStorage.phoneNumber = answer.value.state?.info?.user?.phoneNumber ?? null;
    if (!(await exchangePrivateKey(this.context.gateway)).ok) return notDone;
    const referral = await this.gateway.checkReferralCode();
    if (!referral.ok) return notDone;
    return { value: answer.value.state?.state ?? '', referral: referral.value };
  }

  /**
   * The request id comes from `VariablesStorage`, where an earlier step must have put it, while
   * the document id comes from the argument. A missing one is sent as ''.
   */
  private async contract(argument: OtpArgument, secret: string): FollowUp {
    const requestId = VariablesStorage.openAccountRequestId ?? '';
    const answer = await this.gateway.verifyContract(requestId, argument.documentId ?? '', secret);
    return answer.ok ? { value: secret, contractState: answer.value } : notDone;
  }

  /**
   * Fields missing from the argument are sent as empty strings. `leaveOtpScreen` reads the same
   * four from the argument again for the change of password.
   */
  private async forgetPassword(argument: OtpArgument, secret: string): FollowUp {
    const identity = {
      username: argument.username ?? '',
      nationalCode: argument.nationalCode ?? '',
      phoneNumber: argument.phoneNumber ?? '',
      birthdate: argument.birthDate ?? '',
    };
    const answer = await this.gateway.forgetPasswordState(identity, secret);
    return answer.ok ? { value: secret, forgetPasswordState: answer.value } : notDone;
  }

  private async changeUsername(argument: OtpArgument, secret: string): FollowUp {
    const changed = await this.gateway.changeUserName(
      argument.username ?? '',
      argument.newUsername ?? '',
      secret,
    );
    if (!changed.ok) return notDone;
    const user = await this.gateway.userRecord();
    if (!user.ok) return notDone;
    // The name kept from here on is the one in the record just read, not the `newUsername` that
    // was asked for.
    const username = user.value.username ?? '';
    VariablesStorage.username = username;
    VariablesStorage.user = user.value;
    // Not awaited: the result does not wait for this write, and a failed write is swallowed so
    // that it cannot surface as an unhandled rejection.
    new SecureStrongeHelper(this.context.secureStorage)
      .saveString(KeyStorage.Username, username)
      .catch(() => undefined);
    if (locator.isRegistered(IEventBus)) locator.get(IEventBus).fire(new UserUpdateEvent(user.value));
    return { value: usernameChangedMessage };
  }

  private async contractAccept(argument: OtpArgument, secret: string): FollowUp {
    // Without a facility id, undefined or empty, no request is sent and the step counts as not
    // done.
    if (!argument.facilityId) return notDone;
    const answer = await this.gateway.approveFacilityContract(argument.facilityId, secret);
    return answer.ok ? { value: answer.value.wageInvoiceSecret ?? '' } : notDone;
  }

  /** The sign-in repeated with the code's secret, then the same steps as after a password sign-in. */
  private async loginWithOtp(argument: OtpArgument, secret: string): FollowUp {
    const username = argument.username ?? '';
    const { gateway, preferences } = this.context;
    // Clears a prefetch left from before, so that this attempt starts its own further down.
    await gateway.dropHomeStartPrefetch();
    const answer = await gateway.authenticate(username, argument.password ?? '', secret);
    if (!answer.ok) return notDone;
    await keepSignInTokens(answer.value, preferences, username);
    if (!(await exchangePrivateKey(gateway)).ok) return notDone;
    // Stays ahead of the prefetch, which asks for deposits; the wider `forgetPreviousUser` runs
    // only after it.
    forgetPreviousUsersDeposits(username);
    // The home tab this sign-in opens needs only the session key: its page and deposits go now.
    await gateway.prefetchHomeStart();
    await forgetPreviousUser(username, this.context, { wipeDirectories: false });
    const records = await loadSessionRecords(this.context, { awaitWelcomeQuestions: false });
    if (records.ok) return { value: '' };
    // Only this exit has to drop the prefetch: the earlier ones return before it was started.
    await gateway.dropHomeStartPrefetch();
    return notDone;
  }
}
