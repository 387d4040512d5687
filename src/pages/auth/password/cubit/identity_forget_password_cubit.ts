import { Cubit } from '#/platform/state/cubit';
import type { IAuthDocumentHandler } from '#/shared/auth_document/i_auth_document_handler';
import type { IStorageManager } from '#/storages/i_storage_manager';
import { KeyStorage } from '#/storages/key_storage';
import type { EstablishUpload, PasswordGateway } from './password_gateway';

/** The recording length when the bank gives none. */
export const defaultRecordSeconds = 10;

export class IdentityForgetPasswordRecord {
  constructor(
    readonly text = '',
    readonly durationInSeconds = defaultRecordSeconds,
    readonly alivenessVerificationRequestId?: string,
  ) {}
}
export class IdentityForgetPasswordPlay {
  /** Upload progress in percent; 0 before the upload. */
  constructor(readonly percent = 0) {}
}
export class IdentityForgetPasswordVideoSaveTempSuccess {}
export class IdentityForgetPasswordVideoSaveTempError {}

export type IdentityForgetPasswordState =
  | IdentityForgetPasswordRecord
  | IdentityForgetPasswordPlay
  | IdentityForgetPasswordVideoSaveTempSuccess
  | IdentityForgetPasswordVideoSaveTempError;

/**
 * The liveness check of a password recovery: a sentence to read, the recorded video's path kept through the
 * document handler, and its upload. The video is biometric data: only this flow's files are ever deleted,
 * and they are deleted once the upload succeeded or the recording is thrown away.
 */
export class IdentityForgetPasswordCubit extends Cubit<IdentityForgetPasswordState> {
  static readonly locatorKey = 'IdentityForgetPasswordCubit';
  /** One upload at a time: a tap that passes the tap guard while one runs sends nothing. */
  private uploading = false;
  constructor(
    private readonly documentHandler: IAuthDocumentHandler,
    private readonly secureStorage: IStorageManager,
    private readonly gateway: PasswordGateway,
  ) {
    super(new IdentityForgetPasswordRecord());
  }

  async identityForgetPasswordPlayToRecord(
    nationalCode: string,
    phoneNumber: string,
    requestId: string,
    scopeSecret: string,
  ): Promise<void> {
    const started = await this.gateway.startAliveness(requestId, phoneNumber, nationalCode, scopeSecret);
    if (!started.ok) {
      this.emit(new IdentityForgetPasswordRecord());
      return;
    }
    const alivenessId = started.value.alivenessVerificationRequestId ?? '';
    const text = await this.gateway.videoText(alivenessId);
    if (!text.ok) {
      this.emit(new IdentityForgetPasswordRecord());
      return;
    }
    this.emit(
      new IdentityForgetPasswordRecord(
        text.value.text ?? '',
        text.value.durationInSeconds ?? defaultRecordSeconds,
        alivenessId,
      ),
    );
  }

  identityForgetPasswordRecordToPlay(): void {
    this.emit(new IdentityForgetPasswordPlay());
  }

  /** Forgets the stored reference, and deletes the recording it named when one is given. */
  async identityForgetPasswordVideoRemove(videoPath?: string): Promise<void> {
    await this.documentHandler.delete();
    if (!videoPath) return;
    // The file code stays out of the first chunk, which registers this cubit.
    const { FileHelper } = await import('#/shared/helper/file_helper');
    await FileHelper.deleteQuietly([videoPath]);
  }

  async readAsFile(alivenessVerificationRequestId: string, birthDate: string): Promise<EstablishUpload> {
    const videoPath = await this.documentHandler.readData();
    if (!videoPath) throw new Error('The recorded video is not stored');
    return { alivenessVerificationRequestId, birthDate, videoPath };
  }

  async uploadAuth(birthDate: string, videoPath: string, alivenessVerificationRequestId: string) {
    if (this.uploading) return;
    this.uploading = true;
    try {
      await this.upload(birthDate, videoPath, alivenessVerificationRequestId);
    } finally {
      this.uploading = false;
    }
  }

  private async upload(birthDate: string, videoPath: string, alivenessVerificationRequestId: string) {
    if (!(await this.documentHandler.writeData(videoPath))) return;
    let uploaded = false;
    try {
      const upload = await this.readAsFile(alivenessVerificationRequestId, birthDate);
      const outcome = await this.gateway.establish(upload, (percent) =>
        this.emit(new IdentityForgetPasswordPlay(percent)),
      );
      uploaded = outcome.ok;
    } catch {
      uploaded = false;
    }
    if (!uploaded) {
      this.emit(new IdentityForgetPasswordVideoSaveTempError());
      return;
    }
    await this.secureStorage.deleteData(KeyStorage.HasBiometric).catch(() => false);
    this.emit(new IdentityForgetPasswordVideoSaveTempSuccess());
    void this.identityForgetPasswordVideoRemove(videoPath).catch(() => undefined);
  }
}
