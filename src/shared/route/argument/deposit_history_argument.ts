/** The argument of "/deposit_history": the deposit shown first; none or empty means the main deposit. */
export class DepositHistoryArgument {
  constructor(readonly number?: string) {}
}
