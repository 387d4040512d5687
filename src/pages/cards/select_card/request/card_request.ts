import { UserApi } from '#/pages/auth/login/request/user_api';
import { CardRequestEnum } from '#/pages/cards/select_card/card_request/card_request_enum';
import type { OnFailure } from '#/shared/api_service/api_answer';
import { HttpMethod } from '#/shared/api_service/http_method';
import { Pelk } from '#/shared/api_service/pelk';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { toAsciiDigits } from '#/shared/helper/persian_digits';
import type { SelectCardArgument } from '#/shared/route/argument/select_card_argument';
import { JsonReader } from '#/shared/session/json_reader';

export class AddCardResponse extends VelkarResponse {
  constructor(readonly invoiceSecret?: string) {
    super();
  }

  static fromJson(json: unknown): AddCardResponse {
    return new AddCardResponse(new JsonReader(Pelk.format(json)).text('invoiceSecret'));
  }

  toJson(): Record<string, unknown> {
    return { invoiceSecret: this.invoiceSecret ?? null };
  }
}

export interface CardRequestForm {
  /** None when the number choice is not offered. */
  choice: CardRequestEnum | null;
  postalCode: string;
  address: string;
  description: string;
}

/** The order's body, keys in the order the back end lists them; `reason` is always sent, null for a first card. */
export function cardRequestBody(argument: SelectCardArgument, form: CardRequestForm) {
  return {
    cardTemplateId: argument.templateId,
    sameCardNumber: form.choice === CardRequestEnum.SameCardNumber,
    // The same conversion the inquiry applies: the bank reads ASCII digits only.
    postalCode: toAsciiDigits(form.postalCode),
    address: form.address,
    reason: argument.reason ?? null,
    addressDescription: form.description,
  };
}

/** POST "me/cards/requests": files a card order; the answer may carry the fee's invoice. */
export class CardRequest extends UserApi<ReturnType<typeof cardRequestBody>, AddCardResponse> {
  constructor(readonly body: ReturnType<typeof cardRequestBody>) {
    super();
  }

  async execute(onError: OnFailure | undefined, onSuccess: (response: AddCardResponse) => unknown) {
    await this.sendAuthenticated(
      HttpMethod.post,
      'me/cards/requests',
      onError,
      (answer) => onSuccess(AddCardResponse.fromJson(answer.data)),
      { version: 3, data: this.body, sendErrorEvent: false },
    );
  }
}
