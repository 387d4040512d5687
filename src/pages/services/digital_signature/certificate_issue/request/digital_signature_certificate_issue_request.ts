/*
 * Sends the device's certificate request to be issued and reads the outcome. The request's execute
 * wraps the given csr as the body, then passes the answer through fromJson, which unwraps the
 * standard envelope and builds the Result with resultOf. Callers reach that payload through the
 * response's result getter.
 */
import type { OnFailure } from '#/shared/api_service/api_answer';
import { HttpMethod } from '#/shared/api_service/http_method';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { JsonReader } from '#/shared/session/json_reader';
import { readStandardEnvelope, type StandardEnvelope } from '../../digital_signature_api/answer_envelopes';
import { DigitalSIgnatureApi } from '../../digital_signature_api/digital_signature_api';

/** The issued certificate, or why none was issued. */
export interface Result {
  /**
   * Not checked by the request below: an answer holding false goes to onSuccess like any other, so
   * the caller has to look at it.
   */
  readonly isSuccess?: boolean;
  readonly certificate?: string;
  readonly cn?: string;
  readonly errorCode?: number;
  readonly subject?: string;
  readonly issuerName?: string;
  readonly errorMessage?: string;
  readonly description?: string;
  readonly trackingCode?: string;
  /**
   * The three dates stay as the server's text; nothing here parses them.
   */
  readonly issuerDateUtc?: string;
  readonly expireDateUtc?: string;
  readonly sendingDateUtc?: string;
}

/**
 * Each text member of Result must also be listed here to be filled. The compiler does not report
 * one left out, because Object.fromEntries loses the key names and the members are optional.
 */
const texts = [
  'certificate',
  'cn',
  'subject',
  'issuerName',
  'errorMessage',
  'description',
  'trackingCode',
  'issuerDateUtc',
  'expireDateUtc',
  'sendingDateUtc',
] as const;

function resultOf(json: unknown): Result {
  const read = new JsonReader(json);
  return {
    ...Object.fromEntries(texts.map((key) => [key, read.text(key)])),
    isSuccess: read.boolean('isSuccess'),
    errorCode: read.integer('errorCode'),
  };
}

export class DigitalSignatureCertificateIssueResponse extends VelkarResponse {
  constructor(readonly envelope: StandardEnvelope<Result> = {}) {
    super();
  }

  get result(): Result | undefined {
    // Undefined when the envelope holds no result, as with the constructor's default.
    return this.envelope.result;
  }

  static fromJson(json: unknown): DigitalSignatureCertificateIssueResponse {
    return new DigitalSignatureCertificateIssueResponse(
      readStandardEnvelope(json, (read) => read.object('result', resultOf)),
    );
  }
}

/** POST "certificate/issue" {"Csr"}: the device's certificate request, null when none is kept. */
export class DigitalSignatureCertificateIssueRequest extends DigitalSIgnatureApi<
  { Csr: string | null },
  DigitalSignatureCertificateIssueResponse
> {
  /**
   * A null csr is still sent, as an explicit null under Csr.
   */
  constructor(readonly csr: string | null) {
    super();
  }

  async execute(
    onError: OnFailure | undefined,
    onSuccess: (response: DigitalSignatureCertificateIssueResponse) => unknown,
  ) {
    await this.sendAuthenticated(
      HttpMethod.post,
      'certificate/issue',
      onError,
      (answer) => onSuccess(DigitalSignatureCertificateIssueResponse.fromJson(answer.data)),
      { data: { Csr: this.csr } },
    );
  }
}
