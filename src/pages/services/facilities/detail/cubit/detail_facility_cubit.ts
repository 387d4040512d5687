import { Cubit } from '#/platform/state/cubit';
import { type AddFacilitiesResponse, AddFacillitiesRequest } from '../request/add_facillities_request';
import {
  GetFacilityRequestsWagesRequest,
  type GetRequestsWagesResponse,
} from '../request/get_facility_requests_wages_request';

export class DetailFacilitiInitial {}
export class GetRequestsWagesLoading {}
export class GetRequestsWageSuccess {
  constructor(readonly response: GetRequestsWagesResponse) {}
}
export class GetRequestsWagesError {}
export class AddFacilitiesLoading {}
export class AddFacilitieSuccess {
  constructor(readonly response: AddFacilitiesResponse) {}
}
export class AddFacilitiesError {}

export type DetailFacilitiState =
  | DetailFacilitiInitial
  | GetRequestsWagesLoading
  | GetRequestsWageSuccess
  | GetRequestsWagesError
  | AddFacilitiesLoading
  | AddFacilitieSuccess
  | AddFacilitiesError;

/** The loan's wages and the submission of the request. */
export class DetailFacilityCubit extends Cubit<DetailFacilitiState> {
  static readonly locatorKey = 'DetailFacilityCubit';

  constructor() {
    super(new DetailFacilitiInitial());
  }

  async getWages(
    request: Pick<GetFacilityRequestsWagesRequest, 'execute'> = new GetFacilityRequestsWagesRequest(),
  ): Promise<void> {
    this.emit(new GetRequestsWagesLoading());
    await request.execute(
      () => this.emit(new GetRequestsWagesError()),
      (response) =>
        this.emit(
          response.wages && response.wages.length > 0
            ? new GetRequestsWageSuccess(response)
            : new GetRequestsWagesError(),
        ),
    );
  }

  /**
   * Files the request once: a tap while it is on its way, or after the bank has filed it, sends nothing
   * (the screen may outstay a filed request when the next step cannot open).
   */
  async addFacilities(repaymentId: string): Promise<void> {
    if (this.state instanceof AddFacilitiesLoading || this.state instanceof AddFacilitieSuccess) return;
    this.emit(new AddFacilitiesLoading());
    await new AddFacillitiesRequest(repaymentId).execute(
      () => this.emit(new AddFacilitiesError()),
      (response) => this.emit(new AddFacilitieSuccess(response)),
    );
  }
}
