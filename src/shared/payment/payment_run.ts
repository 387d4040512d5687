import { type ValueListenable, ValueNotifier } from '#/platform/state/listenable';
import type { OnFailure } from '#/shared/api_service/api_answer';
import type { GetPayDetailRequest } from '#/shared/payment/get_pay_detail_request';
import type { GetPayDetailResponse } from '#/shared/payment/get_pay_detail_response';

type Executable = Pick<GetPayDetailRequest, 'execute'>;
export type DetailRequestOf = (paymentId: string) => Executable | Promise<Executable>;

/** A request that moves money and answers the id of the payment it made. */
export interface PaymentOrder {
  execute(
    onError: OnFailure | undefined,
    onSuccess: (response: { paymentId?: string }) => unknown,
  ): Promise<void>;
}

// Loaded with the first payment, not with the feature's registration.
const lazyDetailRequest: DetailRequestOf = async (paymentId) =>
  new (await import('#/shared/payment/get_pay_detail_request')).GetPayDetailRequest(paymentId);

/**
 * Where a run stands:
 * - `open`: nothing has gone, or the bank refused what went; an order may go;
 * - `ordering`: an order (and the first read of its detail) is under way;
 * - `paid`: the bank answered a payment id; what is left is reading its detail;
 * - `reading`: that detail is being read again;
 * - `unconfirmed`: an order went and its outcome cannot be read here (no id, no answer, or the bank
 *   already holds one); no order may follow.
 */
export type PaymentPhase = 'open' | 'ordering' | 'paid' | 'reading' | 'unconfirmed';

/** Whether the phase forbids anything new: the form is locked and back is refused. */
export const isBusy = (phase: PaymentPhase): boolean => phase === 'ordering' || phase === 'reading';

/** Whether an order has gone for good: the form stays locked and only the detail may be read. */
export const isSpent = (phase: PaymentPhase): boolean =>
  phase === 'paid' || phase === 'reading' || phase === 'unconfirmed';

export interface PaymentOutcome {
  /** The bank refused the order, with the failure's message; a new order may go. */
  payFailed(message: string): void;
  /** The payment went through but its detail could not be read. */
  detailFailed(): void;
  done(detail: GetPayDetailResponse): void;
  /** The order went and its outcome is not known here: nothing more may be ordered. */
  unconfirmed(): void;
}

type Ending =
  | { kind: 'payFailed'; message: string }
  | { kind: 'detailFailed' }
  | { kind: 'done'; detail: GetPayDetailResponse }
  | { kind: 'unconfirmed' };

function tell(outcome: PaymentOutcome, ending: Ending): void {
  if (ending.kind === 'payFailed') outcome.payFailed(ending.message);
  else if (ending.kind === 'detailFailed') outcome.detailFailed();
  else if (ending.kind === 'done') outcome.done(ending.detail);
  else outcome.unconfirmed();
}

/** The failure code of a call that had no usable answer: it may have reached the bank all the same. */
const noAnswer = -1;
/** The bank already holds an order of this session or a payment of this invoice. */
const conflict = 409;

/**
 * One payment followed by its detail read, for one thing paid. Once the bank has answered a payment id,
 * every later run only reads that payment's detail again and never pays a second time. A run is
 * single-flight: a call while one runs orders nothing, waits for that run and hears its outcome.
 */
export class PaymentRun {
  private readonly phaseNotifier = new ValueNotifier<PaymentPhase>('open');
  private paymentId: string | undefined;
  private flight: Promise<void> | null = null;
  private listeners: PaymentOutcome[] = [];

  constructor(private readonly detailRequestOf: DetailRequestOf = lazyDetailRequest) {}

  /** Where the run stands; screens listen to it to lock their forms. */
  get phase(): ValueListenable<PaymentPhase> {
    return this.phaseNotifier;
  }

  /** Whether a payment id exists: what is left is reading its detail. */
  get paid(): boolean {
    return this.paymentId !== undefined;
  }

  /** Orders once (or, once paid, reads the detail again) and tells `outcome` how it ended. */
  run(request: PaymentOrder, outcome: PaymentOutcome): Promise<void> {
    if (this.flight) {
      this.listeners.push(outcome);
      return this.flight;
    }
    if (this.phaseNotifier.value === 'unconfirmed') {
      outcome.unconfirmed();
      return Promise.resolve();
    }
    return this.fly(outcome, this.paid ? 'reading' : 'ordering', () =>
      this.paid ? this.readDetailOnce() : this.orderOnce(request),
    );
  }

  /** Reads the known payment's detail again; nothing before a payment id exists. */
  readDetail(outcome: Omit<PaymentOutcome, 'payFailed'>): Promise<void> {
    if (this.flight) {
      this.listeners.push({ ...outcome, payFailed: () => outcome.detailFailed() });
      return this.flight;
    }
    if (!this.paid) return Promise.resolve();
    return this.fly({ ...outcome, payFailed: () => outcome.detailFailed() }, 'reading', () =>
      this.readDetailOnce(),
    );
  }

  private fly(outcome: PaymentOutcome, phase: PaymentPhase, work: () => Promise<Ending>): Promise<void> {
    this.listeners = [outcome];
    this.phaseNotifier.value = phase;
    const flight = work()
      .catch((): Ending => (this.paid ? { kind: 'detailFailed' } : { kind: 'payFailed', message: '' }))
      .then((ending) => {
        const listeners = this.listeners;
        this.listeners = [];
        this.flight = null;
        this.phaseNotifier.value =
          ending.kind === 'unconfirmed' ? 'unconfirmed' : this.paid ? 'paid' : 'open';
        for (const listener of listeners) tell(listener, ending);
      });
    this.flight = flight;
    return flight;
  }

  private async orderOnce(request: PaymentOrder): Promise<Ending> {
    let failure: { code: number; message: string } | undefined;
    let answered = false;
    let paymentId: string | undefined;
    await request.execute(
      (code, message) => {
        failure = { code, message };
      },
      (response) => {
        answered = true;
        paymentId = response.paymentId || undefined;
      },
    );
    if (paymentId !== undefined) {
      this.paymentId = paymentId;
      return this.readDetailOnce();
    }
    // An answer without an id, a call that may have arrived unanswered, or the bank's word that it holds
    // one already: money may have moved, and another order could move it again.
    if (answered || failure?.code === noAnswer || failure?.code === conflict) return { kind: 'unconfirmed' };
    return { kind: 'payFailed', message: failure?.message ?? '' };
  }

  private async readDetailOnce(): Promise<Ending> {
    let detail: GetPayDetailResponse | undefined;
    const detailRequest = await this.detailRequestOf(this.paymentId ?? '');
    await detailRequest.execute(undefined, (answer) => {
      detail = answer;
    });
    return detail ? { kind: 'done', detail } : { kind: 'detailFailed' };
  }
}
