import type { ForgetPasswordFields } from '#/pages/auth/password/request/forget_password_request';
import { Cubit } from '#/platform/state/cubit';
import type { PasswordGateway } from './password_gateway';

/** The code's count-down when the send answer gives no lifetime. */
export const forgetPasswordDefaultTtlSeconds = 10;

export class ForgetPasswordInitial {}
export class ForgetPasswordLoading {}
export class ForgetPasswordSuccess {
  constructor(
    readonly otpRequestId: string,
    readonly ttlInSeconds: number,
  ) {}
}
export class ForgetPasswordError {}

export type ForgetPasswordState =
  ForgetPasswordInitial | ForgetPasswordLoading | ForgetPasswordSuccess | ForgetPasswordError;

/** The forgotten-password form: the identity, then the SMS code of the recovery. */
export class ForgetPasswordCubit extends Cubit<ForgetPasswordState> {
  static readonly locatorKey = 'ForgetPasswordCubit';
  constructor(private readonly gateway: PasswordGateway) {
    super(new ForgetPasswordInitial());
  }

  async forgetPassword(request: ForgetPasswordFields): Promise<void> {
    this.emit(new ForgetPasswordLoading());
    const recovery = await this.gateway.forgetPassword(request);
    // Without a request id there is no code to send.
    const otpRequestId = recovery.ok ? recovery.value.otpRequestId : undefined;
    if (!otpRequestId) {
      this.emit(new ForgetPasswordError());
      return;
    }
    const sent = await this.gateway.sendOtp(otpRequestId);
    if (!sent.ok) {
      this.emit(new ForgetPasswordError());
      return;
    }
    this.emit(
      new ForgetPasswordSuccess(otpRequestId, sent.value.ttlInSeconds ?? forgetPasswordDefaultTtlSeconds),
    );
  }
}
