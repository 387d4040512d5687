/*
 * Asks the bank how far the identity check has come and turns the JSON answer into typed members.
 * A successful answer goes from execute to fromJson, which reads the envelope and hands its result
 * part to readResult; the caller then gets the finished response object.
 */
import {
  readStandardEnvelope,
  type StandardEnvelope,
} from '#/pages/services/digital_signature/digital_signature_api/answer_envelopes';
import { DigitalSIgnatureApi } from '#/pages/services/digital_signature/digital_signature_api/digital_signature_api';
import type { OnFailure } from '#/shared/api_service/api_answer';
import { HttpMethod } from '#/shared/api_service/http_method';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { JsonReader } from '#/shared/session/json_reader';

/** Which items the bank wants of the identity check, and a link for each it holds already. */
export interface Result {
  readonly useSelfie?: boolean;
  readonly useWetSignature?: boolean;
  /**
   * The JSON key in readResult has this same spelling, so changing the string there would stop the
   * flag from being found.
   */
  readonly authenticationCompelete?: boolean;
  /**
   * Absent and empty mean different things for the links: an empty text still marks a row as done,
   * but canContinue accepts only a non-empty one.
   */
  readonly wetSignatureLink?: string;
  readonly selfieLink?: string;
  readonly selfieVideoLink?: string;
}

function readResult(read: JsonReader): Result | undefined {
  // The callback receives the bare value of 'result', so a second reader is put around it to read
  // the members by name.
  return read.object('result', (value) => {
    const member = new JsonReader(value);
    return {
      useSelfie: member.boolean('useSelfie'),
      useWetSignature: member.boolean('useWetSignature'),
      authenticationCompelete: member.boolean('authenticationCompelete'),
      wetSignatureLink: member.text('wetSignatureLink'),
      selfieLink: member.text('selfieLink'),
      selfieVideoLink: member.text('selfieVideoLink'),
    };
  });
}

export class IdentityStatusResponse extends VelkarResponse {
  /**
   * With the default empty envelope, result is undefined, and the item list then wants the video
   * only.
   */
  constructor(readonly envelope: StandardEnvelope<Result> = {}) {
    super();
  }

  get result(): Result | undefined {
    return this.envelope.result;
  }

  static fromJson(json: unknown): IdentityStatusResponse {
    return new IdentityStatusResponse(readStandardEnvelope(json, readResult));
  }
}

/** POST "certificate/ekyc/identity-status", without a body. */
export class IdentityStatusRequest extends DigitalSIgnatureApi<never, IdentityStatusResponse> {
  async execute(onError: OnFailure | undefined, onSuccess: (response: IdentityStatusResponse) => unknown) {
    await this.sendAuthenticated(HttpMethod.post, 'certificate/ekyc/identity-status', onError, (answer) =>
      onSuccess(IdentityStatusResponse.fromJson(answer.data)),
    );
  }
}
