/*
 * Fetches the re-issue fee and the list of reasons for the replacement screen. Both requests go
 * through replacementGet, which builds the path, sends an authenticated version 1 GET and parses
 * the answer's data before calling onSuccess. The response classes keep their fields optional, so
 * callers have to cope with a missing amount or list.
 */
import { UserApi } from '#/pages/auth/login/request/user_api';
import type { OnFailure } from '#/shared/api_service/api_answer';
import { HttpMethod } from '#/shared/api_service/http_method';
import { Pelk } from '#/shared/api_service/pelk';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { JsonReader } from '#/shared/session/json_reader';

export class CardReplacementAmountResponse extends VelkarResponse {
  constructor(readonly amount?: string) {
    super();
  }

  /**
   * The amount stays text and is not turned into a number, so its decimals reach
   * replacementFeeText as they were written.
   */
  static fromJson(json: unknown): CardReplacementAmountResponse {
    return new CardReplacementAmountResponse(new JsonReader(Pelk.format(json)).text('amount'));
  }

  /**
   * A missing amount is written as null, because JSON.stringify would drop an undefined key.
   */
  toJson(): Record<string, unknown> {
    return { amount: this.amount ?? null };
  }
}

/** One replacement reason: `title` is shown, `name` travels on to the card request. */
export class Reasons {
  constructor(
    readonly title?: string,
    readonly name?: string,
    readonly selected = false,
  ) {}

  /**
   * Builds with `new Reasons` and does not use `this`, so it can be handed to the list reader as a
   * bare function. Pelk.format is applied once to the whole answer and not again per reason.
   */
  static fromJson(json: unknown): Reasons {
    const read = new JsonReader(json);
    return new Reasons(read.text('title'), read.text('name'));
  }

  toJson(): Record<string, unknown> {
    return { title: this.title ?? null, name: this.name ?? null };
  }
}

export class CardReplacementReasonsResponse extends VelkarResponse {
  constructor(readonly reasons?: readonly Reasons[]) {
    super();
  }

  static fromJson(json: unknown): CardReplacementReasonsResponse {
    return new CardReplacementReasonsResponse(
      new JsonReader(Pelk.format(json)).list('reasons', Reasons.fromJson),
    );
  }

  /**
   * Keeps a missing list (null) distinct from an empty one.
   */
  toJson(): Record<string, unknown> {
    return { reasons: this.reasons?.map((reason) => reason.toJson()) ?? null };
  }
}

/** GET "me/cards/requests/replacement/<part>" and its answer class. */
async function replacementGet<T>(
  api: UserApi,
  part: 'amount' | 'reasons',
  fromJson: (json: unknown) => T,
  onError: OnFailure | undefined,
  onSuccess: (response: T) => unknown,
): Promise<void> {
  // A failed call goes to the caller's onError without touching fromJson.
  await api.sendAuthenticated(
    HttpMethod.get,
    `me/cards/requests/replacement/${part}`,
    onError,
    (answer) => onSuccess(fromJson(answer.data)),
    { version: 1 },
  );
}

/** The re-issue fee as the back end writes it. */
export class CardReplacementAmountRequest extends UserApi<void, CardReplacementAmountResponse> {
  execute(onError: OnFailure | undefined, onSuccess: (response: CardReplacementAmountResponse) => unknown) {
    return replacementGet(this, 'amount', CardReplacementAmountResponse.fromJson, onError, onSuccess);
  }
}

/** The reasons a card may be re-issued for. */
export class CardReplacementReasonsRequest extends UserApi<void, CardReplacementReasonsResponse> {
  execute(onError: OnFailure | undefined, onSuccess: (response: CardReplacementReasonsResponse) => unknown) {
    return replacementGet(this, 'reasons', CardReplacementReasonsResponse.fromJson, onError, onSuccess);
  }
}
