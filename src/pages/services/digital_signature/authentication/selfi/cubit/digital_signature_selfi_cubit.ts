import { Cubit } from '#/platform/state/cubit';
import type { IAuthDocumentHandler } from '#/shared/auth_document/i_auth_document_handler';
import { CaptureFiles } from '../../capture_files';
import {
  IdentityUploadSelfiRequest,
  type IdentityUploadSelfiResponse,
  selfiFileMissingText,
} from '../request/identity_upload_selfi_request';

export class DigitalSignatureSelfiInitial {}
export class DigitalSignatureSelfiReadTemp {
  constructor(
    readonly path: string,
    readonly uploading = false,
    readonly progress = 0,
  ) {}
}
export class DigitalSignatureSelfiEstablishSuccess {
  constructor(readonly response: IdentityUploadSelfiResponse) {}
}
export class DigitalSignatureSelfiEstablishError {
  constructor(readonly message?: string) {}
}

export type DigitalSignatureSelfiState =
  | DigitalSignatureSelfiInitial
  | DigitalSignatureSelfiReadTemp
  | DigitalSignatureSelfiEstablishSuccess
  | DigitalSignatureSelfiEstablishError;

/**
 * The selfie photo: kept by its path in the "SelfiImage" document, reviewed, then sent. The photo and the
 * document are gone after every upload attempt and when the screen closes.
 */
export class DigitalSignatureSelfiCubit extends Cubit<DigitalSignatureSelfiState> {
  static readonly locatorKey = 'DigitalSignatureSelfiCubit';
  private readonly captures = new CaptureFiles();
  private uploading = false;

  constructor(private readonly document: IAuthDocumentHandler) {
    super(new DigitalSignatureSelfiInitial());
  }

  /** A photo kept from an earlier visit opens in review, whatever the bank holds. */
  async selfiRead(_hasContent: boolean): Promise<void> {
    const kept = await this.document.readData();
    if (kept) {
      this.trackCapture(kept);
      this.emit(new DigitalSignatureSelfiReadTemp(kept));
    }
  }

  saveSelfi(path: string): void {
    this.captures.track(path);
    this.emit(new DigitalSignatureSelfiReadTemp(path));
  }

  trackCapture(path: string): void {
    this.captures.track(path);
  }

  async readAsFile(path: string): Promise<IdentityUploadSelfiRequest> {
    await this.document.writeData(path);
    const kept = await this.document.readData();
    if (!kept) throw new Error(selfiFileMissingText);
    return new IdentityUploadSelfiRequest(kept);
  }

  /** One upload at a time; afterwards the photo is deleted, and a failure goes back to the camera. */
  async upload(path: string): Promise<void> {
    if (this.uploading) return;
    this.uploading = true;
    this.trackCapture(path);
    this.emit(new DigitalSignatureSelfiReadTemp(path, true, 0));
    let failed = false;
    try {
      const request = await this.readAsFile(path);
      this.trackCapture(request.path);
      await request.excuteUpload(
        (_code, message) => {
          failed = true;
          this.emit(new DigitalSignatureSelfiEstablishError(message));
        },
        (percent) => this.emit(new DigitalSignatureSelfiReadTemp(path, true, percent)),
        (response) => this.emit(new DigitalSignatureSelfiEstablishSuccess(response)),
      );
    } catch {
      failed = true;
      this.emit(new DigitalSignatureSelfiEstablishError(selfiFileMissingText));
    }
    await this.discardCaptures();
    this.uploading = false;
    if (failed && !this.isClosed) this.emit(new DigitalSignatureSelfiInitial());
  }

  async discardCaptures(): Promise<void> {
    await this.captures.discard();
    await this.document.delete();
  }

  /** The retake: the camera at once, the photo deleted behind it. */
  selfiVideoRemove(): void {
    void this.discardCaptures();
    this.emit(new DigitalSignatureSelfiInitial());
  }

  override close(): void {
    void this.discardCaptures();
    super.close();
  }
}
