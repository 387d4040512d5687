/*
 * Loads one loan's status and reports it as states: loading first, then success with the response
 * or a plain error. A new load replaces the earlier state, so whoever needs the last response
 * during a reload must keep it.
 */
import { Cubit } from '#/platform/state/cubit';
import { FacilityStatusRequest, type FacilityStatusResponse } from '../request/facility_status_request';

export class FacilityStatusInitial {}
export class FacilityStatusLoading {}
export class FacilityStatusSuccess {
  constructor(readonly response: FacilityStatusResponse) {}
}
export class FacilityStatusError {}

export type FacilityStatusState =
  FacilityStatusInitial | FacilityStatusLoading | FacilityStatusSuccess | FacilityStatusError;

/** One loan request's status and terms. */
export class FacilityStatusCubit extends Cubit<FacilityStatusState> {
  static readonly locatorKey = 'FacilityStatusCubit';

  constructor() {
    super(new FacilityStatusInitial());
  }

  async getFacilityStatus(facilityId: string): Promise<void> {
    this.emit(new FacilityStatusLoading());
    // The failure's details are dropped here; `FacilityStatusError` carries none.
    await new FacilityStatusRequest(facilityId).execute(
      () => this.emit(new FacilityStatusError()),
      (response) => this.emit(new FacilityStatusSuccess(response)),
    );
  }
}
