import type { SandboxState } from './sandbox_state';

/**
 * `POST /__sandbox/duplicates {"allow": true}`: the bank drops its one-order rules until the next reset,
 * as a bank without them would. A second order of a transfer session and a second payment of an invoice
 * are then taken and debit again, so a test shows that the app alone sends one. Counted either way:
 * `ordersOfSession` (transfer_orders.ts) and `paymentsOf` (payments.ts).
 */

function switchOf(state: SandboxState): { allow: boolean } {
  return state.extra('duplicates', () => ({ allow: false }));
}

/** Reads the switch's body; throws with the reason when it is not one. */
export function parseDuplicatesSwitch(body: unknown): { allow: boolean } {
  const allow = (body as { allow?: unknown } | null)?.allow;
  if (typeof allow !== 'boolean') throw new Error('expected {"allow": true | false}');
  return { allow };
}

export function setDuplicatesAllowed(state: SandboxState, allow: boolean): void {
  switchOf(state).allow = allow;
}

/** Whether a second order of a session, or a second payment of an invoice, is taken. */
export function duplicatesAllowed(state: SandboxState): boolean {
  return switchOf(state).allow;
}
