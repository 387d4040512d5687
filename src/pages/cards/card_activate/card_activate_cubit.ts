/*
 * Loads the delivery steps of a card request and publishes the progress as states. The fetch is
 * passed to the constructor, so another source can replace the request; a null answer is the one
 * sign of failure it gives.
 */
import { outcomeOf } from '#/pages/auth/login/cubit/request_outcome';
import { Cubit } from '#/platform/state/cubit';
import type { GetCardActivateStateResponse } from './get_card_activate_state_request';

export class CardActivateInitial {}
export class CardActivateStateLoading {}
export class CardActivateStateSuccess {
  constructor(readonly response: GetCardActivateStateResponse) {}
}
/**
 * Carries no reason, because the fetch reduces a failure to null.
 */
export class CardActivateStateError {}

export type CardActivateState =
  CardActivateInitial | CardActivateStateLoading | CardActivateStateSuccess | CardActivateStateError;

/** Loads the delivery steps once; null when the request failed. */
export type CardActivateStateFetch = () => Promise<GetCardActivateStateResponse | null>;

/**
 * The request class is imported at the call, so its module loads with the first use; the type
 * import above leaves nothing at run time.
 */
const requestState: CardActivateStateFetch = async () => {
  const { GetCardActivateStateRequest } = await import('./get_card_activate_state_request');
  const outcome = await outcomeOf<GetCardActivateStateResponse>((onError, onSuccess) =>
    new GetCardActivateStateRequest().execute(onError, onSuccess),
  );
  return outcome.ok ? outcome.value : null;
};

/** The delivery status of the card request on the customer's default deposit. */
export class CardActivateCubit extends Cubit<CardActivateState> {
  static readonly locatorKey = 'CardActivateCubit';

  constructor(private readonly fetch: CardActivateStateFetch = requestState) {
    super(new CardActivateInitial());
  }

  async getCardActivateState(): Promise<void> {
    // Emitted on a reload too and without the previous response, so a page that keeps its timeline
    // meanwhile must hold on to it itself.
    this.emit(new CardActivateStateLoading());
    const response = await this.fetch();
    this.emit(response ? new CardActivateStateSuccess(response) : new CardActivateStateError());
  }
}
