/*
 * Fetches the customer's card requests and turns the answer into typed records. The request class
 * sends the call and hands its success callback the parsed response, which builds its items, and
 * each item its template, through their own fromJson. Fields are optional throughout, so readers
 * have to cope with an absent value at every level.
 */
import { UserApi } from '#/pages/auth/login/request/user_api';
import type { OnFailure } from '#/shared/api_service/api_answer';
import { HttpMethod } from '#/shared/api_service/http_method';
import { Pelk } from '#/shared/api_service/pelk';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { JsonReader } from '#/shared/session/json_reader';

/** The ordered card design of a listed request; "hasStock" is not kept. */
export class CardRequestListTemplate {
  constructor(
    readonly name?: string,
    readonly title?: string,
    readonly code?: string,
    readonly image?: string,
    readonly disabled?: boolean,
    readonly order?: number,
  ) {}

  static fromJson(json: unknown): CardRequestListTemplate {
    const read = new JsonReader(json);
    // The arguments are positional, and the first four are all optional strings, so swapping two
    // of them would still compile. Keep this order in step with the constructor.
    return new CardRequestListTemplate(
      read.text('name'),
      read.text('title'),
      read.text('code'),
      read.text('image'),
      read.boolean('disabled'),
      read.integer('order'),
    );
  }
}

/** One card request of the customer, on one of their deposits. */
export class CardRequestListItem {
  constructor(
    readonly id?: string,
    readonly template?: CardRequestListTemplate,
    readonly status?: string,
    readonly statusText?: string,
    readonly depositNumber?: string,
    readonly depositTitle?: string,
  ) {}

  /**
   * Handed to read.list as a bare function, so it must not rely on `this`.
   */
  static fromJson(json: unknown): CardRequestListItem {
    const read = new JsonReader(json);
    return new CardRequestListItem(
      read.text('id'),
      read.object('template', CardRequestListTemplate.fromJson),
      read.text('status'),
      read.text('statusText'),
      read.text('depositNumber'),
      read.text('depositTitle'),
    );
  }
}

export class CardRequestsListResponse extends VelkarResponse {
  /**
   * An undefined list is possible and differs from an empty one, which means an answer with no
   * requests in it.
   */
  constructor(readonly requests?: readonly CardRequestListItem[]) {
    super();
  }

  static fromJson(json: unknown): CardRequestsListResponse {
    // The reader works on what Pelk.object takes out of the answer, not on the raw body.
    const read = new JsonReader(Pelk.object(json));
    return new CardRequestsListResponse(read.list('requests', CardRequestListItem.fromJson));
  }
}

/** GET v2 "me/cards/requests": every card request of the customer. */
export class GetCardRequestsRequest extends UserApi<void, CardRequestsListResponse> {
  async execute(
    onError: OnFailure | undefined,
    onSuccess: (response: CardRequestsListResponse) => unknown,
  ): Promise<void> {
    // Failures go to onError untouched. This call asks for version 2, whereas the card list in
    // GetMyCardsRequest uses version 1, so the two cannot share their options.
    await this.sendAuthenticated(
      HttpMethod.get,
      'me/cards/requests',
      onError,
      (answer) => onSuccess(CardRequestsListResponse.fromJson(answer.data)),
      { version: 2 },
    );
  }
}
