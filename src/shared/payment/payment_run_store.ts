import { type DetailRequestOf, PaymentRun } from './payment_run';

/**
 * The one owner of "has this been ordered?": the payment runs of the app process, kept by what they
 * pay, so a second screen, a second cubit or a re-entered route of the same thing gets the same run.
 *
 * - `paymentRuns.transfer(secret)`: the run of a transfer session, by the session's secret;
 * - `paymentRuns.invoice(paymentSecret)`: the run of an invoice (a bill, a top-up, a card fee…), by the
 *   invoice's payment secret; its card screen and its deposit sheet share it.
 *
 * A screen that orders takes the run of what it pays, listens to its `phase` to lock its form, and
 * orders through `run` (its cubit does); a run never orders twice (see `PaymentRun`).
 */
export class PaymentRunStore {
  private readonly runs = new Map<string, PaymentRun>();

  constructor(private readonly detailRequestOf?: DetailRequestOf) {}

  transfer(secret: string): PaymentRun {
    return this.of(`transfer ${secret}`);
  }

  invoice(paymentSecret: string): PaymentRun {
    return this.of(`invoice ${paymentSecret}`);
  }

  /** Forgets every run: for tests, which reuse their secrets. */
  clear(): void {
    this.runs.clear();
  }

  private of(key: string): PaymentRun {
    let run = this.runs.get(key);
    if (!run) {
      run = new PaymentRun(this.detailRequestOf);
      this.runs.set(key, run);
    }
    return run;
  }
}

/** The app's runs, for the life of the process. */
export const paymentRuns = new PaymentRunStore();
