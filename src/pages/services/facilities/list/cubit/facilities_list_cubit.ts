/*
 * Runs three separate jobs, loading the list, checking eligibility and fetching wage invoices, and
 * reports them all through one state. Each job emits its loading state, awaits the request it was
 * given and emits the outcome from the request's callbacks. Since a single state is held at a
 * time, starting one job on an instance replaces the result of another, and listeners tell the
 * jobs apart by class. List loads are also numbered, which the other two jobs are not.
 */
import { Cubit } from '#/platform/state/cubit';
import type { FacilitiesListRequest, FacilitiesListResponse } from '../request/facilities_list_request';
import { FacilityRequestsCheckRequest } from '../request/facility_requests_check_request';
import type { ShowFacilityRequest, ShowFacilityResponse } from '../request/show_facility_request';

export class FacilitiesListInitial {}
export class FacilitiesListLoading {}
export class FacilitiesListSuccess {
  constructor(readonly response: FacilitiesListResponse) {}
}
export class FacilitiesListEmpty {}
export class FacilitiesListError {}
export class FacilityRequestsCheckLoading {}
export class FacilityRequestsCheckSuccess {}
/**
 * Stands for a refused check as well as a failed one; the message may be missing in both.
 */
export class FacilityRequestsCheckError {
  constructor(readonly message?: string) {}
}
export class ShowFacilityLoading {}
export class ShowFacilitySuccess {
  constructor(readonly response: ShowFacilityResponse) {}
}
export class ShowFacilityError {}

export type FacilitiesListState =
  | FacilitiesListInitial
  | FacilitiesListLoading
  | FacilitiesListSuccess
  | FacilitiesListEmpty
  | FacilitiesListError
  | FacilityRequestsCheckLoading
  | FacilityRequestsCheckSuccess
  | FacilityRequestsCheckError
  | ShowFacilityLoading
  | ShowFacilitySuccess
  | ShowFacilityError;

/**
 * The loan request list, the eligibility check for a new request, and one card's wage invoices. The
 * screen and every card hold their own. Only the latest list load is answered: an earlier one that comes
 * back last (a pull-to-refresh overtaken by a reload) must not put an older list back.
 */
export class FacilitiesListCubit extends Cubit<FacilitiesListState> {
  static readonly locatorKey = 'FacilitiesListCubit';
  /**
   * Number of the newest list load; it only grows, and a callback compares its own number with it.
   */
  private latestLoad = 0;

  constructor() {
    super(new FacilitiesListInitial());
  }

  async getFacilitiesList(
    request: Pick<FacilitiesListRequest, 'execute'>,
    withShimmer = true,
  ): Promise<void> {
    // Say a pull-to-refresh takes 1 and a reload takes 2. If answer 2 arrives first it is emitted;
    // answer 1 then finds 1 against 2 and is dropped, as its failure would be.
    const load = ++this.latestLoad;
    // Without the shimmer the previous state stays until the answer or the error replaces it.
    if (withShimmer) this.emit(new FacilitiesListLoading());
    await request.execute(
      () => {
        if (load === this.latestLoad) this.emit(new FacilitiesListError());
      },
      (response) => {
        if (load !== this.latestLoad) return;
        // A missing list counts as empty, so the success state carries at least one request.
        const requests = response.facilityRequests;
        this.emit(
          requests && requests.length > 0 ? new FacilitiesListSuccess(response) : new FacilitiesListEmpty(),
        );
      },
    );
  }

  /**
   * Only a literal true permits; false or a missing value ends in the error state with the
   * answer's own message.
   */
  async facilityRequestCheck(request = new FacilityRequestsCheckRequest()): Promise<void> {
    this.emit(new FacilityRequestsCheckLoading());
    await request.execute(
      (_code, message) => this.emit(new FacilityRequestsCheckError(message)),
      (response) =>
        this.emit(
          response.permitted === true
            ? new FacilityRequestsCheckSuccess()
            : new FacilityRequestsCheckError(response.message),
        ),
    );
  }

  async showFacilityRequest(request: Pick<ShowFacilityRequest, 'execute'>): Promise<void> {
    this.emit(new ShowFacilityLoading());
    await request.execute(
      () => this.emit(new ShowFacilityError()),
      (response) => this.emit(new ShowFacilitySuccess(response)),
    );
  }
}
