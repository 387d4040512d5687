import type { OnFailure } from '#/shared/api_service/api_answer';
import { apiPath } from '#/shared/api_service/api_path';
import { HttpMethod } from '#/shared/api_service/http_method';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { JsonReader } from '#/shared/session/json_reader';
import { readStandardEnvelope, type StandardEnvelope } from '../../digital_signature_api/answer_envelopes';
import { DigitalSIgnatureApi } from '../../digital_signature_api/digital_signature_api';

/** Where the document leads on after its signing: a page of the bank's web host. */
export interface Route {
  readonly link?: string;
  readonly type?: string;
}

/** One document: its text (server HTML), the digest the device signs, its file and its signing record. */
export interface Result {
  readonly digest?: string;
  readonly trackingCode?: string;
  /** The document's file, opened outside the app. */
  readonly link?: string;
  readonly title?: string;
  readonly nationalCode?: string;
  readonly phoneNumber?: string;
  readonly showMessage?: string;
  readonly route?: Route;
  readonly sendingDateUtc?: string;
}

const texts = [
  'digest',
  'trackingCode',
  'link',
  'title',
  'nationalCode',
  'phoneNumber',
  'showMessage',
  'sendingDateUtc',
] as const;

function resultOf(json: unknown): Result {
  const read = new JsonReader(json);
  return {
    ...Object.fromEntries(texts.map((key) => [key, read.text(key)])),
    route: read.object('route', (value) => {
      const route = new JsonReader(value);
      return { link: route.text('link'), type: route.text('type') };
    }),
  };
}

export class GetDocumnetDetailResponse extends VelkarResponse {
  constructor(readonly envelope: StandardEnvelope<Result> = {}) {
    super();
  }

  get result(): Result | undefined {
    return this.envelope.result;
  }

  static fromJson(json: unknown): GetDocumnetDetailResponse {
    return new GetDocumnetDetailResponse(
      readStandardEnvelope(json, (read) => read.object('result', resultOf)),
    );
  }
}

/** GET "sign/documents/{id}"; the id goes as one encoded segment, whatever it holds. */
export class GetDocumnetDetailRequest extends DigitalSIgnatureApi<never, GetDocumnetDetailResponse> {
  constructor(readonly documentId: string) {
    super();
  }

  async execute(onError: OnFailure | undefined, onSuccess: (response: GetDocumnetDetailResponse) => unknown) {
    await this.sendAuthenticated(
      HttpMethod.get,
      apiPath`sign/documents/${this.documentId}`,
      onError,
      (answer) => onSuccess(GetDocumnetDetailResponse.fromJson(answer.data)),
      { sendErrorEvent: false },
    );
  }
}
