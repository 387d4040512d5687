import type { Deposits } from './request/get_me_deposits_request';

/**
 * Marks every deposit whose number is the tapped one's and unmarks the rest; the chosen deposit is the
 * last one marked (two entries may share a number).
 */
export function chooseDeposit(deposits: readonly Deposits[], tapped: Deposits): Deposits | null {
  let chosen: Deposits | null = null;
  for (const deposit of deposits) {
    deposit.isSelected = deposit.depositNumber === tapped.depositNumber;
    if (deposit.isSelected) chosen = deposit;
  }
  return chosen;
}
