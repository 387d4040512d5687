import { ZelpaWalletKind } from './zelpa_enums';

/** The kind of payment a link describes: its one-letter code and the longer words taken for it. */
export class ZelpaPath {
  static readonly bill = new ZelpaPath('bill', 'b', ['bill', 'bills'], null);
  static readonly charity = new ZelpaPath('charity', 'd', ['charity', 'donate'], null);
  static readonly payment = new ZelpaPath('payment', 'p', ['payment', 'pay'], ZelpaWalletKind.commercial);
  static readonly transfer = new ZelpaPath('transfer', 't', ['transfer'], ZelpaWalletKind.normal);

  /** In the order a path word is matched. */
  static readonly values: readonly ZelpaPath[] = [
    ZelpaPath.bill,
    ZelpaPath.charity,
    ZelpaPath.payment,
    ZelpaPath.transfer,
  ];

  private constructor(
    readonly name: string,
    readonly code: string,
    readonly aliases: readonly string[],
    /** The wallet kind such a payment goes to; a wallet number does not tell its kind, so nothing checks it. */
    readonly expectedWalletKind: ZelpaWalletKind | null,
  ) {}

  /** The path a lower-case path word names, or none. */
  static of(word: string): ZelpaPath | null {
    return ZelpaPath.values.find((path) => path.code === word || path.aliases.includes(word)) ?? null;
  }

  toString(): string {
    return this.name;
  }
}
