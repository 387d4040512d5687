import type { PolReasonRequest, PolReasonResponse } from '#/pages/transfer/pol/request/pol_reason_request';
import { Cubit } from '#/platform/state/cubit';

export class PolReasonInitial {}
export class PolReasonLoading {}
export class PolReasonSuccess {
  constructor(readonly response: PolReasonResponse) {}
}
export class PolReasonEmpty {}
export class PolReasonError {}

export type PolReasonState =
  PolReasonInitial | PolReasonLoading | PolReasonSuccess | PolReasonEmpty | PolReasonError;

export type PolReasonRequestMaker = (
  secret: string,
  sourceDeposit: string,
) => Pick<PolReasonRequest, 'execute'> | Promise<Pick<PolReasonRequest, 'execute'>>;

async function lazyRequest(secret: string, sourceDeposit: string) {
  const { PolReasonRequest } = await import('#/pages/transfer/pol/request/pol_reason_request');
  return new PolReasonRequest(secret, sourceDeposit);
}

/** The Pol reason sheet's list, loaded at each opening and again after a sign-in. */
export class PolReasonCubit extends Cubit<PolReasonState> {
  constructor(private readonly makeRequest: PolReasonRequestMaker = lazyRequest) {
    super(new PolReasonInitial());
  }

  async getReason(secret: string, sourceDeposit: string): Promise<void> {
    this.emit(new PolReasonLoading());
    const request = await this.makeRequest(secret, sourceDeposit);
    await request.execute(
      () => this.emit(new PolReasonError()),
      (response) =>
        this.emit(
          (response.reasons?.length ?? 0) > 0 ? new PolReasonSuccess(response) : new PolReasonEmpty(),
        ),
    );
  }
}
