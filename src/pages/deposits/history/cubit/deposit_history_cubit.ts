import { loadOnce } from '#/platform/lazy/lazy_methods';
import { Cubit } from '#/platform/state/cubit';
import type { GettransactionHistoryRequest } from '../request/gettransaction_history_request';
import type { GettransactionHistoryResponse } from '../request/gettransaction_history_response';
import type { TransactionQuery } from '../request/transaction_query';

export class DepositHistoryInitial {}
export class TrasactionHistoryLoading {}
export class TrasactionHistorySuccess {
  constructor(readonly response: GettransactionHistoryResponse) {}
}
export class TrasactionHistoryEmpty {}
export class TrasactionHistoryError {}

export type DepositHistoryState =
  | DepositHistoryInitial
  | TrasactionHistoryLoading
  | TrasactionHistorySuccess
  | TrasactionHistoryEmpty
  | TrasactionHistoryError;

export type TransactionFilters = Omit<TransactionQuery, 'size' | 'paymentId'>;

export type TransactionRequestFactory = (
  number: string,
  query: TransactionQuery,
) => Pick<GettransactionHistoryRequest, 'execute'>;

// The request's code loads with the screen's (or the first query), not with the registration; held once
// loaded, so a query leaves without waiting for a task of its own behind the turning page's frames.
export const loadTransactionRequest = loadOnce(async (): Promise<TransactionRequestFactory> => {
  const { GettransactionHistoryRequest } = await import('../request/gettransaction_history_request');
  return (number, query) => new GettransactionHistoryRequest(number, query);
});

/** One statement screen's queries. Only the latest query's answer reaches the state: older ones are dropped. */
export class DepositHistoryCubit extends Cubit<DepositHistoryState> {
  static readonly locatorKey = 'DepositHistoryCubit';
  private sequence = 0;

  constructor(private readonly requestFor?: TransactionRequestFactory) {
    super(new DepositHistoryInitial());
  }

  async getTransaction(number: string, size: number, filters: TransactionFilters = {}): Promise<void> {
    const sequence = ++this.sequence;
    const isCurrent = () => sequence === this.sequence;
    // No deposit to ask about: nothing is sent, and the body stays empty until one is chosen.
    if (!number) {
      this.emit(new TrasactionHistoryEmpty());
      return;
    }
    this.emit(new TrasactionHistoryLoading());
    const make = this.requestFor ?? (await loadTransactionRequest());
    if (!isCurrent()) return;
    await make(number, { ...filters, size }).execute(
      () => {
        if (isCurrent()) this.emit(new TrasactionHistoryError());
      },
      (response) => {
        if (!isCurrent()) return;
        const empty = response.data !== undefined && response.data.length === 0;
        this.emit(empty ? new TrasactionHistoryEmpty() : new TrasactionHistorySuccess(response));
      },
    );
  }
}
