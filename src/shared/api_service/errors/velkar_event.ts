/** A failed call's text for the user; every screen shows it as an error toast. */
export class VelkarEvent {
  constructor(readonly clientMessage: string) {}
}
