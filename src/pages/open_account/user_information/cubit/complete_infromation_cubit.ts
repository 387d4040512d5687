import type { GetAmlakResponse } from '#/pages/open_account/request/get_amlak_request';
import {
  type OpenAccountGateway,
  requestOpenAccountGateway,
} from '#/pages/open_account/request/open_account_gateway';
import type {
  OpenAccountInfo,
  OpenAccountInfoResponse,
} from '#/pages/open_account/request/open_account_info_request';
import type { VerifyPostalCodeResponse } from '#/pages/open_account/request/verify_postal_code_request';
import { Cubit } from '#/platform/state/cubit';

export class CompleteInfromationInitial {}

export class VerifyPostalCodeLoading {}

/** The registry's word on a postal code and, for a registered one, its address. */
export class VerifyPostalCodeSuccess {
  constructor(
    readonly response: VerifyPostalCodeResponse | null,
    readonly verified: boolean,
    /** The code asked about, in ASCII digits: an answer for another code than the one typed now is stale. */
    readonly postalCode: string,
  ) {}
}

export class VerifyPostalCodeError {}

export class CompleteInformationLoading {}

export class CompleteInformationSuccess {
  constructor(readonly response: OpenAccountInfoResponse) {}
}

export class CompleteInformationError {
  constructor(
    readonly message: string,
    readonly statusCode: number,
  ) {}
}

export type CompleteInfromationState =
  | CompleteInfromationInitial
  | VerifyPostalCodeLoading
  | VerifyPostalCodeSuccess
  | VerifyPostalCodeError
  | CompleteInformationLoading
  | CompleteInformationSuccess
  | CompleteInformationError;

const registered = (answer: GetAmlakResponse) => answer.verified === true;

/** The postal code's registry check and address, then the job and the personal information, in that order. */
export class CompleteInfromationCubit extends Cubit<CompleteInfromationState> {
  static readonly locatorKey = 'CompleteInfromationCubit';

  constructor(private readonly gateway: OpenAccountGateway = requestOpenAccountGateway) {
    super(new CompleteInfromationInitial());
  }

  /** `postalCode` in ASCII digits; the address is asked for only once the registry holds the code. */
  async verifyPostalCode(postalCode: string): Promise<void> {
    if (this.busy()) return;
    this.emit(new VerifyPostalCodeLoading());
    const property = await this.gateway.verifyProperty(postalCode);
    if (!property.ok) {
      this.emit(new VerifyPostalCodeError());
      return;
    }
    if (!registered(property.value)) {
      this.emit(new VerifyPostalCodeSuccess(null, false, postalCode));
      return;
    }
    const address = await this.gateway.postalAddress(postalCode);
    this.emit(
      address.ok ? new VerifyPostalCodeSuccess(address.value, true, postalCode) : new VerifyPostalCodeError(),
    );
  }

  /** The job goes first; when it is refused the information is not sent. */
  async setCompleteInformation(info: OpenAccountInfo, category: string): Promise<void> {
    if (this.busy()) return;
    this.emit(new CompleteInformationLoading());
    const job = await this.gateway.addJob(category);
    if (!job.ok) {
      this.emit(new CompleteInformationError(job.message, job.code));
      return;
    }
    const answer = await this.gateway.setInfo(info);
    this.emit(
      answer.ok
        ? new CompleteInformationSuccess(answer.value)
        : new CompleteInformationError(answer.message, answer.code),
    );
  }

  private busy(): boolean {
    return this.state instanceof VerifyPostalCodeLoading || this.state instanceof CompleteInformationLoading;
  }
}
