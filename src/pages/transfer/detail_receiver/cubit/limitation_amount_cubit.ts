/*
 * Publishes the progress of loading the transfer limits: a loading state, then success holding the
 * response or an error without details. Loading is emitted at the start of each call, so a list
 * from an earlier call gives way while the new one is fetched.
 */
import type {
  LimitationAmountRequest,
  LimitationAmountResponse,
} from '#/pages/transfer/detail_receiver/limitation_amount_request';
import { Cubit } from '#/platform/state/cubit';

export class LimitationAmountInitial {}
export class LimitationAmountLoading {}
export class LimitationAmountSuccess {
  constructor(readonly response: LimitationAmountResponse) {}
}
export class LimitationAmountError {}

export type LimitationAmountState =
  LimitationAmountInitial | LimitationAmountLoading | LimitationAmountSuccess | LimitationAmountError;

/** The limits sheet's list, loaded at every opening. */
export class LimitationAmountCubit extends Cubit<LimitationAmountState> {
  /** Registered by this name, so start-up does not load it. */
  static readonly locatorKey = 'LimitationAmountCubit';
  constructor() {
    super(new LimitationAmountInitial());
  }

  async getlimitation(request: Pick<LimitationAmountRequest, 'execute'>): Promise<void> {
    this.emit(new LimitationAmountLoading());
    // The error callback comes first in execute's parameters, the success callback second.
    await request.execute(
      () => this.emit(new LimitationAmountError()),
      (response) => this.emit(new LimitationAmountSuccess(response)),
    );
  }
}
