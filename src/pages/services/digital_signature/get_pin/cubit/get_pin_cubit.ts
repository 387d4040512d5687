import { Cubit } from '#/platform/state/cubit';
import { VelkarEncryption } from '#/shared/api_service/cipher/velkar_encryption';
import { defaultErrorText } from '#/shared/api_service/errors/default_error_text';
import type { IStorageManager } from '#/storages/i_storage_manager';
import { KeyStorage } from '#/storages/key_storage';
import { SignedDocumnetRequest } from '../request/signed_documnet_request';

export const wrongPinText = 'رمز وارد شده اشتباه است';
export const pinCheckFailedText = 'خطا در بررسی رمز';

export class GetPinInitial {}
export class GetPinLoading {}
export class GetPinSuccess {
  /** `signed` true: the bank took the signature; false: the PIN was right but this device holds no key. */
  constructor(readonly signed: boolean) {}
}
export class GetPinError {
  constructor(readonly message: string) {}
}

export type GetPinState = GetPinInitial | GetPinLoading | GetPinSuccess | GetPinError;

type SigningKey = Pick<VelkarEncryption, 'getPrivateKey' | 'signPdf'>;

/** Checks the signing PIN on the device, signs the document's digest with the device key and sends it. */
export class GetPinCubit extends Cubit<GetPinState> {
  static readonly locatorKey = 'GetPinCubit';

  constructor(
    private readonly secureStore: IStorageManager,
    private readonly signingKey: SigningKey = new VelkarEncryption(),
  ) {
    super(new GetPinInitial());
  }

  async getPin(digest: string, documentId: string, pin: string): Promise<void> {
    this.emit(new GetPinLoading());
    let hasKey: boolean;
    try {
      const stored = await this.secureStore.readData(KeyStorage.Pin);
      if (stored === null || stored !== pin) {
        this.emit(new GetPinError(wrongPinText));
        return;
      }
      hasKey = await this.signingKey.getPrivateKey();
    } catch {
      this.emit(new GetPinError(pinCheckFailedText));
      return;
    }
    if (hasKey) await this.signPdf(documentId, digest);
    else this.emit(new GetPinSuccess(false));
  }

  /** The digest is signed exactly as the bank sent it; a signature the device could not make is never sent. */
  async signPdf(documentId: string, digest: string): Promise<void> {
    const signature = await this.signingKey.signPdf(digest).catch(() => '');
    if (signature === '') {
      this.emit(new GetPinError(defaultErrorText));
      return;
    }
    await new SignedDocumnetRequest(documentId, signature).execute(
      (_code, message) => this.emit(new GetPinError(message ?? '')),
      () => this.emit(new GetPinSuccess(true)),
    );
  }
}
