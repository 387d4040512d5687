import type { OnFailure } from '#/shared/api_service/api_answer';
import { apiPath, secret } from '#/shared/api_service/api_path';
import { HttpMethod } from '#/shared/api_service/http_method';
import { Pelk } from '#/shared/api_service/pelk';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { toAsciiDigits } from '#/shared/helper/persian_digits';
import { JsonReader } from '#/shared/session/json_reader';
import { ConvertersApi } from './converters_api';

/** The IBAN of a card or a deposit; "IR" and 24 digits. */
export class IbanNumberResponse extends VelkarResponse {
  constructor(readonly ibanNumber?: string) {
    super();
  }

  static fromJson(json: unknown): IbanNumberResponse {
    return new IbanNumberResponse(new JsonReader(Pelk.format(json)).text('ibanNumber'));
  }
}

export { IbanNumberResponse as FromCardNumberResponse, IbanNumberResponse as GetIbanFromDepositResponse };

async function lookUp(
  api: ConvertersApi,
  kind: 'card' | 'deposit',
  number: string,
  onError: OnFailure | undefined,
  onSuccess: (response: IbanNumberResponse) => unknown,
): Promise<void> {
  // Typed digits of any script travel as ASCII; anything else goes as typed, encoded as one segment.
  const path = apiPath`${kind}/${secret(toAsciiDigits(number))}/iban`;
  await api.sendAuthenticated(
    HttpMethod.get,
    path,
    onError,
    (answer) => onSuccess(IbanNumberResponse.fromJson(answer.data)),
    { version: 1 },
  );
}

/** GET "card/{number}/iban": the number without its spaces. */
export class FromCardNumberRequest extends ConvertersApi<void, IbanNumberResponse> {
  constructor(readonly cardNumber: string) {
    super();
  }

  async execute(onError: OnFailure | undefined, onSuccess: (response: IbanNumberResponse) => unknown) {
    await lookUp(this, 'card', this.cardNumber, onError, onSuccess);
  }
}

/** GET "deposit/{number}/iban": the number as typed. */
export class GetIbanFromDepositRequest extends ConvertersApi<void, IbanNumberResponse> {
  constructor(readonly depositNumber: string) {
    super();
  }

  async execute(onError: OnFailure | undefined, onSuccess: (response: IbanNumberResponse) => unknown) {
    await lookUp(this, 'deposit', this.depositNumber, onError, onSuccess);
  }
}
