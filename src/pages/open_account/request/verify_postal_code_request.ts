import type { OnFailure } from '#/shared/api_service/api_answer';
import { HttpMethod } from '#/shared/api_service/http_method';
import { Pelk } from '#/shared/api_service/pelk';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { JsonReader } from '#/shared/session/json_reader';
import { PostApi } from './post_api';

/** The post service's address for a postal code. */
export class VerifyPostalCodeResponse extends VelkarResponse {
  constructor(
    /** The address text; absent when the service found none. */
    readonly value?: string,
  ) {
    super();
  }

  static fromJson(json: unknown): VerifyPostalCodeResponse {
    const read = new JsonReader(Pelk.object(json));
    // Read for their types only: no caller acts on them.
    read.boolean('isSuccess');
    read.text('error');
    return new VerifyPostalCodeResponse(read.text('value'));
  }
}

/** GET "addresses/{postal code}" on the post service; callers give the code in ASCII digits. */
export class VerifyPostalCodeRequest extends PostApi<void, VerifyPostalCodeResponse> {
  constructor(readonly postalCode: string) {
    super();
  }

  async execute(
    onError: OnFailure | undefined,
    onSuccess: (response: VerifyPostalCodeResponse) => unknown,
  ): Promise<void> {
    // Typed text goes into the path: encoded, so it stays one segment whatever it holds.
    await this.sendAuthenticated(
      HttpMethod.get,
      `addresses/${encodeURIComponent(this.postalCode)}`,
      onError,
      (answer) => onSuccess(VerifyPostalCodeResponse.fromJson(answer.data)),
      { version: 1, headers: { 'Content-Type': 'application/json' } },
    );
  }
}
