import { Cubit } from '#/platform/state/cubit';
import type { IAuthDocumentHandler } from '#/shared/auth_document/i_auth_document_handler';
import { bytesToBase64 } from '#/shared/helper/bytes_base64';
import { FileHelper } from '#/shared/helper/file_helper';
import { CaptureFiles } from '../../capture_files';
import {
  type DigitalSignatureIdentityEstabilishData,
  DigitalSignatureIdentityEstabilishRequest,
  signatureFileMissingText,
} from '../request/digital_signature_identity_estabilish_request';

export const signatureSendFailedText = 'خطا رخ داده است و مجدد تلاش کنید';

export class DigitalSignatureSignatureInitial {}
export class DigitalSignatureSaveTempRead {
  constructor(readonly text: string) {}
}
export class DigitalSignatureEstablishLoading {
  constructor(readonly progress = 0) {}
}
export class DigitalSignatureEstablishSuccess {
  constructor(readonly response: DigitalSignatureIdentityEstabilishData) {}
}
export class DigitalSignatureEstablishError {
  constructor(readonly message?: string) {}
}

export type DigitalSignatureSignatureState =
  | DigitalSignatureSignatureInitial
  | DigitalSignatureSaveTempRead
  | DigitalSignatureEstablishLoading
  | DigitalSignatureEstablishSuccess
  | DigitalSignatureEstablishError;

/** What a capture of the pad gives: its PNG bytes, or nothing. */
export type PadCapture = () => Promise<Uint8Array | null>;

/**
 * The wet signature: the pad's PNG kept as Base64 in the "Signture" document, written to a ".png" file and
 * sent. The file and the document are gone after every upload attempt and when the screen closes.
 */
export class DigitalSignatureSignatureCubit extends Cubit<DigitalSignatureSignatureState> {
  static readonly locatorKey = 'DigitalSignatureSignatureCubit';
  private readonly captures = new CaptureFiles();
  private uploading = false;

  constructor(private readonly document: IAuthDocumentHandler) {
    super(new DigitalSignatureSignatureInitial());
  }

  /** A signature kept from an earlier visit is shown only while the bank holds one. */
  async signatureRead(hasContent: boolean): Promise<void> {
    if (!hasContent) return;
    const kept = await this.document.readData();
    if (kept) this.emit(new DigitalSignatureSaveTempRead(kept));
  }

  async readAsFile(base64: string): Promise<DigitalSignatureIdentityEstabilishRequest> {
    await this.document.writeData(base64);
    const path = await FileHelper.convertBase64ToFile(base64, 'png');
    this.captures.track(path);
    return new DigitalSignatureIdentityEstabilishRequest(path);
  }

  /** One upload at a time; the drawing stays on the pad for another try. */
  async uploadAuth(capture: PadCapture): Promise<void> {
    if (this.uploading) return;
    this.uploading = true;
    this.emit(new DigitalSignatureEstablishLoading(0));
    try {
      const bytes = await capture().catch(() => null);
      if (!bytes || bytes.length === 0) {
        this.emit(new DigitalSignatureEstablishError(signatureFileMissingText));
        return;
      }
      try {
        const request = await this.readAsFile(bytesToBase64(bytes));
        await request.excuteUpload(
          (_code, message) => this.emit(new DigitalSignatureEstablishError(message)),
          (percent) => this.emit(new DigitalSignatureEstablishLoading(percent)),
          (response) => this.emit(new DigitalSignatureEstablishSuccess(response)),
        );
      } catch {
        this.emit(new DigitalSignatureEstablishError(signatureSendFailedText));
      }
      await this.discardCaptures();
    } finally {
      this.uploading = false;
    }
  }

  async discardCaptures(): Promise<void> {
    await this.captures.discard();
    await this.document.delete();
  }

  override close(): void {
    void this.discardCaptures();
    super.close();
  }
}
