/*
 * Turns a transfer session request into screen states: loading is emitted first, then success with
 * the response or error, depending on which callback the request runs. The cubit does not store
 * the request, so each call brings its own.
 */
import type { GetTransferTypeRequest } from '#/pages/transfer/detail_receiver/get_transfer_type_request';
import { Cubit } from '#/platform/state/cubit';
import type { GetTransferTypeResponse } from '#/shared/transfer/get_transfer_type_response';

export class DetailTransferReceiverInitial {}
export class DetailTransferReceiverLoading {}
export class DetailTransferReceiverSuccess {
  constructor(readonly response: GetTransferTypeResponse) {}
}
/**
 * Carries no reason for the failure; the callback that emits it takes no argument.
 */
export class DetailTransferReceiverError {}

export type DetailTransferReceiverState =
  | DetailTransferReceiverInitial
  | DetailTransferReceiverLoading
  | DetailTransferReceiverSuccess
  | DetailTransferReceiverError;

/** The receiver screen's transfer session request. */
export class DetailTransferReceiverCubit extends Cubit<DetailTransferReceiverState> {
  /** Registered by this name, so start-up does not load it. */
  static readonly locatorKey = 'DetailTransferReceiverCubit';
  constructor() {
    super(new DetailTransferReceiverInitial());
  }

  /**
   * Asks for nothing but execute, so a plain object with that method can stand in for the full
   * request.
   */
  async trasferRequest(request: Pick<GetTransferTypeRequest, 'execute'>): Promise<void> {
    this.emit(new DetailTransferReceiverLoading());
    await request.execute(
      () => this.emit(new DetailTransferReceiverError()),
      (response) => this.emit(new DetailTransferReceiverSuccess(response)),
    );
  }
}
