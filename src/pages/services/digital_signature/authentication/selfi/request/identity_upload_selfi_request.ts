/*
 * Gives IdentityUploadApi what is particular to the selfie photo, namely the endpoint, the part
 * name, the missing-file text and the reading of the answer.
 */
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { JsonReader } from '#/shared/session/json_reader';
import { IdentityUploadApi } from '../../identity_upload_api';

/**
 * The selfie cubit uses this text too, for anything thrown while the photo is prepared or sent.
 */
export const selfiFileMissingText = 'فایل عکس سلفی یافت نشد؛ لطفا دوباره عکس بگیرید.';

export class IdentityUploadSelfiResponse extends VelkarResponse {
  constructor(readonly responseMessage?: string) {
    super();
  }
}

/** POST "certificate/ekyc/uploadselfie": the photo as the part "SelfieImage". */
export class IdentityUploadSelfiRequest extends IdentityUploadApi<IdentityUploadSelfiResponse> {
  protected readonly endpoint = 'certificate/ekyc/uploadselfie';
  protected readonly partName = 'SelfieImage';
  protected readonly missingFileText = selfiFileMissingText;

  /**
   * The message may be absent; the screen then shows an empty text.
   */
  protected parse(json: unknown): IdentityUploadSelfiResponse {
    return new IdentityUploadSelfiResponse(new JsonReader(json).text('responseMessage'));
  }
}
