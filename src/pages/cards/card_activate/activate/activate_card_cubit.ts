import { outcomeOf } from '#/pages/auth/login/cubit/request_outcome';
import { Cubit } from '#/platform/state/cubit';

export class ActivateCardInitial {}
export class ActivateCardLoading {}
export class ActivateCardSuccess {}
export class ActivateCardError {}

export type ActivateCardState =
  ActivateCardInitial | ActivateCardLoading | ActivateCardSuccess | ActivateCardError;

/** The calls of an activation; the request classes load with the first use. */
export interface ActivateCardRoad {
  activate(cardNumber: string): Promise<boolean>;
  /** Fetches the current-card record again, whatever comes of it. */
  refetchCurrentCard(): Promise<void>;
}

const realRoad: ActivateCardRoad = {
  async activate(cardNumber) {
    const { CardsActivateRequest } = await import('./cards_activate_request');
    const outcome = await outcomeOf((onError, onSuccess) =>
      new CardsActivateRequest(cardNumber).execute(onError, onSuccess),
    );
    return outcome.ok;
  },
  async refetchCurrentCard() {
    const { CurrentCardRequest } = await import('#/pages/auth/login/request/current_card_request');
    await outcomeOf((onError, onSuccess) => new CurrentCardRequest().execute(onError, onSuccess));
  },
};

/** Activates the delivered card of the customer's card request. */
export class ActivateCardCubit extends Cubit<ActivateCardState> {
  static readonly locatorKey = 'ActivateCardCubit';

  constructor(private readonly road: ActivateCardRoad = realRoad) {
    super(new ActivateCardInitial());
  }

  async cardActivate(text: string): Promise<void> {
    this.emit(new ActivateCardLoading());
    if (!(await this.road.activate(text.replace(/\s/g, '')))) {
      this.emit(new ActivateCardError());
      return;
    }
    // The card is active whatever the refetch brings; the stored record follows when it can.
    await this.road.refetchCurrentCard();
    this.emit(new ActivateCardSuccess());
  }
}
