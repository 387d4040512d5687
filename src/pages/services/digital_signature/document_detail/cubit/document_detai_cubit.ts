/*
 * Loads the record of one document and reports it as a state. A call emits loading, then either
 * the response or an error that carries no reason, so a listener can only tell that it failed.
 */
import { Cubit } from '#/platform/state/cubit';
import {
  GetDocumnetDetailRequest,
  type GetDocumnetDetailResponse,
} from '../../contract/request/get_documnet_detail_request';

export class DocumentDetaiInitial {}
export class DocumentDetaiLoading {}
export class DocumentDetaiSuccess {
  constructor(readonly response: GetDocumnetDetailResponse) {}
}
export class DocumentDetaiError {}

export type DocumentDetaiState =
  DocumentDetaiInitial | DocumentDetaiLoading | DocumentDetaiSuccess | DocumentDetaiError;

/** A signed document's record: its tracking code, sending date, signer and file. */
export class DocumentDetaiCubit extends Cubit<DocumentDetaiState> {
  static readonly locatorKey = 'DocumentDetaiCubit';

  constructor() {
    super(new DocumentDetaiInitial());
  }

  /**
   * The id goes into a new request on each call, so the same cubit can load again after an error.
   */
  async getDocDetail(documentId: string): Promise<void> {
    this.emit(new DocumentDetaiLoading());
    await new GetDocumnetDetailRequest(documentId).execute(
      () => this.emit(new DocumentDetaiError()),
      (response) => this.emit(new DocumentDetaiSuccess(response)),
    );
  }
}
