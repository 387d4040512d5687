import type { OnFailure } from '#/shared/api_service/api_answer';
import { apiPath } from '#/shared/api_service/api_path';
import { HttpMethod } from '#/shared/api_service/http_method';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { JsonReader } from '#/shared/session/json_reader';
import { readStandardEnvelope, type StandardEnvelope } from '../../digital_signature_api/answer_envelopes';
import { DigitalSIgnatureApi } from '../../digital_signature_api/digital_signature_api';

/** The signed document as the bank keeps it; the screen reads none of it. */
export interface Result {
  readonly digest?: string;
  readonly showMessage?: string;
  readonly createdDateUtc?: string;
}

export class SignedDocumnetResponse extends VelkarResponse {
  constructor(readonly envelope: StandardEnvelope<Result> = {}) {
    super();
  }

  static fromJson(json: unknown): SignedDocumnetResponse {
    return new SignedDocumnetResponse(
      readStandardEnvelope(json, (read) =>
        read.object('result', (value) => {
          const result = new JsonReader(value);
          return {
            digest: result.text('digest'),
            showMessage: result.text('showMessage'),
            createdDateUtc: result.text('createdDateUtc'),
          };
        }),
      ),
    );
  }
}

/**
 * POST "sign/documents/{id}" {"SignedDocument"}: the device's signature of the document's digest. The PIN
 * never goes: the bank only gets the signature, and checks it against the issued certificate.
 */
export class SignedDocumnetRequest extends DigitalSIgnatureApi<
  { SignedDocument: string },
  SignedDocumnetResponse
> {
  constructor(
    readonly documentId: string,
    readonly signature: string,
  ) {
    super();
  }

  async execute(onError: OnFailure | undefined, onSuccess: (response: SignedDocumnetResponse) => unknown) {
    await this.sendAuthenticated(
      HttpMethod.post,
      apiPath`sign/documents/${this.documentId}`,
      onError,
      (answer) => onSuccess(SignedDocumnetResponse.fromJson(answer.data)),
      { data: { SignedDocument: this.signature }, readsConflict: true },
    );
  }
}
