import { UserApi } from '#/pages/auth/login/request/user_api';
import { CardOtpType } from '#/pages/cards/card_services/card_otp_argument';
import type { OnFailure } from '#/shared/api_service/api_answer';
import { HttpMethod } from '#/shared/api_service/http_method';
import { Pelk } from '#/shared/api_service/pelk';
import { VelkarResponse } from '#/shared/api_service/velkar_response';

/** A confirm answer: a new card password for the two password operations, nothing for the others. */
export class CardOtpConfirmResponse extends VelkarResponse {
  constructor(readonly password?: string) {
    super();
  }

  static fromJson(json: unknown): CardOtpConfirmResponse {
    const password = Pelk.object(json).password;
    return new CardOtpConfirmResponse(typeof password === 'string' ? password : undefined);
  }
}

/** The confirm call of one guarded operation: the verified secret travels in the "otp_secret" header. */
export class CardOtpConfirmRequest extends UserApi<unknown, CardOtpConfirmResponse> {
  constructor(
    readonly path: string,
    readonly body: Record<string, string> | undefined,
    readonly otpSecret: string,
  ) {
    super();
  }

  async execute(onError: OnFailure | undefined, onSuccess: (response: CardOtpConfirmResponse) => unknown) {
    await this.sendAuthenticated(
      HttpMethod.post,
      this.path,
      onError,
      (answer) => onSuccess(CardOtpConfirmResponse.fromJson(answer.data)),
      { version: 2, data: this.body, headers: { otp_secret: this.otpSecret } },
    );
  }
}

const confirmCalls: Readonly<Record<CardOtpType, { path: string; body?: Record<string, string> }>> = {
  [CardOtpType.DisableCardRequest]: { path: 'me/cards/toggle', body: { reason: 'in app' } },
  [CardOtpType.DisableStaticPassword]: {
    path: 'me/cards/internet-static-password/toggle',
    body: { reason: '' },
  },
  [CardOtpType.DisableOtpPassword]: { path: 'me/cards/otp-password/toggle', body: { reason: '' } },
  [CardOtpType.CardTerminate]: { path: 'me/cards/terminate', body: {} },
  [CardOtpType.FirstPassword]: { path: 'me/cards/passwords/local/forget' },
  [CardOtpType.SecondPassword]: { path: 'me/cards/passwords/internet/generate' },
};

/** The confirm call of `type` under the verified secret. */
export function cardOtpConfirmRequest(type: CardOtpType, otpSecret: string): CardOtpConfirmRequest {
  const { path, body } = confirmCalls[type];
  return new CardOtpConfirmRequest(path, body, otpSecret);
}

/** The operations that change the card, after which the current card is reloaded. */
export const cardChangingTypes: ReadonlySet<CardOtpType> = new Set([
  CardOtpType.DisableCardRequest,
  CardOtpType.DisableStaticPassword,
  CardOtpType.DisableOtpPassword,
  CardOtpType.CardTerminate,
]);
