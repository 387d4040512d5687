import type { OnFailure } from '#/shared/api_service/api_answer';
import { apiPath } from '#/shared/api_service/api_path';
import { HttpMethod } from '#/shared/api_service/http_method';
import { FileHelper } from '#/shared/helper/file_helper';
import { AlivenessVerificationStartResponse } from './aliveness_verification_start_request';
import { AutheticateApi } from './autheticate_api';

/** The answer of an uploaded video: the same fields as a started check. */
export class AlivenessVerificationEstablishResponse extends AlivenessVerificationStartResponse {}

/**
 * POST "aliveness-verification/" + aliveness request id + "/establish/form": the birth date and the video
 * as a multipart form, with upload progress (and so the long upload time limit).
 */
export class AlivenessVerificationEstablishRequest extends AutheticateApi<
  FormData,
  AlivenessVerificationEstablishResponse
> {
  constructor(
    readonly alivenessVerificationRequestId: string,
    /** Jalali, year-month-day with two-digit month and day. */
    readonly birthDate: string,
    readonly videoPath: string,
  ) {
    super();
  }

  execute(onError?: OnFailure, onSuccess?: (response: AlivenessVerificationEstablishResponse) => unknown) {
    return this.excuteUpload(onError, () => {}, onSuccess);
  }

  /** Progress is handed on in percent of the bytes sent. */
  async excuteUpload(
    onError: OnFailure | undefined,
    onProgress: (percent: number) => void,
    onSuccess?: (response: AlivenessVerificationEstablishResponse) => unknown,
  ): Promise<void> {
    const form = new FormData();
    form.append('birthDate', this.birthDate);
    form.append('alivenessVideo', await FileHelper.convertPathToFile(this.videoPath));
    await this.send(
      HttpMethod.post,
      apiPath`aliveness-verification/${this.alivenessVerificationRequestId}/establish/form`,
      onError,
      (answer) => {
        const start = AlivenessVerificationStartResponse.fromJson(answer.data);
        return onSuccess?.(
          new AlivenessVerificationEstablishResponse(
            start.alivenessVerificationRequestId,
            start.expireDateUtc,
          ),
        );
      },
      {
        data: form,
        sendErrorEvent: false,
        onSendProgress: (event) => {
          if (event.total) onProgress((event.loaded / event.total) * 100);
        },
      },
    );
  }
}
