import { Cubit } from '#/platform/state/cubit';
import type { UsernameGateway } from './username_gateway';

/** The code's count-down when the send answer gives no lifetime, as the OTP screen's own resends use. */
export const forgetUsernameDefaultTtlSeconds = 120;

export class ForgetUsernameInitial {}
export class ForgetUsernameLoading {}
export class ForgetUsernameSuccess {
  constructor(
    readonly otpRequestId: string,
    readonly ttlInSeconds: number,
  ) {}
}
export class ForgetUsernameError {}

export type ForgetUsernameState =
  ForgetUsernameInitial | ForgetUsernameLoading | ForgetUsernameSuccess | ForgetUsernameError;

/** The forgotten-user-name form: the mobile number and national code, then the SMS code. */
export class ForgetUsernameCubit extends Cubit<ForgetUsernameState> {
  static readonly locatorKey = 'ForgetUsernameCubit';
  constructor(private readonly gateway: UsernameGateway) {
    super(new ForgetUsernameInitial());
  }

  async forget(phoneNumber: string, nationalCode: string): Promise<void> {
    this.emit(new ForgetUsernameLoading());
    const recovery = await this.gateway.forgetUsername(phoneNumber, nationalCode);
    // Without a request id there is no code to send.
    const otpRequestId = recovery.ok ? recovery.value.otpRequestId : undefined;
    if (!otpRequestId) {
      this.emit(new ForgetUsernameError());
      return;
    }
    const sent = await this.gateway.sendOtp(otpRequestId);
    if (!sent.ok) {
      this.emit(new ForgetUsernameError());
      return;
    }
    this.emit(
      new ForgetUsernameSuccess(otpRequestId, sent.value.ttlInSeconds ?? forgetUsernameDefaultTtlSeconds),
    );
  }
}
