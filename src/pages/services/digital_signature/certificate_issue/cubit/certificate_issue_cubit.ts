import { Cubit } from '#/platform/state/cubit';
import { VelkarEncryption } from '#/shared/api_service/cipher/velkar_encryption';
import type { IStorageManager } from '#/storages/i_storage_manager';
import { KeyStorage } from '#/storages/key_storage';
import { CsrInfoRequest, type CsrInfoResponse, userDataOf } from '../request/csr_info_request';
import {
  DigitalSignatureCertificateIssueRequest,
  type DigitalSignatureCertificateIssueResponse,
} from '../request/digital_signature_certificate_issue_request';

/** The bank's word for an issue request whose certificate request it does not know. */
export const csrNotFound = 'CsrNotFoundException';

export class CertificateIssueInitial {}
export class CertificateIssueLoading {}
export class CertificateIssueSuccess {
  constructor(readonly response: DigitalSignatureCertificateIssueResponse) {}
}
export class CertificateIssueError {
  constructor(
    readonly message: string | null,
    /** The key or its request could not be made: a retry starts again from the key. */
    readonly fromStart = false,
  ) {}

  get retriesFromStart(): boolean {
    return this.fromStart || this.message === csrNotFound;
  }
}

export type CertificateIssueState =
  CertificateIssueInitial | CertificateIssueLoading | CertificateIssueSuccess | CertificateIssueError;

type SigningKey = Pick<VelkarEncryption, 'getPrivateKey' | 'generateKeyPairAndCsr' | 'deleteKey'>;

/**
 * Gets the customer's certificate for this device's signing key: makes the key and its certificate
 * request when the device has none, keeps the request, then has the bank issue the certificate for it.
 */
export class CertificateIssueCubit extends Cubit<CertificateIssueState> {
  static readonly locatorKey = 'CertificateIssueCubit';

  constructor(
    private readonly preferences: IStorageManager,
    private readonly signingKey: SigningKey = new VelkarEncryption(),
  ) {
    super(new CertificateIssueInitial());
  }

  /**
   * A key without its kept request could never be issued (the bank would get no request, every time):
   * it is dropped and made again with a new request.
   */
  async checkHasCsr(): Promise<void> {
    this.emit(new CertificateIssueLoading());
    const hasKey = await this.signingKey.getPrivateKey().catch(() => false);
    const csr = hasKey ? await this.storedCsr() : null;
    if (hasKey && csr) {
      await this.certificateIssue();
      return;
    }
    if (hasKey) await this.signingKey.deleteKey().catch(() => false);
    await this.generateCSR();
  }

  async generateCSR(): Promise<void> {
    this.emit(new CertificateIssueLoading());
    const info = await new Promise<CsrInfoResponse | null>((resolve) => {
      void new CsrInfoRequest().execute(() => resolve(null), resolve);
    });
    if (info === null) {
      this.emit(new CertificateIssueError(null, true));
      return;
    }
    const csr = await this.signingKey
      .generateKeyPairAndCsr(userDataOf(info.additionalDataCertificate))
      .catch(() => null);
    if (!csr) {
      this.emit(new CertificateIssueError(null, true));
      return;
    }
    try {
      await this.preferences.saveData(KeyStorage.CSR, csr);
    } catch {
      this.emit(new CertificateIssueError(null, true));
      return;
    }
    await this.certificateIssue();
  }

  async certificateIssue(): Promise<void> {
    this.emit(new CertificateIssueLoading());
    const csr = await this.storedCsr();
    await new DigitalSignatureCertificateIssueRequest(csr).execute(
      (_code, message) => this.emit(new CertificateIssueError(message)),
      (response) => this.emit(new CertificateIssueSuccess(response)),
    );
  }

  /**
   * The error view's retry: the issue again, or from the key when it could not be made. A request the
   * bank does not know would be refused again as it is, so it is forgotten and the key made anew.
   */
  async retry(): Promise<void> {
    const state = this.state;
    if (!(state instanceof CertificateIssueError && state.retriesFromStart)) return this.certificateIssue();
    if (state.message === csrNotFound) await this.preferences.deleteData(KeyStorage.CSR).catch(() => false);
    return this.checkHasCsr();
  }

  private async storedCsr(): Promise<string | null> {
    return (await this.preferences.readData(KeyStorage.CSR).catch(() => null)) || null;
  }
}
