import { useEffect, useState } from 'react';
import { useRoute } from '#/platform/navigation/navigator_context';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import type { Route } from '#/platform/navigation/route';
import type { Cubit } from '#/platform/state/cubit';
import { useCubit } from '#/platform/state/hooks';
import { LoginListener } from '#/shared/listener/login_listener';
import type { Reasons } from '#/shared/transfer/reasons';
import { VelkarButton } from '#/shared/widget/button/velkar_button';
import { VelkarElevatedButton } from '#/shared/widget/button/velkar_elevated_button';
import { VelkarDialog } from '#/shared/widget/dialog/velkar_dialog';
import { VelkarHeaderText } from '#/shared/widget/header/velkar_header_text';
import { VelkarShimmer, velkarShimmerItem } from '#/shared/widget/pagination/velkar_shimmer';
import { VelkarSelactableButton } from '#/shared/widget/selectable/velkar_selactable_button';
import styles from './reason_sheet.module.css';

/** A reason sheet's cubit as the sheet drives it. */
export type ReasonCubit<S> = Cubit<S> & {
  getReason(secret: string, sourceDeposit: string): Promise<void>;
};

/** What sets one member of the reason sheets apart from the other. */
export interface ReasonSheetMember<S> {
  cubit: ReasonCubit<S>;
  /** The reasons of a loaded answer; undefined for every other state. */
  loadedReasons: (state: S) => readonly Reasons[] | undefined;
  isLoading: (state: S) => boolean;
  isError: (state: S) => boolean;
  /** A failed load closes the sheet (Pol) or leaves it as it was (Paya). */
  closeOnError: boolean;
}

export interface ReasonSheetOpening {
  current: Reasons | undefined;
  secret: string;
  onSelected: (reason: Reasons) => void;
  sourceDeposit: string;
}

const placeholderRows = [0, 1, 2, 3, 4, 5, 6, 7];

/** Reasons match by code; a missing code matches only a missing code. */
export function sameReason(a: Reasons | undefined, b: Reasons | undefined): boolean {
  return a !== undefined && b !== undefined && a.reason === b.reason;
}

/** The sheet's own route goes, wherever it stands on the root navigator; a closed sheet is left alone. */
export function closeOwnRoute(route: Route): void {
  if (!route.isActive) return;
  if (route.isCurrent) route.navigator?.pop();
  else route.navigator?.removeRoute(route);
}

interface ReasonSheetContentProps<S> {
  member: ReasonSheetMember<S>;
  initial: Reasons | undefined;
  height: number;
  onChoose: (reason: Reasons) => void;
}

function ReasonSheetContent<S>({ member, initial, height, onChoose }: ReasonSheetContentProps<S>) {
  const { cubit } = member;
  const state = useCubit(cubit);
  const route = useRoute();
  const [stored, setStored] = useState<readonly Reasons[] | undefined>(() =>
    member.loadedReasons(cubit.state),
  );
  const [choice, setChoice] = useState(initial);

  useEffect(
    () =>
      cubit.subscribe((next) => {
        const reasons = member.loadedReasons(next);
        if (reasons !== undefined) setStored(reasons);
        else if (member.closeOnError && member.isError(next)) closeOwnRoute(route);
      }),
    [cubit, member, route],
  );
  // A load that failed before the sheet was drawn closes it as well.
  useEffect(() => {
    if (member.closeOnError && member.isError(cubit.state)) closeOwnRoute(route);
  }, [cubit, member, route]);

  const canChoose = choice !== undefined && !member.isLoading(state);
  return (
    <div className={styles.content} style={{ blockSize: height }} data-reason-sheet="">
      <VelkarHeaderText title="بابت" subtitle="یکی از موارد زیر را انتخاب کنید" subtitleAlign="justify" />
      <div className={styles.list}>
        {stored === undefined
          ? placeholderRows.map((row) => (
              <VelkarShimmer key={row}>
                <div className={styles.shimmerRow} data-reason-shimmer="">
                  {velkarShimmerItem(44, 12)}
                </div>
              </VelkarShimmer>
            ))
          : stored.map((reason, index) => (
              <VelkarSelactableButton
                // biome-ignore lint/suspicious/noArrayIndexKey: codes may repeat; the server's order is fixed
                key={index}
                title={reason.title ?? ''}
                selected={sameReason(reason, choice)}
                onTap={() => setChoice(reason)}
              />
            ))}
      </div>
      <VelkarElevatedButton
        label="انتخاب"
        kind={VelkarButton.Next}
        active={canChoose}
        loading={false}
        outlined={false}
        outlineWidth={0}
        onTap={() => {
          if (choice === undefined) return;
          closeOwnRoute(route);
          onChoose(choice);
        }}
      />
    </div>
  );
}

/**
 * Opens a reason sheet on the root navigator: its list loads at once and again after every sign-in while
 * it is open; "انتخاب" closes it and hands the choice back.
 */
export function openReasonSheet<S>(
  context: NavigatorState | null | undefined,
  member: ReasonSheetMember<S>,
  { current, secret, onSelected, sourceDeposit }: ReasonSheetOpening,
): void {
  const { cubit } = member;
  void cubit.getReason(secret, sourceDeposit);
  const reload = () => void cubit.getReason(secret, sourceDeposit);
  const stopListening = LoginListener.authChangeNotifier.addListener(reload);
  const height = Math.max(200, window.innerHeight - 150);
  void new VelkarDialog().modalBottomSheet(
    [
      <ReasonSheetContent
        key="reasons"
        member={member}
        initial={current}
        height={height - 48}
        onChoose={onSelected}
      />,
    ],
    context,
    '',
    {
      height,
      label: 'بابت',
      spaceBetweenTitleWithChild: 0,
      whenComplete: () => {
        stopListening();
        void cubit.close();
      },
    },
  );
}
