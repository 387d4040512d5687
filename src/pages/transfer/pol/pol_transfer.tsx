/*
 * Sets up the shared deposit transfer form for Pol: the cubit comes from the locator, and `kind`
 * carries the title, the shown reason field and the way to open its sheet.
 */
import {
  DepositTransferForm,
  type DepositTransferKind,
} from '#/pages/transfer/deposit_source/deposit_transfer_form';
import { locator } from '#/platform/locator/locator';
import { useCubitInstance } from '#/platform/state/hooks';
import type { PolTransferArgument } from '#/shared/route/argument/deposit_transfer_argument';
import { PolTransferCubit } from './cubit/pol_transfer_cubit';
import { PolReasonDialog } from './pol_reason_dialog';

export interface PolTransferProps {
  argument: PolTransferArgument;
}

/** "/pol_transfer": an interbank instant transfer from one of the customer's deposits, with a reason. */
export function PolTransfer({ argument }: PolTransferProps) {
  const cubit = useCubitInstance(() => locator.get(PolTransferCubit));
  const kind: DepositTransferKind = {
    type: 'pol',
    title: 'بین بانکی(پل)',
    reasonShown: true,
    // The form passes its values by name, but `show` takes them by position. `secret` and
    // `sourceDeposit` are both strings, so swapping them would still compile and would ask for the
    // wrong reasons.
    openReasonSheet: ({ context, current, secret, onSelected, sourceDeposit }) =>
      PolReasonDialog.show(context, current, secret, onSelected, sourceDeposit),
  };
  return <DepositTransferForm argument={argument} cubit={cubit} kind={kind} />;
}
PolTransfer.displayName = 'PolTransfer';
