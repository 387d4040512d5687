/*
 * Drives the selfie video from text to recording to upload, with the document handler holding the
 * kept path and CaptureFiles tracking the files to delete. A kept video takes precedence over a
 * new text: selfiPlayToRecord returns early for it, and selfiVideoRead then announces it. An
 * upload reports progress through play states, ends in success or error, and clears the files
 * either way. The order matters after a failure, since a new text is fetched only once the kept
 * video is gone.
 */
import { Cubit } from '#/platform/state/cubit';
import type { IAuthDocumentHandler } from '#/shared/auth_document/i_auth_document_handler';
import { CaptureFiles } from '../../capture_files';
import {
  DIgitalSignatureIdentityVideoTextRequest,
  IdentityUploadRequest,
  selfiVideoMissingText,
} from '../request/selfi_video_requests';

/** How long the customer records, in seconds. */
export const selfiVideoSeconds = 6;

export class DigitalSignatureSelfiVIdeoRecord {
  constructor(
    readonly text?: string,
    readonly seconds = selfiVideoSeconds,
  ) {}
}
export class DigitalSignatureSelfiVIdeoPlay {
  constructor(
    readonly uploading = false,
    readonly progress = 0,
  ) {}
}
export class DigitalSignatureSelfiVIdeoVideoReadTemp {
  constructor(readonly path: string) {}
}
export class DigitalSignatureEstablishSuccess {}
export class DigitalSignatureEstablishError {
  constructor(readonly message?: string) {}
}

export type DigitalSignatureSelfiVIdeoState =
  | DigitalSignatureSelfiVIdeoRecord
  | DigitalSignatureSelfiVIdeoPlay
  | DigitalSignatureSelfiVIdeoVideoReadTemp
  | DigitalSignatureEstablishSuccess
  | DigitalSignatureEstablishError;

/**
 * The document can hold the literal text "null", which counts as nothing kept, just like null and
 * the empty string.
 */
const isKept = (text: string | null): text is string => text !== null && text !== '' && text !== 'null';

/**
 * The selfie video: a text to read from the bank, the recording kept as a private copy by the "Selfi"
 * document, reviewed, then sent. Every copy is gone after each upload attempt and when the screen closes.
 */
export class DigitalSignatureSelfiVIdeoCubit extends Cubit<DigitalSignatureSelfiVIdeoState> {
  static readonly locatorKey = 'DigitalSignatureSelfiVIdeoCubit';
  private readonly captures = new CaptureFiles();
  /**
   * Guards against overlapping uploads and is released only after the files have been discarded.
   */
  private uploading = false;

  constructor(private readonly document: IAuthDocumentHandler) {
    super(new DigitalSignatureSelfiVIdeoRecord(''));
  }

  /** A new text to read, unless a kept video waits for its review. */
  async selfiPlayToRecord(): Promise<void> {
    if (isKept(await this.document.readData())) return;
    // A reported failure and a thrown one both end in an empty text, which the screen takes as a
    // reason to keep recording disabled.
    await new DIgitalSignatureIdentityVideoTextRequest()
      .execute(
        () => this.emit(new DigitalSignatureSelfiVIdeoRecord('')),
        (response) => this.emit(new DigitalSignatureSelfiVIdeoRecord(response.result)),
      )
      .catch(() => this.emit(new DigitalSignatureSelfiVIdeoRecord('')));
  }

  selfiRecordToPlay(): void {
    this.emit(new DigitalSignatureSelfiVIdeoPlay());
  }

  /**
   * Emits nothing when no video is kept, so the recording view remains.
   */
  async selfiVideoRead(): Promise<void> {
    const kept = await this.document.readData();
    if (isKept(kept)) {
      this.trackCapture(kept);
      this.emit(new DigitalSignatureSelfiVIdeoVideoReadTemp(kept));
    }
  }

  trackCapture(path: string | null | undefined): void {
    this.captures.track(path);
  }

  /**
   * Writes the path to the document and reads back what it kept; the request is built on that
   * result, not on the path passed in. Throws when nothing comes back, which upload turns into an
   * error state.
   */
  async readAsFile(path: string): Promise<IdentityUploadRequest> {
    await this.document.writeData(path);
    const copy = await this.document.readData();
    if (!copy) throw new Error(selfiVideoMissingText);
    return new IdentityUploadRequest(copy);
  }

  /** One upload at a time; a failure brings a new text and the recording view. */
  async upload(path: string): Promise<void> {
    if (this.uploading) return;
    this.uploading = true;
    this.trackCapture(path);
    this.emit(new DigitalSignatureSelfiVIdeoPlay(true, 0));
    let failed = false;
    try {
      const request = await this.readAsFile(path);
      // The kept copy may lie at another path than the recording, so both are tracked for
      // deletion.
      this.trackCapture(request.path);
      await request.excuteUpload(
        (_code, message) => {
          // A refusal arrives through this callback without throwing, so the flag is needed to
          // tell it from a success further down.
          failed = true;
          this.emit(new DigitalSignatureEstablishError(message));
        },
        (percent) => this.emit(new DigitalSignatureSelfiVIdeoPlay(true, percent)),
        () => this.emit(new DigitalSignatureEstablishSuccess()),
      );
    } catch {
      failed = true;
      this.emit(new DigitalSignatureEstablishError(selfiVideoMissingText));
    }
    // Must finish before selfiPlayToRecord below, which would find the kept video and return
    // without fetching a text. It also keeps a second upload from starting while files are being
    // deleted.
    await this.discardCaptures();
    this.uploading = false;
    // The screen may have closed during the upload, and a closed cubit needs no new text.
    if (failed && !this.isClosed) await this.selfiPlayToRecord();
  }

  async discardCaptures(): Promise<void> {
    await this.captures.discard();
    await this.document.delete();
  }

  selfiVideoRemove(): Promise<void> {
    return this.discardCaptures();
  }

  /**
   * Closing cannot wait for the deletion, so it is started first and left to finish on its own.
   */
  override close(): void {
    void this.discardCaptures();
    super.close();
  }
}
