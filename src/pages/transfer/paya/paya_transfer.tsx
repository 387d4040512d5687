/*
 * Sets up the Paya variant of the shared deposit form. The screen obtains one cubit, starts the
 * cycles request on it and passes the same cubit to the form and to the cycles notice. Cycles, SMS
 * password and order states therefore all reach the notice, which picks out the cycles ones and
 * remembers the text.
 */
import { useEffect, useState } from 'react';
import {
  DepositTransferForm,
  type DepositTransferKind,
} from '#/pages/transfer/deposit_source/deposit_transfer_form';
import { locator } from '#/platform/locator/locator';
import { useCubit, useCubitInstance, useOnce } from '#/platform/state/hooks';
import type { PayaTransferArgument } from '#/shared/route/argument/deposit_transfer_argument';
import { useThemeable } from '#/shared/theme/use_themeable';
import { VelkarShimmer, velkarShimmerItem } from '#/shared/widget/pagination/velkar_shimmer';
import {
  PayaTransferCubit,
  PayaTransferCyclesLoading,
  PayaTransferCyclesSuccess,
} from './cubit/paya_transfer_cubit';
import { PayaReasonDialog } from './paya_reason_dialog';
import styles from './paya_transfer.module.css';

export interface PayaTransferProps {
  argument: PayaTransferArgument;
}

/**
 * The settlement-cycles text. Once it has arrived it stays, whatever the cubit does next (an SMS code, the
 * order), so the customer can still read it when submitting.
 */
function PayaCycles({ cubit }: { cubit: PayaTransferCubit }) {
  const { getColor } = useThemeable();
  const state = useCubit(cubit);
  // Undefined means that no text has arrived yet, which is different from an empty text.
  const [message, setMessage] = useState<string | undefined>(undefined);
  useEffect(
    () =>
      cubit.subscribe((next) => {
        // A response without a message is stored as an empty string, so it still counts as arrived
        // and the loading area does not come back.
        if (next instanceof PayaTransferCyclesSuccess) setMessage(next.response.message ?? '');
      }),
    [cubit],
  );
  // Checked before the cubit's state, so a text already received wins over whatever state is
  // current.
  if (message !== undefined) {
    return (
      <p className={styles.cycles} style={{ color: getColor('headerTextColor') }} data-paya-cycles="">
        {message}
      </p>
    );
  }
  if (state instanceof PayaTransferCyclesLoading) {
    return (
      <VelkarShimmer>
        <div className={styles.cyclesLoading} data-paya-cycles-loading="">
          {velkarShimmerItem(20, 8)}
          {velkarShimmerItem(20, 8)}
        </div>
      </VelkarShimmer>
    );
  }
  // Reached before loading starts, after a failure, or when another step's state replaces the
  // loading one; a success that comes later still fills in the text.
  return null;
}

/** "/paya_transfer": an interbank batch transfer from one of the customer's deposits, with a reason. */
export function PayaTransfer({ argument }: PayaTransferProps) {
  const cubit = useCubitInstance(() => locator.get(PayaTransferCubit));
  // The request's module is loaded here, apart from the screen's own code. Nothing waits for it,
  // so the form can be used before the text arrives.
  useOnce(() => {
    void import('./request/paya_cycles_request').then(({ PayaCyclesRequest }) =>
      cubit.payaCycles(new PayaCyclesRequest()),
    );
  });
  const kind: DepositTransferKind = {
    type: 'paya',
    title: 'بین بانکی(پایا)',
    reasonShown: true,
    // Turns the form's named values into positional ones; `onSelected` comes before
    // `sourceDeposit`.
    openReasonSheet: ({ context, current, secret, onSelected, sourceDeposit }) =>
      PayaReasonDialog.show(context, current, secret, onSelected, sourceDeposit),
    notices: <PayaCycles cubit={cubit} />,
  };
  return <DepositTransferForm argument={argument} cubit={cubit} kind={kind} />;
}
PayaTransfer.displayName = 'PayaTransfer';
