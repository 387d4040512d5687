/** The deposits tab was selected (transfer receipts fire it too). */
export class DepositTabSelectedEvent {}
