/*
 * Fetches the documents waiting for the customer with an authenticated GET and turns each entry of
 * the answer's "result" list into a typed object. An answer without a list keeps an undefined
 * result, which the home draws as an empty list.
 */
import type { OnFailure } from '#/shared/api_service/api_answer';
import { HttpMethod } from '#/shared/api_service/http_method';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { JsonReader } from '#/shared/session/json_reader';
import { readStandardEnvelope, type StandardEnvelope } from '../../digital_signature_api/answer_envelopes';
import { DigitalSIgnatureApi } from '../../digital_signature_api/digital_signature_api';

/** One document the bank sent for signing; "state" is "NotAllowed", "NotSigned" or "Signed". */
export class Result {
  constructor(
    readonly id?: string,
    readonly title?: string,
    readonly state?: string,
    readonly showState?: string,
    readonly createdDateUtc?: string,
  ) {}

  /**
   * Every field is read as optional text and the state is not checked against the known names, so
   * readers of a document have to cope with a missing id, title or state.
   */
  static fromJson(json: unknown): Result {
    const read = new JsonReader(json);
    return new Result(
      read.text('id'),
      read.text('title'),
      read.text('state'),
      read.text('showState'),
      read.text('createdDateUtc'),
    );
  }
}

/** The documents, in the bank's order; absent when the answer had no list. */
export class SignDocumnetListResponse extends VelkarResponse {
  constructor(readonly envelope: StandardEnvelope<Result[]> = {}) {
    super();
  }

  get result(): Result[] | undefined {
    return this.envelope.result;
  }

  static fromJson(json: unknown): SignDocumnetListResponse {
    // Result.fromJson is handed over as a bare function and called per entry; it can be, because
    // it does not use "this".
    return new SignDocumnetListResponse(
      readStandardEnvelope(json, (read) => read.list('result', Result.fromJson)),
    );
  }
}

/** GET "sign/documents". */
export class SignDocumnetListRequest extends DigitalSIgnatureApi<never, SignDocumnetListResponse> {
  async execute(onError: OnFailure | undefined, onSuccess: (response: SignDocumnetListResponse) => unknown) {
    await this.sendAuthenticated(
      HttpMethod.get,
      'sign/documents',
      onError,
      (answer) => onSuccess(SignDocumnetListResponse.fromJson(answer.data)),
      { sendErrorEvent: false },
    );
  }
}
