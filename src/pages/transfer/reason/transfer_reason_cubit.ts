/*
 * Turns one reasons request into a run of states: loading first, then success, empty or error. The
 * shared state classes are abstract, so a concrete cubit hands its own subclasses to the
 * constructor and builds its request in `request`. A sheet can then test a state against the
 * shared classes with `instanceof`, whichever cubit emitted it.
 */
import { Cubit } from '#/platform/state/cubit';
import type { OnFailure } from '#/shared/api_service/api_answer';
import type { Reasons } from '#/shared/transfer/reasons';

/** A reasons answer as the sheet reads it. */
export interface ReasonsAnswer {
  readonly reasons?: readonly Reasons[];
}

export interface ReasonsRequest<R extends ReasonsAnswer> {
  execute(onError: OnFailure | undefined, onSuccess: (response: R) => unknown): Promise<void>;
}

// The states every reason sheet's cubit moves through; each sheet's cubit names its own subclasses.
export abstract class TransferReasonInitial {}
export abstract class TransferReasonLoading {}
export abstract class TransferReasonSuccess<R extends ReasonsAnswer = ReasonsAnswer> {
  constructor(readonly response: R) {}
}
export abstract class TransferReasonEmpty {}
export abstract class TransferReasonError {}

/**
 * The members without fields look alike to the type checker, so a mixed-up loading and error state
 * would compile. Only `instanceof` tells them apart at run time.
 */
export type TransferReasonState =
  | TransferReasonInitial
  | TransferReasonLoading
  | TransferReasonSuccess
  | TransferReasonEmpty
  | TransferReasonError;

export interface TransferReasonStateSet<R extends ReasonsAnswer> {
  loading: new () => TransferReasonLoading;
  success: new (response: R) => TransferReasonSuccess<R>;
  empty: new () => TransferReasonEmpty;
  error: new () => TransferReasonError;
}

/** Loads the reasons a transfer from one source deposit may give. */
export abstract class TransferReasonCubit<
  R extends ReasonsAnswer = ReasonsAnswer,
  S extends TransferReasonState = TransferReasonState,
> extends Cubit<S> {
  constructor(
    initial: S,
    private readonly states: TransferReasonStateSet<R>,
  ) {
    super(initial);
  }

  /**
   * May answer at once or with a promise; `getReason` awaits both forms.
   */
  protected abstract request(
    secret: string,
    sourceDeposit: string,
  ): ReasonsRequest<R> | Promise<ReasonsRequest<R>>;

  /**
   * Loading is emitted before the first `await`, so a caller that starts the load and then draws
   * its sheet finds the cubit already loading.
   */
  async getReason(secret: string, sourceDeposit: string): Promise<void> {
    // The state set promises only the shared classes, while `S` may be narrower. The casts here
    // hold as long as the subclass passes constructors of its own `S`.
    this.emit(new this.states.loading() as S);
    const request = await this.request(secret, sourceDeposit);
    // Success means at least one reason. A missing, null or empty list gives the empty state: `{
    // reasons: [] }` has length 0, so no success is emitted and a sheet waiting for one keeps its
    // placeholders.
    await request.execute(
      () => this.emit(new this.states.error() as S),
      (response) =>
        this.emit(
          (response.reasons && response.reasons.length > 0
            ? new this.states.success(response)
            : new this.states.empty()) as S,
        ),
    );
  }
}
