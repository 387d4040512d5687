import type { OnFailure } from '#/shared/api_service/api_answer';
import { HttpMethod } from '#/shared/api_service/http_method';
import { Pelk } from '#/shared/api_service/pelk';
import { FileHelper } from '#/shared/helper/file_helper';
import { DigitalSIgnatureApi } from '../digital_signature_api/digital_signature_api';

/**
 * One capture of the identity check sent as a multipart form with a single file part, with upload progress
 * in percent (and so the long upload time limit). A file that is missing or empty is refused here with the
 * code 0 and nothing is sent.
 */
export abstract class IdentityUploadApi<Res> extends DigitalSIgnatureApi<FormData, Res> {
  protected abstract readonly endpoint: string;
  protected abstract readonly partName: string;
  /** Told when the file cannot be sent. */
  protected abstract readonly missingFileText: string;
  protected abstract parse(json: unknown): Res;

  constructor(readonly path: string) {
    super();
  }

  execute(onError: OnFailure | undefined, onSuccess?: (response: Res) => unknown): Promise<void> {
    return this.excuteUpload(onError, () => {}, onSuccess);
  }

  async excuteUpload(
    onError: OnFailure | undefined,
    onProgress: (percent: number) => void,
    onSuccess?: (response: Res) => unknown,
  ): Promise<void> {
    if (!(await FileHelper.isUsableFile(this.path))) {
      await onError?.(0, this.missingFileText);
      return;
    }
    const form = new FormData();
    form.append(this.partName, await FileHelper.convertPathToFile(this.path));
    await this.sendAuthenticated(
      HttpMethod.post,
      this.endpoint,
      onError,
      (answer) => onSuccess?.(this.parse(Pelk.format(answer.data))),
      {
        data: form,
        // An upload at another step of the request is refused with the bank's own text.
        readsConflict: true,
        onSendProgress: (event) => {
          if (event.total) onProgress((event.loaded / event.total) * 100);
        },
      },
    );
  }
}
