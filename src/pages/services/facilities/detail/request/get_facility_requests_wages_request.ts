/*
 * Asks the bank for a loan's wages and hands the caller typed objects. `execute` sends the
 * authenticated call, and its success callback decodes the answer before `onSuccess` sees it.
 */
import { FacilitiApi } from '#/pages/services/facilities/faciliti_api';
import type { OnFailure } from '#/shared/api_service/api_answer';
import { HttpMethod } from '#/shared/api_service/http_method';
import { Pelk } from '#/shared/api_service/pelk';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { JsonReader } from '#/shared/session/json_reader';

/** One wage the bank charges for a loan. */
export class Wages {
  constructor(
    readonly title?: string,
    readonly price?: number,
  ) {}

  static fromJson(json: unknown): Wages {
    const read = new JsonReader(json);
    return new Wages(read.text('title'), read.integer('price'));
  }

  toJson(): Record<string, unknown> {
    // Null keeps both keys in the JSON text, where undefined values would be dropped.
    return { title: this.title ?? null, price: this.price ?? null };
  }
}

export class GetRequestsWagesResponse extends VelkarResponse {
  constructor(readonly wages?: readonly Wages[]) {
    super();
  }

  static fromJson(json: unknown): GetRequestsWagesResponse {
    // `Wages.fromJson` is passed unbound, which works because it names its class instead of using
    // `this`.
    return new GetRequestsWagesResponse(new JsonReader(Pelk.format(json)).list('wages', Wages.fromJson));
  }

  toJson(): Record<string, unknown> {
    // An absent list leaves the key out, while an empty one is truthy and stays as `wages: []`.
    return this.wages ? { wages: this.wages.map((wage) => wage.toJson()) } : {};
  }
}

/** GET "requests/wages": the wages of a loan, shown before it is requested; no toast on failure. */
export class GetFacilityRequestsWagesRequest extends FacilitiApi<void, GetRequestsWagesResponse> {
  async execute(
    onError: OnFailure | undefined,
    onSuccess: (response: GetRequestsWagesResponse) => unknown,
  ): Promise<void> {
    await this.sendAuthenticated(
      HttpMethod.get,
      'requests/wages',
      onError,
      (answer) => onSuccess(GetRequestsWagesResponse.fromJson(answer.data)),
      { version: 1, sendErrorEvent: false },
    );
  }
}
