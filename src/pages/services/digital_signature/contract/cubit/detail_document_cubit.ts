/*
 * Drives the contract screen through two calls: loading the document and checking the certificate.
 * Both emit into the same state, so the states of the check replace DetailDocumentSuccess, and a
 * listener that needs the document afterwards must keep its own copy.
 */
import { Cubit } from '#/platform/state/cubit';
import { CertificateValidatorRequest } from '../request/certificate_validator_request';
import {
  GetDocumnetDetailRequest,
  type GetDocumnetDetailResponse,
} from '../request/get_documnet_detail_request';

/**
 * The states without members have the same shape to TypeScript, so tell them apart with
 * instanceof.
 */
export class DetailDocumentInitial {}
export class DetailDocumentLoading {}
export class DetailDocumentSuccess {
  constructor(readonly response: GetDocumnetDetailResponse) {}
}
export class DetailDocumentError {}
export class CertificateValidatorLoading {}
export class CertificateValidatorSuccess {}
export class CertificateValidatorError {
  constructor(readonly message: string) {}
}

export type DetailDocumentState =
  | DetailDocumentInitial
  | DetailDocumentLoading
  | DetailDocumentSuccess
  | DetailDocumentError
  | CertificateValidatorLoading
  | CertificateValidatorSuccess
  | CertificateValidatorError;

/** The document to sign, and whether the customer's certificate may sign it. */
export class DetailDocumentCubit extends Cubit<DetailDocumentState> {
  static readonly locatorKey = 'DetailDocumentCubit';

  constructor() {
    super(new DetailDocumentInitial());
  }

  async getDocDetail(documentId: string): Promise<void> {
    this.emit(new DetailDocumentLoading());
    // The failure's code and message are dropped here, so the error state can offer no more than a
    // retry.
    await new GetDocumnetDetailRequest(documentId).execute(
      () => this.emit(new DetailDocumentError()),
      (response) => this.emit(new DetailDocumentSuccess(response)),
    );
  }

  async certificateValidator(): Promise<void> {
    this.emit(new CertificateValidatorLoading());
    // Unlike the loading above, a failure keeps its text, with an empty string when there is none.
    await new CertificateValidatorRequest().execute(
      (_code, message) => this.emit(new CertificateValidatorError(message ?? '')),
      () => this.emit(new CertificateValidatorSuccess()),
    );
  }
}
