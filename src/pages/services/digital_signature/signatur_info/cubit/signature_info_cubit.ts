import { Cubit } from '#/platform/state/cubit';
import { VelkarEncryption } from '#/shared/api_service/cipher/velkar_encryption';
import { defaultErrorText } from '#/shared/api_service/errors/default_error_text';
import type { IStorageManager } from '#/storages/i_storage_manager';
import { KeyStorage } from '#/storages/key_storage';
import { SignatureRevokeRequest, type SignatureRevokeResponse } from '../request/signature_revoke_request';

export class SignatureInfoInitial {}
export class SignatureInfoLoading {}
export class SignatureInfoSuccess {}
export class SignatureInfoError {
  /** The bank's reason for a refusal; none when the request failed (its own toast told). */
  constructor(readonly message?: string) {}
}

export type SignatureInfoState =
  SignatureInfoInitial | SignatureInfoLoading | SignatureInfoSuccess | SignatureInfoError;

/**
 * Revokes the customer's certificate, and only once the bank has done so forgets what this device keeps
 * for signing: the key, the certificate request and the PIN. A refusal keeps them all, since the
 * certificate stays valid.
 */
export class SignatureInfoCubit extends Cubit<SignatureInfoState> {
  static readonly locatorKey = 'SignatureInfoCubit';

  constructor(
    private readonly preferences: IStorageManager,
    private readonly secureStore: IStorageManager,
    private readonly signingKey: Pick<VelkarEncryption, 'deleteKey'> = new VelkarEncryption(),
  ) {
    super(new SignatureInfoInitial());
  }

  async revoke(): Promise<void> {
    this.emit(new SignatureInfoLoading());
    const answer = await new Promise<SignatureRevokeResponse | null>((resolve) => {
      void new SignatureRevokeRequest().execute(() => resolve(null), resolve);
    });
    if (answer === null) {
      this.emit(new SignatureInfoError());
      return;
    }
    if (answer.refused) {
      this.emit(new SignatureInfoError(answer.envelope.ResponseMessage || defaultErrorText));
      return;
    }
    await this.deleteKey();
    this.emit(new SignatureInfoSuccess());
  }

  /** The device's part of a revocation, step by step; a step that fails does not stop the next. */
  async deleteKey(): Promise<void> {
    await this.signingKey.deleteKey().catch(() => false);
    const pin = await this.secureStore.readData(KeyStorage.Pin).catch(() => null);
    await this.preferences.deleteData(KeyStorage.CSR).catch(() => false);
    if (pin !== null) await this.secureStore.deleteData(KeyStorage.Pin).catch(() => false);
  }
}
