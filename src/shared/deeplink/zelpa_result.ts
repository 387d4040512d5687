import type { ZelpaFailureReason } from './zelpa_enums';
import type { ZelpaLink } from './zelpa_link';

/** A wallet of a link that was left out, and why. */
export class RejectedWallet {
  constructor(
    readonly wallet: string,
    readonly reason: ZelpaFailureReason,
  ) {}

  toString(): string {
    return `${this.wallet} (${this.reason})`;
  }
}

export class ZelpaAccepted {
  constructor(readonly link: ZelpaLink) {}
}

export class ZelpaRejected {
  constructor(readonly reason: ZelpaFailureReason) {}
}

/** What a payment link comes to: a link to open, or the reason it cannot be. */
export type ZelpaResult = ZelpaAccepted | ZelpaRejected;
