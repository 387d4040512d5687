import { popToTransferStart } from '#/pages/transfer/transfer_navigation/pop_to_transfer_start';
import { useNavigator, useWillPop } from '#/platform/navigation/navigator_context';
import { useListenable } from '#/platform/state/hooks';
import { isBusy, isSpent, type PaymentPhase, type PaymentRun } from '#/shared/payment/payment_run';
import { paymentRuns } from '#/shared/payment/payment_run_store';

export interface TransferRunView {
  run: PaymentRun;
  phase: PaymentPhase;
  /** An order or a detail read is under way: nothing may start, and back is refused. */
  busy: boolean;
  /** The session has been ordered for good: the screen is locked. */
  spent: boolean;
  /** The app bar's back: refused while busy; once spent, back to the transfer start. */
  back: () => void;
  /** The way out of a session whose outcome cannot be read here. */
  leave: () => void;
}

/**
 * The session's run as a transfer screen sees it. The system back and the chevron go through the same
 * rule: while an order runs the screen stays; once the session is spent no screen of it may be reached
 * again, so back leads to the transfer start.
 */
export function useTransferRun(secret: string): TransferRunView {
  const navigator = useNavigator();
  const run = paymentRuns.transfer(secret);
  const phase = useListenable(run.phase);
  const leave = () => popToTransferStart(navigator, false);
  useWillPop(() => {
    const now = run.phase.value;
    if (isBusy(now)) return false;
    if (!isSpent(now)) return true;
    leave();
    return false;
  });
  return {
    run,
    phase,
    busy: isBusy(phase),
    spent: isSpent(phase),
    back: () => void navigator.maybePop(),
    leave,
  };
}
