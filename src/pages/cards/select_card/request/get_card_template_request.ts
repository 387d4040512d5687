/*
 * Fetches the card designs and turns the JSON answer into typed objects. The request sends an
 * authenticated GET and passes the answer's data to GetCardResponse.fromJson, which formats the
 * root once with Pelk and reads the list; each design, and the colour inside it, is then read from
 * its own part of the JSON. Every field is optional, so callers must cope with a design that lacks
 * an id or an image.
 */
import type { OnFailure } from '#/shared/api_service/api_answer';
import { HttpMethod } from '#/shared/api_service/http_method';
import { Pelk } from '#/shared/api_service/pelk';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { JsonReader } from '#/shared/session/json_reader';
import { CardsApi } from './cards_api';

export class GetCardTemplateResponseColor {
  constructor(
    readonly name?: string,
    readonly code?: string,
  ) {}

  static fromJson(json: unknown): GetCardTemplateResponseColor {
    const read = new JsonReader(json);
    return new GetCardTemplateResponseColor(read.text('name'), read.text('code'));
  }
}

/** One card design; the screens use its `id` and `image` only, so a disabled one is still offered. */
export class GetCardTemplateResponse {
  constructor(
    readonly id?: string,
    readonly name?: string,
    readonly code?: string,
    readonly color?: GetCardTemplateResponseColor,
    readonly image?: string,
    readonly disabled?: boolean,
  ) {}

  static fromJson(json: unknown): GetCardTemplateResponse {
    const read = new JsonReader(json);
    // The arguments are positional and several share the type string, so the compiler would not
    // notice two of them swapped. Keep them in the constructor's order.
    return new GetCardTemplateResponse(
      read.text('id'),
      read.text('name'),
      read.text('code'),
      read.object('color', GetCardTemplateResponseColor.fromJson),
      read.text('image'),
      read.boolean('disabled'),
    );
  }
}

export class GetCardResponse extends VelkarResponse {
  constructor(readonly templates?: readonly GetCardTemplateResponse[]) {
    super();
  }

  static fromJson(json: unknown): GetCardResponse {
    // The static fromJson can be handed over unbound because it names its class instead of using
    // this.
    return new GetCardResponse(
      new JsonReader(Pelk.format(json)).list('templates', GetCardTemplateResponse.fromJson),
    );
  }
}

/** GET "cards/templates": the designs a new card can be issued in. */
export class GetCardTemplateRequest extends CardsApi<void, GetCardResponse> {
  async execute(onError: OnFailure | undefined, onSuccess: (response: GetCardResponse) => unknown) {
    await this.sendAuthenticated(
      HttpMethod.get,
      'cards/templates',
      onError,
      (answer) => onSuccess(GetCardResponse.fromJson(answer.data)),
      { version: 1 },
    );
  }
}
