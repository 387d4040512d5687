/*
 * Loads the cards or deposits a transfer can be paid from and places an order directly, reporting
 * each step as a state object. The list methods emit a loading state, run the request they are
 * handed and turn its callbacks into an error or success state. Ordering goes through a payment
 * run looked up by the session's secret in a shared store, so its phase outlives a single call and
 * decides whether a new one may start.
 */
import type { GetTransferCardsRequest } from '#/pages/transfer/select_type/request/get_transfer_cards_request';
import type { GetTransferDepositsRequest } from '#/pages/transfer/select_type/request/get_transfer_deposits_request';
import { Cubit } from '#/platform/state/cubit';
import type { GetPayDetailResponse } from '#/shared/payment/get_pay_detail_response';
import { isBusy, type PaymentOrder } from '#/shared/payment/payment_run';
import { paymentRuns } from '#/shared/payment/payment_run_store';
import type { GetTransferCardsResponse } from '#/shared/transfer/get_transfer_cards_response';
import type { GetTransferDepositsResponse } from '#/shared/transfer/get_transfer_deposits_response';

/**
 * Each member also needs an entry in depositSuccess, which is indexed by it.
 */
export enum TransferType {
  internaltransfer = 'internaltransfer',
  paya = 'paya',
  pol = 'pol',
}

/**
 * Empty state classes have the same shape for TypeScript, so listeners must tell them apart at run
 * time with instanceof.
 */
export class SelectTypeTransferInitial {}
export class TransferCardListLoading {}
export class TransferCardListSuccess {
  constructor(readonly response: GetTransferCardsResponse) {}
}
export class TransferCardListError {}
export class TransferDepositListLoading {}
export class TransferDepositListError {}
/**
 * Holds the payload shared by the three lists below. It is not exported, so other modules have to
 * test for a concrete subclass and thereby learn which type the deposits belong to.
 */
abstract class TransferDepositListSuccess {
  constructor(readonly response: GetTransferDepositsResponse) {}
}
export class TransferInternalDepositListSuccess extends TransferDepositListSuccess {}
export class TransferPayaDepositListSuccess extends TransferDepositListSuccess {}
export class TransferPolDepositListSuccess extends TransferDepositListSuccess {}
export class SelectTypeTransferLoading {}
export class SelectTypeTransferSuccess {
  constructor(readonly detail: GetPayDetailResponse) {}
}
export class SelectTypeTransferError {}

export type SelectTypeTransferState =
  | SelectTypeTransferInitial
  | TransferCardListLoading
  | TransferCardListSuccess
  | TransferCardListError
  | TransferDepositListLoading
  | TransferDepositListError
  | TransferInternalDepositListSuccess
  | TransferPayaDepositListSuccess
  | TransferPolDepositListSuccess
  | SelectTypeTransferLoading
  | SelectTypeTransferSuccess
  | SelectTypeTransferError;

/**
 * Maps a type to the state class its deposits arrive in: paya builds a
 * TransferPayaDepositListSuccess.
 */
const depositSuccess = {
  [TransferType.internaltransfer]: TransferInternalDepositListSuccess,
  [TransferType.paya]: TransferPayaDepositListSuccess,
  [TransferType.pol]: TransferPolDepositListSuccess,
};

/**
 * The type choice's source lists, and the direct order of a type without a screen of its own, through the
 * session's run that the type screens share: once the session has been ordered, `transfer` only reads
 * its payment's detail again.
 */
export class SelectTypeTransferCubit extends Cubit<SelectTypeTransferState> {
  /** Registered by this name, so start-up does not load it. */
  static readonly locatorKey = 'SelectTypeTransferCubit';

  constructor() {
    super(new SelectTypeTransferInitial());
  }

  async getTransferCardsRequest(request: Pick<GetTransferCardsRequest, 'execute'>): Promise<void> {
    this.emit(new TransferCardListLoading());
    await request.execute(
      () => this.emit(new TransferCardListError()),
      (response) => this.emit(new TransferCardListSuccess(response)),
    );
  }

  async getTransferDepositsRequest(
    request: Pick<GetTransferDepositsRequest, 'execute'>,
    transferType: TransferType,
  ): Promise<void> {
    // Neither the loading nor the error state says which type was asked for; only the success
    // does.
    this.emit(new TransferDepositListLoading());
    await request.execute(
      () => this.emit(new TransferDepositListError()),
      (response) => this.emit(new depositSuccess[transferType](response)),
    );
  }

  async transfer(request: PaymentOrder & { readonly secret: string }): Promise<void> {
    const run = paymentRuns.transfer(request.secret);
    // Leaves before any state is emitted, so a second tap during a run, or a call after an outcome
    // that could not be confirmed, neither starts another run nor disturbs what is shown.
    if (isBusy(run.phase.value) || run.phase.value === 'unconfirmed') return;
    this.emit(new SelectTypeTransferLoading());
    // The three unsuccessful endings share one error state, so a listener cannot tell a refused
    // payment from an unconfirmed one; the difference stays in the run's phase.
    await run.run(request, {
      payFailed: () => this.emit(new SelectTypeTransferError()),
      detailFailed: () => this.emit(new SelectTypeTransferError()),
      unconfirmed: () => this.emit(new SelectTypeTransferError()),
      done: (detail) => this.emit(new SelectTypeTransferSuccess(detail)),
    });
  }
}
