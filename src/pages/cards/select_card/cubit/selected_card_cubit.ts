/*
 * Asks for the customer's current card and publishes the answer as a state. Success means only
 * that the request was answered: the response may hold no card or a terminated one, and the
 * listener has to look inside it.
 */
import { outcomeOf } from '#/pages/auth/login/cubit/request_outcome';
import type { CurrentCardRequest } from '#/pages/auth/login/request/current_card_request';
import { Cubit } from '#/platform/state/cubit';
import type { CurrentCardResponse } from '#/shared/session/current_card_response';

export class SelectedTemplateCardInitial {}
export class CheckCardLoading {}
export class CheckCardSuccess {
  constructor(readonly response: CurrentCardResponse) {}
}
export class CheckCardError {}

export type SelectedTemplateCardState =
  SelectedTemplateCardInitial | CheckCardLoading | CheckCardSuccess | CheckCardError;

/** Whether the customer holds a live card, asked once a design is confirmed. */
export class SelectedCardCubit extends Cubit<SelectedTemplateCardState> {
  static readonly locatorKey = 'SelectedCardCubit';

  constructor() {
    super(new SelectedTemplateCardInitial());
  }

  async checkHasCard(request: CurrentCardRequest): Promise<void> {
    // Repeated taps during a check are dropped, so one check leads to one success and one
    // navigation.
    if (this.state instanceof CheckCardLoading) return;
    this.emit(new CheckCardLoading());
    const outcome = await outcomeOf<CurrentCardResponse>((onError, onSuccess) =>
      request.execute(onError, onSuccess),
    );
    this.emit(outcome.ok ? new CheckCardSuccess(outcome.value) : new CheckCardError());
  }
}
