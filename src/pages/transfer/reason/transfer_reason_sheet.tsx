import { useEffect, useState } from 'react';
import { useRoute } from '#/platform/navigation/navigator_context';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import type { Route } from '#/platform/navigation/route';
import { useCubit } from '#/platform/state/hooks';
import { LoginListener } from '#/shared/listener/login_listener';
import type { Reasons } from '#/shared/transfer/reasons';
import { VelkarButton } from '#/shared/widget/button/velkar_button';
import { VelkarElevatedButton } from '#/shared/widget/button/velkar_elevated_button';
import { VelkarDialog } from '#/shared/widget/dialog/velkar_dialog';
import { VelkarHeaderText } from '#/shared/widget/header/velkar_header_text';
import { VelkarShimmer, velkarShimmerItem } from '#/shared/widget/pagination/velkar_shimmer';
import { VelkarSelactableButton } from '#/shared/widget/selectable/velkar_selactable_button';
import {
  type ReasonsAnswer,
  type TransferReasonCubit,
  TransferReasonError,
  TransferReasonLoading,
  TransferReasonSuccess,
} from './transfer_reason_cubit';
import styles from './transfer_reason_sheet.module.css';

export interface TransferReasonSheetOptions {
  context: NavigatorState;
  /** Marked at first: the reason the screen holds. */
  current: Reasons | undefined;
  secret: string;
  sourceDeposit: string;
  onSelected: (reason: Reasons) => void;
  /** A fresh cubit of the sheet's own kind, closed with the sheet. */
  cubit: TransferReasonCubit;
  /** Some sheets close themselves when the reasons cannot be loaded. */
  closeOnError?: boolean;
}

const sameCode = (a: Reasons | undefined, b: Reasons) => a !== undefined && a.reason === b.reason;

/**
 * The sheet's own route goes, wherever it stands on the root navigator (a sign-in page may have been
 * pushed over it); a sheet already closed is left alone, and no other page is ever popped in its place.
 */
function closeOwnRoute(route: Route): void {
  if (!route.isActive) return;
  if (route.isCurrent) route.navigator?.pop();
  else route.navigator?.removeRoute(route);
}

/** Opens the reason sheet: it loads the reasons at once, again after every sign-in while it is open. */
export function showTransferReasonSheet(options: TransferReasonSheetOptions): void {
  const { cubit, secret, sourceDeposit } = options;
  const load = () => void cubit.getReason(secret, sourceDeposit);
  load();
  const stopListening = LoginListener.authChangeNotifier.addListener(load);
  void new VelkarDialog().modalBottomSheet(
    [<ReasonSheetContent key="reasons" options={options} />],
    options.context,
    '',
    {
      label: 'بابت',
      height: undefined,
      whenComplete: () => {
        stopListening();
        void cubit.close();
      },
    },
  );
}

function ReasonSheetContent({ options }: { options: TransferReasonSheetOptions }) {
  const { cubit } = options;
  const state = useCubit(cubit);
  const route = useRoute();
  const [answer, setAnswer] = useState<ReasonsAnswer | null>(() =>
    cubit.state instanceof TransferReasonSuccess ? cubit.state.response : null,
  );
  const [chosen, setChosen] = useState<Reasons | undefined>(options.current);

  useEffect(() => {
    // A load that failed before the sheet was drawn closes it as well.
    if (cubit.state instanceof TransferReasonError && options.closeOnError) closeOwnRoute(route);
    return cubit.subscribe((next) => {
      if (next instanceof TransferReasonSuccess) setAnswer(next.response);
      else if (next instanceof TransferReasonError && options.closeOnError) closeOwnRoute(route);
    });
  }, [cubit, options.closeOnError, route]);

  const choose = () => {
    if (chosen === undefined) return;
    closeOwnRoute(route);
    options.onSelected(chosen);
  };

  return (
    <div className={styles.panel} style={{ maxHeight: `calc(100dvh - 150px)` }} data-reason-sheet="">
      <VelkarHeaderText title="بابت" subtitle="یکی از موارد زیر را انتخاب کنید" subtitleAlign="justify" />
      <div className={styles.list}>
        {answer === null ? (
          <VelkarShimmer>
            {Array.from({ length: 8 }, (_, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: placeholders in a fixed count
              <div key={index} className={styles.placeholder} data-reason-shimmer="">
                {velkarShimmerItem(48, 8, { width: '100%' })}
              </div>
            ))}
          </VelkarShimmer>
        ) : (
          (answer.reasons ?? []).map((reason, index) => (
            <VelkarSelactableButton
              // biome-ignore lint/suspicious/noArrayIndexKey: the answer's order; codes may repeat
              key={index}
              title={reason.title ?? ''}
              selected={sameCode(chosen, reason)}
              onTap={() => setChosen(reason)}
            />
          ))
        )}
      </div>
      <VelkarElevatedButton
        label="انتخاب"
        kind={VelkarButton.Next}
        outlined={false}
        outlineWidth={0}
        loading={false}
        active={chosen !== undefined && !(state instanceof TransferReasonLoading)}
        onTap={choose}
      />
    </div>
  );
}
