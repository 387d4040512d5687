import type { SignatureCaptures } from '#/pages/services/digital_signature/list_doc/cubit/list_doc_cubit';
import { Cubit } from '#/platform/state/cubit';
import { IdentityStatusRequest, type IdentityStatusResponse } from '../request/identity_status_request';

export class EstablishInitial {}
export class IdentityStatusLoading {}
export class IdentityStatusSuccess {
  constructor(readonly response: IdentityStatusResponse) {}
}
export class IdentityStatusError {}

export type DigitalSignatureEstablishState =
  EstablishInitial | IdentityStatusLoading | IdentityStatusSuccess | IdentityStatusError;

/** The identity check's hub: what the bank wants and holds, and the clean-up before the review. */
export class DigitalSignatureEstablishCubit extends Cubit<DigitalSignatureEstablishState> {
  static readonly locatorKey = 'DigitalSignatureEstablishCubit';

  constructor(private readonly captures: SignatureCaptures) {
    super(new EstablishInitial());
  }

  /** `showLoading` false: a quiet refresh, the list stays until the answer. */
  async getIdentityStatus(showLoading: boolean): Promise<void> {
    if (showLoading) this.emit(new IdentityStatusLoading());
    await new IdentityStatusRequest().execute(
      () => this.emit(new IdentityStatusError()),
      (response) => this.emit(new IdentityStatusSuccess(response)),
    );
  }

  /** Deletes this check's captures only; the hand-over goes on whatever a deletion does. */
  async deleteDirectory(): Promise<void> {
    await this.captures.deleteAll().catch(() => undefined);
  }
}
