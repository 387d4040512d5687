import { AutheticateApi } from '#/pages/auth/password/request/autheticate_api';
import type { OnFailure } from '#/shared/api_service/api_answer';
import { apiPath } from '#/shared/api_service/api_path';
import { HttpMethod } from '#/shared/api_service/http_method';
import { Pelk } from '#/shared/api_service/pelk';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { FileHelper } from '#/shared/helper/file_helper';
import { JsonReader } from '#/shared/session/json_reader';

/** The identity service's reading of a national card: whether it passed, and what failed when not. */
export class IdentityNationalCardResponse extends VelkarResponse {
  constructor(
    readonly verified?: boolean,
    readonly message?: string,
  ) {
    super();
  }

  static fromJson(json: unknown): IdentityNationalCardResponse {
    const read = new JsonReader(Pelk.format(json));
    return new IdentityNationalCardResponse(read.boolean('verified'), read.text('message'));
  }
}

export interface NationalCardUpload {
  readonly frontPath: string;
  readonly backPath: string;
  readonly nationalCode: string;
  /** Jalali, year-month-day with two-digit month and day. */
  readonly birthDate: string;
  /** Sent only when typed. */
  readonly cardSerial?: string | null;
  readonly identityRequestId: string;
}

/**
 * POST "identities/" + identity request id + "/verifiers/national-cards": both sides of the card as a
 * multipart form (no body cipher), with upload progress and so the long upload time limit.
 */
export class IdentityNationalCardRequest extends AutheticateApi<FormData, IdentityNationalCardResponse> {
  constructor(readonly upload: NationalCardUpload) {
    super();
  }

  execute(onError?: OnFailure, onSuccess?: (response: IdentityNationalCardResponse) => unknown) {
    return this.excuteUpload(onError, () => {}, onSuccess);
  }

  /** Progress is handed on in percent of the bytes sent. */
  async excuteUpload(
    onError: OnFailure | undefined,
    onSendProgress: (percent: number) => void,
    onSuccess?: (response: IdentityNationalCardResponse) => unknown,
  ): Promise<void> {
    const { upload } = this;
    const form = new FormData();
    form.append('nationalCode', upload.nationalCode);
    form.append('birthDate', upload.birthDate);
    if (upload.cardSerial) form.append('cardSerial', upload.cardSerial);
    form.append('nationalCardFrontImage', await FileHelper.convertPathToFile(upload.frontPath));
    form.append('nationalCardBackImage', await FileHelper.convertPathToFile(upload.backPath));
    await this.sendAuthenticated(
      HttpMethod.post,
      apiPath`identities/${upload.identityRequestId}/verifiers/national-cards`,
      onError,
      (answer) => onSuccess?.(IdentityNationalCardResponse.fromJson(answer.data)),
      {
        data: form,
        onSendProgress: (event) => {
          if (event.total) onSendProgress((event.loaded / event.total) * 100);
        },
      },
    );
  }
}
