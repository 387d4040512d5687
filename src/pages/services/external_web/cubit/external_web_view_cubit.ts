import type { GetLinkResponse } from '#/pages/services/external_web/request/get_link_request';
import { Cubit } from '#/platform/state/cubit';

export class ExternalWebVIewInitial {}

export class ExternalWebVIewLoading {}

export class ExternalWebVIewSuccess {
  constructor(readonly response: GetLinkResponse) {}
}

export class ExternalWebVIewError {}

export type ExternalWebVIewState =
  ExternalWebVIewInitial | ExternalWebVIewLoading | ExternalWebVIewSuccess | ExternalWebVIewError;

/** The digital-rial page's address, asked of the bank's back end. */
export class ExternalWebVIewCubit extends Cubit<ExternalWebVIewState> {
  static readonly locatorKey = 'ExternalWebVIewCubit';
  constructor() {
    super(new ExternalWebVIewInitial());
  }

  async getLink(): Promise<void> {
    this.emit(new ExternalWebVIewLoading());
    // The request's code comes with the screen, not with the first page.
    const { GetLinkRequest } = await import('#/pages/services/external_web/request/get_link_request');
    // Always the digital-rial service: a caller's key does not choose another party's page.
    await new GetLinkRequest('digital-rial').execute(
      () => this.emit(new ExternalWebVIewError()),
      (response) => this.emit(new ExternalWebVIewSuccess(response)),
    );
  }
}
