/*
 * Fetches the cycles text and hands it to the caller as a typed response. The answer's data passes
 * through `Pelk.format` and a `JsonReader` before `onSuccess` sees it, while `onError` is passed
 * on to the sender unchanged.
 */
import { TransferApi } from '#/pages/transfer/transfer_api/transfer_api';
import type { OnFailure } from '#/shared/api_service/api_answer';
import { HttpMethod } from '#/shared/api_service/http_method';
import { Pelk } from '#/shared/api_service/pelk';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { JsonReader } from '#/shared/session/json_reader';

/** The back end's text about the Paya settlement cycles. */
export class PayaCyclesResponse extends VelkarResponse {
  /**
   * The message may be absent; the Paya screen then treats it as an empty text.
   */
  constructor(readonly message?: string) {
    super();
  }

  static fromJson(json: unknown): PayaCyclesResponse {
    return new PayaCyclesResponse(new JsonReader(Pelk.format(json)).text('message'));
  }
}

/** GET v1 "paya/cycles"; a failure shows nothing, the area stays empty. */
export class PayaCyclesRequest extends TransferApi<void, PayaCyclesResponse> {
  /**
   * The result arrives through the callbacks; the promise itself carries no value.
   */
  async execute(onError: OnFailure | undefined, onSuccess: (response: PayaCyclesResponse) => unknown) {
    await this.sendAuthenticated(
      HttpMethod.get,
      'paya/cycles',
      onError,
      (answer) => onSuccess(PayaCyclesResponse.fromJson(answer.data)),
      { version: 1, sendErrorEvent: false },
    );
  }
}
