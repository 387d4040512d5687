/** How the payee wants to be paid; the value is the link's code. */
export enum ZelpaReceiveMethod {
  digitalRialWallet = 1,
  pol = 2,
  cardToCard = 3,
  satna = 4,
  paya = 5,
}

/** What the link's amount counts; the value is the link's code. */
export enum ZelpaCountUnit {
  passenger = 1,
  count = 2,
  liter = 3,
  kilogram = 4,
}

/** Why a payment link, or one wallet of it, was not taken. */
export enum ZelpaFailureReason {
  notZelpa = 'notZelpa',
  invalidPath = 'invalidPath',
  expired = 'expired',
  invalidWalletChecksum = 'invalidWalletChecksum',
  walletTypeMismatch = 'walletTypeMismatch',
  noUsableData = 'noUsableData',
}

export enum ZelpaWalletKind {
  normal = 'normal',
  commercial = 'commercial',
}
