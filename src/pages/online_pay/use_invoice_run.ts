import { useWillPop } from '#/platform/navigation/navigator_context';
import { useListenable } from '#/platform/state/hooks';
import { isBusy, isSpent, type PaymentPhase, type PaymentRun } from '#/shared/payment/payment_run';
import { paymentRuns } from '#/shared/payment/payment_run_store';

export interface InvoiceRunView {
  run: PaymentRun;
  phase: PaymentPhase;
  /** A payment or a detail read is under way: nothing may start, and back is refused. */
  busy: boolean;
  /** The invoice has been paid for good: the screen is locked and only reads the detail again. */
  spent: boolean;
}

/**
 * The invoice's run as one of its paying screens sees it. While it runs, the system back and the app
 * bar's back (through `maybePop`) are refused: leaving would lose the payment's outcome.
 */
export function useInvoiceRun(paymentSecret: string): InvoiceRunView {
  const run = paymentRuns.invoice(paymentSecret);
  const phase = useListenable(run.phase);
  useWillPop(() => !isBusy(run.phase.value));
  return { run, phase, busy: isBusy(phase), spent: isSpent(phase) };
}
