/** Deposit balances may have changed; the home dashboard reloads its deposits. */
export class BalanceUpdateEvent {
  /** The one instance every firing uses. */
  static readonly instance = new BalanceUpdateEvent();
}
