/*
 * Reads and writes one document through its handler and tells the screen the outcome as states. A
 * read emits only when something is kept; a save emits loading first, then success or error by the
 * boolean the handler answers.
 */
import { Cubit } from '#/platform/state/cubit';
import type { IAuthDocumentHandler } from '#/shared/auth_document/i_auth_document_handler';

export class SignatureInitial {}
export class SignatureSaveTempRead {
  constructor(readonly text: string) {}
}
export class SignatureSaveTempWriteLoading {}
export class SignatureSaveTempWriteSuccess {}
export class SignatureSaveTempWriteError {}

export type SignatureState =
  | SignatureInitial
  | SignatureSaveTempRead
  | SignatureSaveTempWriteLoading
  | SignatureSaveTempWriteSuccess
  | SignatureSaveTempWriteError;

/** The applicant's handwritten signature, kept as the Base64 text of its PNG in the "Signture" document. */
export class SignatureCubit extends Cubit<SignatureState> {
  static readonly locatorKey = 'SignatureCubit';

  constructor(private readonly document: IAuthDocumentHandler) {
    super(new SignatureInitial());
  }

  async signatureRead(): Promise<void> {
    const kept = await this.document.readData();
    // Null means nothing is kept: the state stays as it was, and the pad opens empty.
    if (kept !== null) this.emit(new SignatureSaveTempRead(kept));
  }

  async signatureSave(text: string): Promise<void> {
    // Emitted before the write is awaited, so the button can show it meanwhile.
    this.emit(new SignatureSaveTempWriteLoading());
    const stored = await this.document.writeData(text);
    this.emit(stored ? new SignatureSaveTempWriteSuccess() : new SignatureSaveTempWriteError());
  }
}
