import {
  type OpenAccountGateway,
  requestOpenAccountGateway,
} from '#/pages/open_account/request/open_account_gateway';
import type { OpenAccountResponse } from '#/pages/open_account/request/open_account_request';
import type { OtpSendResponse } from '#/pages/otp/request/otp_send_request';
import { Cubit } from '#/platform/state/cubit';
import { VariablesStorage } from '#/storages/variables_storage';

export class BasicInformationInitial {}

export class BasicInformationLoading {}

/** The application started and its code went out. */
export class BasicInformationSuccess {
  constructor(
    readonly openAccount: OpenAccountResponse,
    readonly otpSend: OtpSendResponse,
  ) {}
}

export class BasicInformationError {
  constructor(readonly message: string) {}
}

export type BasicInformationState =
  BasicInformationInitial | BasicInformationLoading | BasicInformationSuccess | BasicInformationError;

/** Starts an application for a mobile number and national code and sends its code. */
export class BasicInformationCubit extends Cubit<BasicInformationState> {
  static readonly locatorKey = 'BasicInformationCubit';

  constructor(private readonly gateway: OpenAccountGateway = requestOpenAccountGateway) {
    super(new BasicInformationInitial());
  }

  /** A second call while one runs is dropped: one tap starts one application. */
  async openAcount(request: { phoneNumber: string; nationalCode: string }): Promise<void> {
    if (this.state instanceof BasicInformationLoading) return;
    this.emit(new BasicInformationLoading());
    const opened = await this.gateway.openAccount(request.phoneNumber, request.nationalCode);
    if (!opened.ok) {
      this.emit(new BasicInformationError(opened.message));
      return;
    }
    const sent = await this.gateway.sendOtp(opened.value.otpRequestId ?? '');
    if (!sent.ok) {
      this.emit(new BasicInformationError(sent.message));
      return;
    }
    this.emit(new BasicInformationSuccess(opened.value, sent.value));
    // Only an application whose code went out is the one the OTP screen goes on with.
    VariablesStorage.openAccountRequestId = opened.value.requestId ?? null;
  }
}
