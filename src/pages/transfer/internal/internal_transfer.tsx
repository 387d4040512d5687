/*
 * Describes the internal transfer to the shared deposit transfer form, which does the rendering
 * and the ordering. This component supplies the cubit, the texts and a way to open the reason
 * sheet.
 */
import {
  DepositTransferForm,
  type DepositTransferKind,
} from '#/pages/transfer/deposit_source/deposit_transfer_form';
import { locator } from '#/platform/locator/locator';
import { useCubitInstance } from '#/platform/state/hooks';
import type { InternalTransferArgument } from '#/shared/route/argument/deposit_transfer_argument';
import { InternalTransferCubit } from './cubit/internal_transfer_cubit';
import { InternalReasonDialog } from './internal_reason_dialog';

export interface InternalTransferProps {
  argument: InternalTransferArgument;
}

/** "/internal_transfer": from one of the customer's deposits to a deposit of the bank. */
export function InternalTransfer({ argument }: InternalTransferProps) {
  const cubit = useCubitInstance(() => locator.get(InternalTransferCubit));
  const kind: DepositTransferKind = {
    type: 'internaltransfer',
    title: 'ولکار به ولکار',
    // A type that asks no reason is ordered without one.
    reasonShown: argument.transferType.reasonRequired === true,
    // Turns the form's named fields into positional arguments. `secret` and `sourceDeposit` are
    // both strings, so swapping them would still compile.
    openReasonSheet: ({ context, current, secret, onSelected, sourceDeposit }) =>
      InternalReasonDialog.show(context, current, secret, onSelected, sourceDeposit),
  };
  return <DepositTransferForm argument={argument} cubit={cubit} kind={kind} />;
}
InternalTransfer.displayName = 'InternalTransfer';
