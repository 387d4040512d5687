/** The server's default deposit has changed; the card activation screen rebuilds. */
export class CardActivateEvent {
  constructor(readonly value: boolean) {}
}
