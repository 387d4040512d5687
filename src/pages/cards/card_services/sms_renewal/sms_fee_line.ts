import { groupThousands, toPersianDigits } from '#/shared/helper/persian_digits';
import { currencyUnit, type VelkarCurrency } from '#/shared/theme/velkar_currency';
import type { GetUserResponse } from '#/storages/session_records';

/** The parts of "کارمزد {fee} {unit} برای دوره 6 ماهه": the fee grouped by thousands and its unit. */
export function smsFeeLine(
  user: GetUserResponse | null | undefined,
  currency: VelkarCurrency | null | undefined,
): { fee: string; unit: string } {
  const price = user?.deposit?.smsRenewPrice;
  return {
    fee: price === undefined || price === null ? '' : toPersianDigits(groupThousands(price)),
    unit: currencyUnit(currency),
  };
}
