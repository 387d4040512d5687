/*
 * Loads a loan's contract and asks for the code that approves it, emitting every step as a state.
 * Both operations share the cubit's one current state, so an accept state replaces the success
 * state that carried the contract, and a listener that still needs the contract has to keep its
 * own copy. Each operation emits its loading state first, then an error or a success from the
 * request's callbacks.
 */
import { OtpSendRequest, type OtpSendResponse } from '#/pages/otp/request/otp_send_request';
import { Cubit } from '#/platform/state/cubit';
import {
  GetFacilityContractRequest,
  type GetFacilityContractResponse,
} from '../request/get_facility_contract_request';

/**
 * The state classes without fields look alike to TypeScript, so listeners tell them apart with
 * instanceof, and every emit needs a real instance.
 */
export class FacilityContractInitial {}
export class FacilityContractLoading {}
export class FacilityContractSuccess {
  constructor(readonly response: GetFacilityContractResponse) {}
}
export class FacilityContractError {}
export class FacilityContractAcceptLoading {}
export class FacilityContractAcceptSuccess {
  /**
   * The id given to sendOtp travels with the answer, so the listener opens the code screen for
   * that same request.
   */
  constructor(
    readonly response: OtpSendResponse,
    readonly otpRequestId: string,
  ) {}
}
export class FacilityContractAcceptError {}

export type FacilityContractState =
  | FacilityContractInitial
  | FacilityContractLoading
  | FacilityContractSuccess
  | FacilityContractError
  | FacilityContractAcceptLoading
  | FacilityContractAcceptSuccess
  | FacilityContractAcceptError;

/** The loan contract, and the code sent by SMS that approves it. */
export class FacilityContractCubit extends Cubit<FacilityContractState> {
  static readonly locatorKey = 'FacilityContractCubit';

  constructor() {
    super(new FacilityContractInitial());
  }

  async getContract(facilityId: string): Promise<void> {
    this.emit(new FacilityContractLoading());
    await new GetFacilityContractRequest(facilityId).execute(
      () => this.emit(new FacilityContractError()),
      (response) => this.emit(new FacilityContractSuccess(response)),
    );
  }

  /** Asks for the approval code once at a time: a tap while it is on its way sends nothing. */
  async sendOtp(otpRequestId: string): Promise<void> {
    // Only the loading state blocks; after an accept error or success another call sends again.
    if (this.state instanceof FacilityContractAcceptLoading) return;
    this.emit(new FacilityContractAcceptLoading());
    await new OtpSendRequest(otpRequestId).execute(
      () => this.emit(new FacilityContractAcceptError()),
      (response) => this.emit(new FacilityContractAcceptSuccess(response, otpRequestId)),
    );
  }
}
