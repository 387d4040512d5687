import { IdentityVideoTextRequest } from '#/pages/open_account/authentication/request/identity_video_text_request';
import { Cubit } from '#/platform/state/cubit';
import type { IAuthDocumentHandler } from '#/shared/auth_document/i_auth_document_handler';
import { FileHelper } from '#/shared/helper/file_helper';
import { VariablesStorage } from '#/storages/variables_storage';

/** The recording length when the bank gives none. */
export const defaultSelfiSeconds = 10;

export class SelfiRecord {
  constructor(
    readonly text = '',
    readonly durationInSeconds: number | undefined = defaultSelfiSeconds,
    readonly statusCode = 200,
    readonly message?: string,
  ) {}
}
export class SelfiPlay {}
export class SelfiVideoReadTemp {
  constructor(readonly path: string) {}
}
export class SelfiVideoSaveTempLoading {}
export class SelfiVideoSaveTempSuccess {}
export class SelfiVideoSaveTempError {}

export type SelfiState =
  | SelfiRecord
  | SelfiPlay
  | SelfiVideoReadTemp
  | SelfiVideoSaveTempLoading
  | SelfiVideoSaveTempSuccess
  | SelfiVideoSaveTempError;

const isKept = (path: string | null): path is string => path !== null && path !== '' && path !== 'null';

/**
 * The selfie video of the identity step: the bank's text to read, the recording kept as the "Selfi"
 * document until the upload. The copy written when a recording stops goes once it is kept or thrown away.
 */
export class SelfiCubit extends Cubit<SelfiState> {
  static readonly locatorKey = 'SelfiCubit';

  constructor(private readonly document: IAuthDocumentHandler) {
    super(new SelfiRecord());
  }

  /** A new text to read, unless a kept video waits for its review. */
  async selfiPlayToRecord(): Promise<void> {
    if (isKept(await this.document.readData())) return;
    const request = new IdentityVideoTextRequest(VariablesStorage.identityRequestId ?? '');
    await request
      .execute(
        (code, message) => this.emit(new SelfiRecord('', defaultSelfiSeconds, code, message)),
        (answer) =>
          this.emit(new SelfiRecord(answer.text ?? '', answer.durationInSeconds ?? defaultSelfiSeconds)),
      )
      .catch(() => this.emit(new SelfiRecord('', defaultSelfiSeconds, 100)));
  }

  async selfiVideoRead(): Promise<void> {
    const kept = await this.document.readData();
    if (isKept(kept)) this.emit(new SelfiVideoReadTemp(kept));
  }

  selfiRecordToPlay(): void {
    this.emit(new SelfiPlay());
  }

  /** Keeps the recording (the handler waits for the camera to finish the file), then drops the stop copy. */
  async selfiVideoSave(path: string | null | undefined): Promise<void> {
    this.emit(new SelfiVideoSaveTempLoading());
    if (!path || !(await this.document.writeData(path))) {
      this.emit(new SelfiVideoSaveTempError());
      return;
    }
    const kept = await this.document.readData();
    if (kept !== path) await FileHelper.deleteQuietly([path]);
    this.emit(new SelfiVideoSaveTempSuccess());
  }

  /** Removes the kept video and, when given, the stop copy of a recording not kept. */
  async selfiVideoRemove(stopCopy?: string | null): Promise<void> {
    await this.document.delete();
    if (stopCopy) await FileHelper.deleteQuietly([stopCopy]);
  }

  /** A stop copy the applicant left without keeping. */
  async discardUnkept(stopCopy: string | null | undefined): Promise<void> {
    if (!stopCopy || (await this.document.readData()) === stopCopy) return;
    await FileHelper.deleteQuietly([stopCopy]);
  }
}
