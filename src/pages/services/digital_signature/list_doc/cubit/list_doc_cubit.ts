import { Cubit } from '#/platform/state/cubit';
import { VelkarEncryption } from '#/shared/api_service/cipher/velkar_encryption';
import type { IStorageManager } from '#/storages/i_storage_manager';
import { KeyStorage } from '#/storages/key_storage';
import {
  DigitalSignatureInfoRequest,
  type DigitalSignatureInfoResponse,
} from '../request/digital_signature_info_request';
import { GetStatusRequest, type GetStatusResponse } from '../request/get_status_request';
import {
  SignDocumnetListRequest,
  type SignDocumnetListResponse,
} from '../request/sign_documnet_list_request';

export class ListDocInitial {}
export class SignDocListLoading {}
export class SignDocListSuccess {
  constructor(
    readonly documents: SignDocumnetListResponse,
    readonly info: DigitalSignatureInfoResponse,
    /** Whether this device holds the signing key. */
    readonly hasPrivateKey: boolean,
  ) {}
}
export class SignDocListError {}
export class SignatureRequestLoading {}
export class SignatureRequestSuccess {
  constructor(readonly response: GetStatusResponse) {}
}
/** The request's state could not be read: the button is given back. */
export class SignatureRequestError {}

export type ListDocState =
  | ListDocInitial
  | SignDocListLoading
  | SignDocListSuccess
  | SignDocListError
  | SignatureRequestLoading
  | SignatureRequestSuccess
  | SignatureRequestError;

/** What this feature keeps of its own in the documents directory, besides the key and the CSR. */
export interface SignatureCaptures {
  /** Removes every capture of the identity check; the other features' files stay. */
  deleteAll(): Promise<void>;
}

/**
 * The home: the signature's record and the documents to sign, and the request's state that leads on. A
 * request that starts over first forgets this device's key, its certificate request and the identity
 * check's captures.
 */
export class ListDocCubit extends Cubit<ListDocState> {
  static readonly locatorKey = 'ListDocCubit';

  constructor(
    private readonly preferences: IStorageManager,
    readonly secureStore: IStorageManager,
    private readonly captures: SignatureCaptures,
    private readonly signingKey: Pick<
      VelkarEncryption,
      'getPrivateKey' | 'deleteKey'
    > = new VelkarEncryption(),
  ) {
    super(new ListDocInitial());
  }

  async signDocListumentlist(): Promise<void> {
    this.emit(new SignDocListLoading());
    const hasPrivateKey = await this.signingKey.getPrivateKey().catch(() => false);
    // A reload the signature's event asks for can meet an ended session: the error view, not a rejection.
    await new DigitalSignatureInfoRequest()
      .execute(
        () => this.emit(new SignDocListError()),
        (info) =>
          new SignDocumnetListRequest().execute(
            () => this.emit(new SignDocListError()),
            (documents) => this.emit(new SignDocListSuccess(documents, info, hasPrivateKey)),
          ),
      )
      .catch(() => this.emit(new SignDocListError()));
  }

  async getsState(): Promise<void> {
    this.emit(new SignatureRequestLoading());
    await new GetStatusRequest().execute(
      () => this.emit(new SignatureRequestError()),
      (response) => this.emit(new SignatureRequestSuccess(response)),
    );
  }

  /** Forgets what this device made for the request before, so a new one starts clean. The PIN stays. */
  async deleteCatch(): Promise<void> {
    await this.signingKey.deleteKey().catch(() => false);
    await this.preferences.deleteData(KeyStorage.CSR).catch(() => false);
    await this.captures.deleteAll().catch(() => undefined);
  }
}
