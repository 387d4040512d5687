/*
 * Fetches the title and text of one deposit type's terms. The answer is checked to be a plain
 * object before its two fields are read, and each field is turned into text or left absent, so odd
 * answers give an empty response and not an exception.
 */
import { OpenAccountApi, openAccountPath } from '#/pages/open_account/request/open_account_api';
import type { OnFailure } from '#/shared/api_service/api_answer';
import { HttpMethod } from '#/shared/api_service/http_method';
import { Pelk } from '#/shared/api_service/pelk';
import { VelkarResponse } from '#/shared/api_service/velkar_response';

/**
 * Other values are converted, so 12 becomes '12', while an empty string stays empty and is not
 * treated as absent.
 */
const textOf = (value: unknown): string | undefined =>
  value === undefined || value === null ? undefined : String(value);

/** The terms of a deposit type; both parts absent when the answer is not an object. */
export class DepositTermsResponse extends VelkarResponse {
  constructor(
    readonly title?: string,
    readonly text?: string,
  ) {
    super();
  }

  static fromJson(json: unknown): DepositTermsResponse {
    const body = Pelk.format(json);
    // typeof gives 'object' for null and for arrays too, hence the two extra tests.
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return new DepositTermsResponse();
    const { title, text } = body as Record<string, unknown>;
    return new DepositTermsResponse(textOf(title), textOf(text));
  }
}

/** GET ".../deposits/<type>/terms"; a failure raises the client's toast too. */
export class GetDepositTermsRequest extends OpenAccountApi<void, DepositTermsResponse> {
  constructor(readonly type: number) {
    super();
  }

  async execute(onError?: OnFailure, onSuccess?: (response: DepositTermsResponse) => unknown): Promise<void> {
    // The type goes into the path, not the data: 713 asks for deposits/713/terms.
    await this.sendAuthenticated(
      HttpMethod.get,
      openAccountPath(`deposits/${this.type}/terms`),
      onError,
      (answer) => onSuccess?.(DepositTermsResponse.fromJson(answer.data)),
    );
  }
}
