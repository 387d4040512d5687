/*
 * Fetches the text the customer reads aloud and uploads the recorded video, as two separate
 * requests that share no state here. The text request sends an authenticated GET, turns the body
 * into its data class with fromJson and hands that to the caller's success callback. The upload
 * request gives its base class the endpoint, part name, missing-file text and parse method.
 */
import { DigitalSIgnatureApi } from '#/pages/services/digital_signature/digital_signature_api/digital_signature_api';
import type { OnFailure } from '#/shared/api_service/api_answer';
import { HttpMethod } from '#/shared/api_service/http_method';
import { Pelk } from '#/shared/api_service/pelk';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { JsonReader } from '#/shared/session/json_reader';
import { IdentityUploadApi } from '../../identity_upload_api';

export const selfiVideoMissingText = 'فایل ویدیو سلفی یافت نشد؛ لطفا دوباره ضبط کنید.';

/** The text the customer reads aloud in the video. */
export class DIgitalSignatureIdentityVideoTextData extends VelkarResponse {
  /**
   * Left undefined when no text is passed in, so a caller has to handle a missing text.
   */
  constructor(readonly result?: string) {
    super();
  }

  static fromJson(json: unknown): DIgitalSignatureIdentityVideoTextData {
    // The body goes through Pelk.format before the reader sees it, while the upload answer below
    // is read as it comes.
    const read = new JsonReader(Pelk.format(json));
    read.text('responseMessage');
    return new DIgitalSignatureIdentityVideoTextData(read.text('result'));
  }
}

/** GET "certificate/randomText". */
export class DIgitalSignatureIdentityVideoTextRequest extends DigitalSIgnatureApi<
  never,
  DIgitalSignatureIdentityVideoTextData
> {
  async execute(
    onError: OnFailure | undefined,
    onSuccess: (response: DIgitalSignatureIdentityVideoTextData) => unknown,
  ) {
    // The arrow returns what onSuccess returns, so a promise from the caller's handler reaches
    // sendAuthenticated instead of being dropped.
    await this.sendAuthenticated(HttpMethod.get, 'certificate/randomText', onError, (answer) =>
      onSuccess(DIgitalSignatureIdentityVideoTextData.fromJson(answer.data)),
    );
  }
}

/** Any answer of the video upload is a success: whether the bank verified it is for its review to say. */
export class IdentityUploadResponse extends VelkarResponse {}

/** POST "certificate/ekyc/uploadalivnesvideo": the recording as the part "SelfieVideo". */
export class IdentityUploadRequest extends IdentityUploadApi<IdentityUploadResponse> {
  protected readonly endpoint = 'certificate/ekyc/uploadalivnesvideo';
  protected readonly partName = 'SelfieVideo';
  protected readonly missingFileText = selfiVideoMissingText;

  /**
   * Neither value read here is put on the returned response: a body with verified false gives the
   * same response as one with true.
   */
  protected parse(json: unknown): IdentityUploadResponse {
    const read = new JsonReader(json);
    read.boolean('verified');
    read.text('message');
    return new IdentityUploadResponse();
  }
}
