/*
 * Uploads the signature file and keeps only the message of the answer. The request gives its base
 * class the endpoint, part name and missing-file text, and parse builds the data whose
 * responseMessage the signature screen shows on success.
 */
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { JsonReader } from '#/shared/session/json_reader';
import { IdentityUploadApi } from '../../identity_upload_api';

/**
 * Also emitted by the cubit when the pad's capture fails or gives no bytes, before a request
 * exists.
 */
export const signatureFileMissingText = 'فایل امضا یافت نشد؛ لطفا دوباره امضا کنید.';

export class DigitalSignatureIdentityEstabilishData extends VelkarResponse {
  constructor(readonly responseMessage?: string) {
    super();
  }
}

/** POST "certificate/ekyc/uploadwetsignature": the signature's PNG as the part "signatureImage". */
export class DigitalSignatureIdentityEstabilishRequest extends IdentityUploadApi<DigitalSignatureIdentityEstabilishData> {
  protected readonly endpoint = 'certificate/ekyc/uploadwetsignature';
  protected readonly partName = 'signatureImage';
  protected readonly missingFileText = signatureFileMissingText;

  protected parse(json: unknown): DigitalSignatureIdentityEstabilishData {
    return new DigitalSignatureIdentityEstabilishData(new JsonReader(json).text('responseMessage'));
  }
}
