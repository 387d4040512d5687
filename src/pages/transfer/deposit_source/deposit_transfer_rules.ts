import type { TransferOrderBody } from '#/pages/transfer/request/transfer_request';
import type { Deposits } from '#/shared/transfer/get_transfer_deposits_response';
import type { Reasons } from '#/shared/transfer/reasons';

/** The deposit a form starts with: the first marked default, else the first, else none. */
export function defaultSource<T extends { default_?: boolean }>(
  items: readonly T[] | undefined,
): T | undefined {
  return items?.find((item) => item.default_ === true) ?? items?.[0];
}

export interface DepositTransferEntry {
  deposit: Deposits | undefined;
  reason: Reasons | undefined;
  otp: string;
  payId: string;
  pinId: string | undefined;
}

export interface DepositTransferNeeds {
  reasonRequired: boolean;
  otpRequired: boolean;
}

/** An active source, a reason when one is asked for, and five code characters when a code is asked for. */
export function canSubmitDepositTransfer(entry: DepositTransferEntry, needs: DepositTransferNeeds): boolean {
  if (entry.deposit?.active !== true) return false;
  if (needs.reasonRequired && entry.reason === undefined) return false;
  return !needs.otpRequired || entry.otp.length >= 5;
}

/** The order of a deposit-sourced transfer; no reason is sent where none is asked for. */
export function depositTransferBody(
  entry: DepositTransferEntry,
  needs: DepositTransferNeeds,
): TransferOrderBody {
  return {
    depositNumber: entry.deposit?.number ?? '',
    pin: entry.otp,
    reason: needs.reasonRequired ? entry.reason?.reason : undefined,
    payId: entry.payId,
    pinId: entry.pinId,
  };
}
