import { defaultDepositOf } from './deposits';
import { createInvoice, type Invoice, paymentTypes } from './payments';
import { HttpError } from './router';
import type { SandboxState } from './sandbox_state';

export const chargeAmountOutOfRangeText = 'مبلغ وارد شده در بازه مجاز نیست';

const step = 100;

/**
 * A top-up of the customer's default deposit: the amount (a text of digits) within the limits the user
 * record carries and a multiple of 100; its invoice is paid by card, and a done payment raises the balance.
 */
export function requestChargeBalance(state: SandboxState, user: string, body: unknown): Invoice {
  const text = (body as { amount?: unknown } | null)?.amount;
  const deposit = defaultDepositOf(state, user);
  const { minimum, maximum } = state.data.mainDepositServices.chargeBalanceLimit;
  if (typeof text !== 'string' || !/^\d{1,15}$/.test(text))
    throw new HttpError(400, chargeAmountOutOfRangeText);
  const amount = Number(text);
  if (amount < minimum || amount > maximum || amount % step !== 0) {
    throw new HttpError(400, chargeAmountOutOfRangeText);
  }
  if (!deposit) throw new HttpError(404, 'سپرده یافت نشد');
  const number = deposit.accountNumber;
  return createInvoice(state, {
    amount,
    totalAmount: amount,
    title: 'افزایش موجودی',
    paymentTypes: [paymentTypes.card],
    meta: [{ key: 'شماره سپرده', value: number }],
    onPaid: (paidState) => {
      const target = paidState.data.deposits.find((row) => row.accountNumber === number);
      if (target) target.balance = String(BigInt(target.balance) + BigInt(amount));
    },
  });
}
