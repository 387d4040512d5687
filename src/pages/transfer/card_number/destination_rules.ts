import { Bank } from '#/shared/payment/bank';
import { TypeReciverTransfer } from '#/shared/route/argument/type_reciver_transfer';

export const defaultCardBankLogo = 'ic_Bank.svg';

/** A deposit number of the bank: ten characters or more, four non-empty dash-separated parts, the first of four. */
export function isCorrectDeposit(text: string): boolean {
  if (text.length < 10) return false;
  const parts = text.split('-').filter((part) => part !== '');
  return parts.length >= 4 && parts[0].length === 4;
}

/** The logo beside the card field: the bank of the first six digits once a seventh is typed. */
export function cardBankLogo(text: string): string {
  if (text.length < 7) return defaultCardBankLogo;
  return Bank.fromCardNumber(text.slice(0, 6).replaceAll(' ', ''))?.bankLogo ?? defaultCardBankLogo;
}

/** Whether the destination field holds a whole destination of its kind. */
export function isCompleteDestination(type: TypeReciverTransfer, text: string): boolean {
  if (type === TypeReciverTransfer.deposit) return isCorrectDeposit(text);
  return text.length === (type === TypeReciverTransfer.card ? 16 : 30);
}
