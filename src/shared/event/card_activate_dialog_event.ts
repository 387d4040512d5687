/** A card is being issued; the request status screen shows its issuance notice once. */
export class CardActivateDialogEvent {
  constructor(readonly value: boolean) {}
}
