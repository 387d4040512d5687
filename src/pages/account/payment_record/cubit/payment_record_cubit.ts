/*
 * Loads the payment record one page at a time and publishes each outcome as a state that carries
 * its page number. Each call takes a new query number, and an answer is emitted only while its
 * number is still the latest, so a slow reply cannot overwrite a newer one.
 */
import type {
  PaymentTransactionRequest,
  PaymentTransactionResponse,
} from '#/pages/account/payment_record/request/payment_transaction_request';
import { Cubit } from '#/platform/state/cubit';

export class PaymentRecordInitial {}
export class PaymentRecordLoading {}
export class PaymentRecordError {}
/** An answer without payments for `page`. */
export class PaymentRecordEmpty {
  constructor(readonly page: number) {}
}
export class PaymentRecordSuccess {
  constructor(
    readonly response: PaymentTransactionResponse,
    readonly page: number,
  ) {}

  get firstPage(): boolean {
    return this.page === 1;
  }
}

export type PaymentRecordState =
  | PaymentRecordInitial
  | PaymentRecordLoading
  | PaymentRecordError
  | PaymentRecordEmpty
  | PaymentRecordSuccess;

type PageRequest = Pick<PaymentTransactionRequest, 'execute'>;

/**
 * Imports the request module on demand; the import at the top is for types only and loads nothing.
 */
async function lazyPageRequest(page: number): Promise<PageRequest> {
  const { PaymentTransactionRequest } = await import(
    '#/pages/account/payment_record/request/payment_transaction_request'
  );
  return new PaymentTransactionRequest(page);
}

/** The payment record, page by page; only the latest query's answer reaches the state. */
export class PaymentRecordCubit extends Cubit<PaymentRecordState> {
  static readonly locatorKey = 'PaymentRecordCubit';
  private latestQuery = 0;

  constructor(private readonly makeRequest: (page: number) => Promise<PageRequest> = lazyPageRequest) {
    super(new PaymentRecordInitial());
  }

  async getPaymentTransaction(page: number, withShimmer = true): Promise<void> {
    // If page 2 is query 4 and a refresh starts query 5, a late answer to query 4 is dropped.
    const query = ++this.latestQuery;
    // Without the shimmer the previous state stays until the answer arrives, so rows on screen are
    // not replaced by placeholders.
    if (withShimmer) this.emit(new PaymentRecordLoading());
    const request = await this.makeRequest(page);
    let answered = false;
    await request.execute(
      () => {
        answered = true;
        if (query === this.latestQuery) this.emit(new PaymentRecordError());
      },
      (response) => {
        answered = true;
        if (query !== this.latestQuery) return;
        // A response with missing `data` counts as empty, just like one with a list of length 0.
        this.emit(
          (response.data?.length ?? 0) > 0
            ? new PaymentRecordSuccess(response, page)
            : new PaymentRecordEmpty(page),
        );
      },
    );
    // Covers an `execute` that finishes without calling either callback; otherwise the loading
    // state would never end.
    if (!answered && query === this.latestQuery) this.emit(new PaymentRecordError());
  }
}
