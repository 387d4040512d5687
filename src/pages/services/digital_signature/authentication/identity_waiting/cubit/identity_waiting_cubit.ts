import { Cubit } from '#/platform/state/cubit';
import { GetEKYCStatusRequest, type GetEKYCStatusResponse } from '../request/get_ekyc_status_request';

export class IdentityWaitingInitial {}
export class IdentityWaitingLoading {}
export class IdentityWaitingSuccess {
  constructor(readonly response: GetEKYCStatusResponse) {}
}
export class IdentityWaitingError {}

export type IdentityWaitingState =
  IdentityWaitingInitial | IdentityWaitingLoading | IdentityWaitingSuccess | IdentityWaitingError;

/** Asks where the review of the identity check stands; answers are taken in the order they arrive. */
export class IdentityWaitingCubit extends Cubit<IdentityWaitingState> {
  static readonly locatorKey = 'IdentityWaitingCubit';

  constructor() {
    super(new IdentityWaitingInitial());
  }

  /** `showLoading` false is the quiet refresh of the poll: the card keeps what it shows until the answer. */
  async getStatus(showLoading: boolean): Promise<void> {
    if (showLoading) this.emit(new IdentityWaitingLoading());
    await new GetEKYCStatusRequest().execute(
      () => this.emit(new IdentityWaitingError()),
      (response) => this.emit(new IdentityWaitingSuccess(response)),
    );
  }
}
