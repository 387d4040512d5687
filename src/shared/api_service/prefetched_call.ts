import type { OnFailure } from './api_answer';
import { defaultErrorText } from './errors/default_error_text';

/**
 * A call sent ahead of the one reader that will want its outcome, a screen not built yet. The request
 * holds its answer (and its failure, toast included) until the reader takes it through `outcomeTurn`; one
 * that is dropped, or never taken, ends as if it had never been sent.
 */
export class PrefetchedCall<T> {
  /** True once the reader has taken the outcome, false once it was dropped. */
  readonly outcomeTurn: Promise<boolean>;
  private open: (taken: boolean) => void = () => {};
  private reader: { onFailure?: OnFailure; onSuccess?: (value: T) => unknown } = {};
  private readonly sent: Promise<void>;

  /** `send` runs the request now with the callbacks below and `outcomeTurn`. */
  constructor(send: (call: PrefetchedCall<T>) => Promise<unknown>) {
    this.outcomeTurn = new Promise((resolve) => {
      this.open = resolve;
    });
    this.sent = new Promise<unknown>((sending) => sending(send(this))).then(
      () => undefined,
      // A request that throws instead (no session held) fails as the road would have told it.
      async () => {
        if (await this.outcomeTurn) await this.onFailure(100, defaultErrorText);
      },
    );
  }

  readonly onFailure: OnFailure = (code, message) => this.reader.onFailure?.(code, message);
  readonly onSuccess = (value: T): unknown => this.reader.onSuccess?.(value);

  /** Hands the outcome to the reader, at once when it is in, else on arrival; ends once it was handled. */
  take(onFailure: OnFailure | undefined, onSuccess: ((value: T) => unknown) | undefined): Promise<void> {
    this.reader = { onFailure, onSuccess };
    this.open(true);
    return this.sent;
  }

  /** No reader will come: the outcome goes nowhere and shows nothing. Nothing once taken. */
  drop(): void {
    this.open(false);
  }
}
