import { UserApi } from '#/pages/auth/login/request/user_api';
import type { OnFailure } from '#/shared/api_service/api_answer';
import { HttpMethod } from '#/shared/api_service/http_method';
import { VelkarResponse } from '#/shared/api_service/velkar_response';

/** The answer of an activation; it has no fields. */
export class CardsActivateResponse extends VelkarResponse {}

/** POST "me/cards/activate" with the 16 digits printed on the delivered card. */
export class CardsActivateRequest extends UserApi<{ cardNumber: string }, CardsActivateResponse> {
  constructor(readonly cardNumber: string) {
    super();
  }

  async execute(
    onError: OnFailure | undefined,
    onSuccess: (response: CardsActivateResponse) => unknown,
  ): Promise<void> {
    await this.sendAuthenticated(
      HttpMethod.post,
      'me/cards/activate',
      onError,
      () => onSuccess(new CardsActivateResponse()),
      { version: 1, data: { cardNumber: this.cardNumber } },
    );
  }
}
