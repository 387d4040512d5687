/*
 * Asks the back end how far the delivery of a card request has come and turns the answer into
 * read-only objects. The request class sends one authenticated GET and gives the answer's data to
 * the response class, which builds the nested step objects through their own `fromJson` functions.
 * Each `toJson` goes the other way and writes what is missing as null. The outcome reaches the
 * caller through callbacks.
 */
import { UserApi } from '#/pages/auth/login/request/user_api';
import type { OnFailure } from '#/shared/api_service/api_answer';
import { HttpMethod } from '#/shared/api_service/http_method';
import { Pelk } from '#/shared/api_service/pelk';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { JsonReader, listToJson } from '#/shared/session/json_reader';

type Json = Record<string, unknown>;

/** The delivery step a card request stands at. */
export class CurrentStep {
  constructor(
    readonly name?: string,
    readonly title?: string,
    readonly status?: string,
  ) {}

  /**
   * Must not use `this`: the function is passed bare to `read.object` below, and a static called
   * that way has no class behind it.
   */
  static fromJson(json: unknown): CurrentStep {
    const read = new JsonReader(json);
    return new CurrentStep(read.text('name'), read.text('title'), read.text('status'));
  }

  toJson(): Json {
    // An undefined field becomes null because `JSON.stringify` drops undefined keys; this way all
    // three keys stay in the text.
    return { name: this.name ?? null, title: this.title ?? null, status: this.status ?? null };
  }
}

/** One delivery step as the back end names and orders it; `date` is an ISO 8601 date-time. */
export class Steps {
  constructor(
    readonly name?: string,
    readonly status?: string,
    readonly title?: string,
    readonly description?: string,
    readonly additionalDescription?: string,
    readonly date?: string,
  ) {}

  static fromJson(json: unknown): Steps {
    const read = new JsonReader(json);
    return new Steps(
      read.text('name'),
      read.text('status'),
      read.text('title'),
      read.text('description'),
      read.text('additionalDescription'),
      read.text('date'),
    );
  }

  toJson(): Json {
    return {
      name: this.name ?? null,
      status: this.status ?? null,
      title: this.title ?? null,
      description: this.description ?? null,
      additionalDescription: this.additionalDescription ?? null,
      date: this.date ?? null,
    };
  }
}

/** The delivery of the card request of the customer's default deposit. */
export class GetCardActivateStateResponse extends VelkarResponse {
  constructor(
    readonly cardRequestId?: string,
    readonly currentStep?: CurrentStep,
    readonly steps?: readonly Steps[],
  ) {
    super();
  }

  static fromJson(json: unknown): GetCardActivateStateResponse {
    const read = new JsonReader(Pelk.object(json));
    return new GetCardActivateStateResponse(
      read.text('cardRequestId'),
      read.object('currentStep', CurrentStep.fromJson),
      read.list('steps', Steps.fromJson),
    );
  }

  toJson(): Json {
    // Without a current step the optional call gives undefined, and `??` turns that into null.
    return {
      cardRequestId: this.cardRequestId ?? null,
      currentStep: this.currentStep?.toJson() ?? null,
      steps: listToJson(this.steps),
    };
  }
}

/** GET v2 "me/card-requests/status/details". */
export class GetCardActivateStateRequest extends UserApi<void, GetCardActivateStateResponse> {
  /**
   * Resolves to nothing, so the response can be had only in `onSuccess`, already parsed. `onError`
   * may be undefined and is passed on unchanged.
   */
  async execute(
    onError: OnFailure | undefined,
    onSuccess: (response: GetCardActivateStateResponse) => unknown,
  ): Promise<void> {
    await this.sendAuthenticated(
      HttpMethod.get,
      'me/card-requests/status/details',
      onError,
      (answer) => onSuccess(GetCardActivateStateResponse.fromJson(answer.data)),
      { version: 2 },
    );
  }
}
