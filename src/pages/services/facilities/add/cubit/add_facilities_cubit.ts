/*
 * Fetches the loan offers and publishes each stage of the call as a state object. The caller
 * supplies the request, and getFacilitiItem emits loading before running it, then error or success
 * from the request's two callbacks.
 */
import { Cubit } from '#/platform/state/cubit';
import type { GetFacillitiesRequest, GetFacillitiesResponse } from '../request/get_facillities_request';

export class AddFacilitiesInitial {}
export class GetFacillitiesLoading {}
export class GetFacillitiesSuccess {
  constructor(readonly response: GetFacillitiesResponse) {}
}
export class GetFacillitiesError {}

export type AddFacilitiesState =
  AddFacilitiesInitial | GetFacillitiesLoading | GetFacillitiesSuccess | GetFacillitiesError;

/** The loan offers of the new-request screen. */
export class AddFacilitiesCubit extends Cubit<AddFacilitiesState> {
  static readonly locatorKey = 'AddFacilitiesCubit';

  constructor() {
    super(new AddFacilitiesInitial());
  }

  /**
   * The failure callback ignores its arguments, so the error state carries no code or message for
   * a screen to show.
   */
  async getFacilitiItem(request: Pick<GetFacillitiesRequest, 'execute'>): Promise<void> {
    this.emit(new GetFacillitiesLoading());
    await request.execute(
      () => this.emit(new GetFacillitiesError()),
      (response) => this.emit(new GetFacillitiesSuccess(response)),
    );
  }
}
