/** Asks the loan screens to load again. */
export class FasilityRefreshEvent {
  constructor(readonly refresh = true) {}
}
