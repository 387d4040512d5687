/*
 * Runs the order form's postal-code inquiry and the order itself, and publishes their progress as
 * one stream of states. Both methods follow the same path: emit a loading state, let outcomeOf
 * turn the request's two callbacks into one awaited outcome, then emit success or error. They
 * write to the same state, so a listener tells them apart by class with instanceof.
 */
import { outcomeOf } from '#/pages/auth/login/cubit/request_outcome';
import type { AddCardResponse, CardRequest } from '#/pages/cards/select_card/request/card_request';
import type {
  VerifyPostalCodeRequest,
  VerifyPostalCodeResponse,
} from '#/pages/open_account/request/verify_postal_code_request';
import { Cubit } from '#/platform/state/cubit';

export class CardRequestInitial {}
export class CardRequestLoading {}
export class CardRequestSuccess {
  constructor(readonly response: AddCardResponse) {}
}
export class CardRequestError {
  constructor(readonly message: string) {}
}
export class VerifyPostalCodeLoading {}
export class VerifyPostalCodeSuccess {
  constructor(readonly response: VerifyPostalCodeResponse) {}
}
/**
 * Carries no message, unlike CardRequestError: the failure text of an inquiry is dropped here.
 */
export class VerifyPostalCodeError {}

export type CardRequestState =
  | CardRequestInitial
  | CardRequestLoading
  | CardRequestSuccess
  | CardRequestError
  | VerifyPostalCodeLoading
  | VerifyPostalCodeSuccess
  | VerifyPostalCodeError;

/** The card order form's two requests: the postal-code inquiry and the order itself. */
export class CardRequestCubit extends Cubit<CardRequestState> {
  static readonly locatorKey = 'CardRequestCubit';

  constructor() {
    super(new CardRequestInitial());
  }

  async verifyPostalCode(request: VerifyPostalCodeRequest): Promise<void> {
    this.emit(new VerifyPostalCodeLoading());
    const outcome = await outcomeOf<VerifyPostalCodeResponse>((onError, onSuccess) =>
      request.execute(onError, onSuccess),
    );
    this.emit(outcome.ok ? new VerifyPostalCodeSuccess(outcome.value) : new VerifyPostalCodeError());
  }

  async cardRequest(request: CardRequest): Promise<void> {
    // A second call while an order is loading returns without sending, so a double tap files one
    // order. The check works because the loading state is emitted before the first await.
    if (this.state instanceof CardRequestLoading) return;
    this.emit(new CardRequestLoading());
    const outcome = await outcomeOf<AddCardResponse>((onError, onSuccess) =>
      request.execute(onError, onSuccess),
    );
    this.emit(outcome.ok ? new CardRequestSuccess(outcome.value) : new CardRequestError(outcome.message));
  }
}
