import type { OtpSendResponse } from '#/pages/otp/request/otp_send_request';
import { Cubit } from '#/platform/state/cubit';
import type { GetStateResponse } from '#/shared/session/get_state_response';
import { VariablesStorage } from '#/storages/variables_storage';
import type { IdentityGateway } from '../../request/identity_gateway';
import { lazyIdentityGateway } from '../../request/lazy_identity_gateway';

export class AuthOtpInitial {}
/** The identity start or a code sending is under way. */
export class AuthOtpResendLoading {}
export class AuthOtpResendSuccess {
  constructor(readonly response: OtpSendResponse) {}
}
/** The identity start or a code sending failed. */
export class AuthOtpResendError {}
/** A code is being verified. */
export class AuthOtpLoading {}
/** The code was verified and the application's state read again. */
export class AuthOtpSuccess {
  constructor(readonly response: GetStateResponse) {}
}
/** The verification, or the state request after it, failed. */
export class AuthOtpError {}

export type AuthOtpState =
  | AuthOtpInitial
  | AuthOtpResendLoading
  | AuthOtpResendSuccess
  | AuthOtpResendError
  | AuthOtpLoading
  | AuthOtpSuccess
  | AuthOtpError;

/**
 * The identity OTP: opens the applicant's identity request, sends its code and verifies it. The identity
 * request id, the code request id, the verified secret and its expiry are the process's identity values.
 */
export class AuthOtpCubit extends Cubit<AuthOtpState> {
  static readonly locatorKey = 'AuthOtpCubit';

  constructor(private readonly gateway: IdentityGateway = lazyIdentityGateway) {
    super(new AuthOtpInitial());
  }

  private get busy(): boolean {
    return this.state instanceof AuthOtpResendLoading || this.state instanceof AuthOtpLoading;
  }

  /** Reads the applicant from the application's state, opens the identity request and sends its code. */
  async start(): Promise<void> {
    this.emit(new AuthOtpResendLoading());
    const state = await this.gateway.state();
    const user = state.ok ? state.value.info.user : undefined;
    // Without the applicant's mobile and national code no identity request can be opened.
    if (!user?.phoneNumber || !user.nationalCode) return this.emit(new AuthOtpResendError());
    VariablesStorage.phoneNumber = user.phoneNumber;
    const started = await this.gateway.start(user.phoneNumber, user.nationalCode);
    if (!started.ok) return this.emit(new AuthOtpResendError());
    VariablesStorage.identityRequestId = started.value.identityRequestId ?? null;
    VariablesStorage.identityOtpRequestId = started.value.otpRequestId ?? null;
    if (!VariablesStorage.identityOtpRequestId) return this.emit(new AuthOtpResendError());
    await this.send();
  }

  /** Sends (again) the code of the last identity request; without one there is nothing to send. */
  async sendOtp(): Promise<void> {
    if (!VariablesStorage.identityOtpRequestId || this.busy) return;
    this.emit(new AuthOtpResendLoading());
    await this.send();
  }

  private async send(): Promise<void> {
    const sent = await this.gateway.sendOtp(VariablesStorage.identityOtpRequestId ?? '');
    this.emit(sent.ok ? new AuthOtpResendSuccess(sent.value) : new AuthOtpResendError());
  }

  async verifyOtp(code: string): Promise<void> {
    const otpRequestId = VariablesStorage.identityOtpRequestId;
    if (!otpRequestId || this.busy) return;
    this.emit(new AuthOtpLoading());
    const verified = await this.gateway.verifyOtp(code, otpRequestId);
    if (!verified.ok) return this.emit(new AuthOtpError());
    VariablesStorage.identityOtpSecret = verified.value.secret ?? null;
    VariablesStorage.otpExpireAtUtc = verified.value.expireAtUtc ?? null;
    // The other OTP screens overwrite the shared expiry; the upload checks the identity code's own.
    VariablesStorage.identityOtpExpireAtUtc = verified.value.expireAtUtc ?? null;
    const state = await this.gateway.state();
    this.emit(state.ok ? new AuthOtpSuccess(state.value) : new AuthOtpError());
  }
}
