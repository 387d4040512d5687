import { Cubit } from '#/platform/state/cubit';
import type { CancelFacilityContractRequest } from '../request/cancel_facility_contract_request';

export class CancelFacilityContractInitial {}
export class CancelFacilityContractLoading {}
export class CancelFacilityContractSuccess {
  readonly message = 'تسهیلات با موفقیت حذف شد';
}
export class CancelFacilityContractError {
  constructor(readonly message: string) {}
}

export type CancelFacilityContractState =
  | CancelFacilityContractInitial
  | CancelFacilityContractLoading
  | CancelFacilityContractSuccess
  | CancelFacilityContractError;

/** The cancellation of a loan request before its contract is approved. */
export class CancelFacilityContractCubit extends Cubit<CancelFacilityContractState> {
  static readonly locatorKey = 'CancelFacilityContractCubit';

  constructor() {
    super(new CancelFacilityContractInitial());
  }

  /** Sends it once at a time: a tap while it is on its way sends nothing. */
  async cancelContract(request: Pick<CancelFacilityContractRequest, 'execute'>): Promise<void> {
    if (this.state instanceof CancelFacilityContractLoading) return;
    this.emit(new CancelFacilityContractLoading());
    await request.execute(
      (_code, message) => this.emit(new CancelFacilityContractError(message)),
      () => this.emit(new CancelFacilityContractSuccess()),
    );
  }
}
