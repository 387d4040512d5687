import type { MarketsResponse } from '#/pages/update/request/markets_response';
import { lazyMethods } from '#/platform/lazy/lazy_methods';
import { Cubit } from '#/platform/state/cubit';
import type { OnFailure } from '#/shared/api_service/api_answer';

export class OptionalUpdateInitial {}

export class OptionalUpdateLoading {}

/** The store list could not be had; the sheet falls back to the direct update address. */
export class OptionalUpdateError {}

export class OptionalUpdateSuccess {
  constructor(readonly response: MarketsResponse) {}
}

export type OptionalUpdateState =
  OptionalUpdateInitial | OptionalUpdateLoading | OptionalUpdateError | OptionalUpdateSuccess;

export interface MarketsCall {
  execute(onError?: OnFailure, onSuccess?: (response: MarketsResponse) => unknown): Promise<void>;
}

// The request's code is loaded when the sheet first asks for the list, not at start-up.
const newMarketsRequest = (): MarketsCall =>
  lazyMethods<MarketsCall>(() =>
    import('#/pages/update/request/markets_request').then((module) => new module.MarketsRequest()),
  );

/** The store list of the optional-update sheet. */
export class OptionalUpdateCubit extends Cubit<OptionalUpdateState> {
  /** Registered by this name, so start-up does not load it. */
  static readonly locatorKey = 'OptionalUpdateCubit';
  constructor(private readonly makeRequest: () => MarketsCall = newMarketsRequest) {
    super(new OptionalUpdateInitial());
  }

  async getMarkets(): Promise<void> {
    this.emit(new OptionalUpdateLoading());
    try {
      await this.makeRequest().execute(
        () => this.emit(new OptionalUpdateError()),
        (response) => this.emit(new OptionalUpdateSuccess(response)),
      );
    } catch {
      // Without a session the call is never sent; the sheet still needs a way on.
      this.emit(new OptionalUpdateError());
    }
  }
}
