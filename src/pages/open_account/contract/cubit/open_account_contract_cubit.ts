import type { GetContractResponse } from '#/pages/open_account/request/get_contract_request';
import {
  type OpenAccountGateway,
  requestOpenAccountGateway,
} from '#/pages/open_account/request/open_account_gateway';
import { Cubit } from '#/platform/state/cubit';

export class OpenAccountContractInitial {}

export class OpenAccountContractLoading {}

export class OpenAccountContractSuccess {
  constructor(readonly response: GetContractResponse) {}
}

export class OpenAccountContractError {}

export class OtpLoading {}

export class OtpSuccess {
  constructor(
    readonly otpRequestId: string,
    readonly ttlInSeconds: number,
  ) {}
}

export class OtpError {}

export type OpenAccountContractState =
  | OpenAccountContractInitial
  | OpenAccountContractLoading
  | OpenAccountContractSuccess
  | OpenAccountContractError
  | OtpLoading
  | OtpSuccess
  | OtpError;

/** The code's count-down when the send answer gives no lifetime. */
const fallbackCodeSeconds = 120;

/** The contract prepared for the application, and the code that signs it. */
export class OpenAccountContractCubit extends Cubit<OpenAccountContractState> {
  static readonly locatorKey = 'OpenAccountContractCubit';

  constructor(private readonly gateway: OpenAccountGateway = requestOpenAccountGateway) {
    super(new OpenAccountContractInitial());
  }

  async getContract(): Promise<void> {
    this.emit(new OpenAccountContractLoading());
    const answer = await this.gateway.contract();
    this.emit(answer.ok ? new OpenAccountContractSuccess(answer.value) : new OpenAccountContractError());
  }

  /** Sends the code of `otpRequestId`; a second press while one goes is dropped, and an empty id sends nothing. */
  async otp(otpRequestId: string): Promise<void> {
    if (otpRequestId === '' || this.state instanceof OtpLoading) return;
    this.emit(new OtpLoading());
    const sent = await this.gateway.sendOtp(otpRequestId);
    this.emit(
      sent.ok ? new OtpSuccess(otpRequestId, sent.value.ttlInSeconds ?? fallbackCodeSeconds) : new OtpError(),
    );
  }
}
