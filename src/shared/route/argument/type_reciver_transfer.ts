/** The destination kind a transfer start screen shows, by tab index; its name filters the saved list. */
export enum TypeReciverTransfer {
  card = 0,
  iban = 1,
  deposit = 2,
}

/** The same kinds; the name is the kind segment of the receiver inquiry's path. */
export enum TypeTransfer {
  card = 0,
  iban = 1,
  deposit = 2,
}

/** "card", "iban" or "deposit". */
export function transferKindName(type: TypeReciverTransfer | TypeTransfer): 'card' | 'iban' | 'deposit' {
  return TypeTransfer[type] as 'card' | 'iban' | 'deposit';
}

/** "TypeReciverTransfer.card": the enum's name, a dot and the member's. */
export function printReciverType(type: TypeReciverTransfer): string {
  return `TypeReciverTransfer.${TypeReciverTransfer[type]}`;
}

/** "TypeTransfer.card". */
export function printTransferType(type: TypeTransfer): string {
  return `TypeTransfer.${TypeTransfer[type]}`;
}
