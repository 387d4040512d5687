import { inCurrency } from './currency';
import { defaultDepositOf } from './deposits';
import { createInvoice, type Invoice, paymentTypes } from './payments';
import { HttpError, type RouteContext } from './router';

export const chargeAmountOutOfRangeText = 'مبلغ وارد شده در بازه مجاز نیست';

const step = 100;

/**
 * A top-up of the customer's default deposit: the amount (a text of digits) within the limits the user
 * record carries and a multiple of 100; its invoice is paid by card, and a done payment raises the balance.
 */
export function requestChargeBalance(ctx: RouteContext, user: string, body: unknown): Invoice {
  const { state } = ctx;
  const text = (body as { amount?: unknown } | null)?.amount;
  const deposit = defaultDepositOf(state, user);
  // The limits as the user record answers them, in the currency the amount was typed in.
  const limit = state.data.mainDepositServices.chargeBalanceLimit;
  const [minimum, maximum] = [inCurrency(ctx, limit.minimum), inCurrency(ctx, limit.maximum)];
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
