/*
 * Turns the cubit's state into one of three bodies: a shimmer before an answer, a status card for
 * an answer, and an error view with a retry otherwise. Each successful answer goes through
 * reviewLook twice over, once while rendering to choose the card and button, and once in a
 * subscription to decide whether asking goes on. That second result sits in a ref, which links the
 * subscription to the interval timer without restarting the timer on each render.
 */
import { useEffect, useRef } from 'react';
import { locator } from '#/platform/locator/locator';
import { useNavigator } from '#/platform/navigation/navigator_context';
import { useCubit, useCubitInstance, useOnce } from '#/platform/state/hooks';
import { useThemeable } from '#/shared/theme/use_themeable';
import { CustomAppBar } from '#/shared/widget/app_bar/custom_app_bar';
import { VelkarButton } from '#/shared/widget/button/velkar_button';
import { VelkarElevatedButton } from '#/shared/widget/button/velkar_elevated_button';
import { VelkarErrorView } from '#/shared/widget/error_view/velkar_error_view';
import { VelkarShimmer, velkarShimmerItem } from '#/shared/widget/pagination/velkar_shimmer';
import { digitalSignatureRoutes } from '../../digital_signature_navigator';
import styles from '../../signature_screen.module.css';
import { NoteBox, StatusCard, StatusOutcome } from '../../signature_widgets';
import {
  IdentityWaitingCubit,
  IdentityWaitingError,
  IdentityWaitingInitial,
  IdentityWaitingLoading,
  IdentityWaitingSuccess,
} from './cubit/identity_waiting_cubit';
import { reviewLook } from './review_look';

/** How often a review that is not accepted yet is asked again. */
export const reviewPollMs = 30_000;

function Placeholder() {
  return (
    <VelkarShimmer>
      <div className={styles.placeholder} data-placeholder="">
        {velkarShimmerItem(100, 50, { width: 100 })}
        {velkarShimmerItem(16, 8, { width: '40%' })}
        {velkarShimmerItem(12, 6, { width: '80%' })}
      </div>
    </VelkarShimmer>
  );
}

/**
 * "/digital-signature_identity_waiting": where the bank's review of the identity check stands. It asks
 * again every 30 seconds until the check is accepted, then leads on to the certificate; a refused check
 * goes back to the identity check to be redone.
 */
export function IdentityWaitingSignature() {
  const navigator = useNavigator();
  const cubit = useCubitInstance(() => locator.get(IdentityWaitingCubit));
  // Shared by the first opening, an auth change and the error view's retry, all of which pass
  // true; the poll below passes false. The promise is dropped because the result arrives as a
  // cubit state.
  const load = () => void cubit.getStatus(true);
  const { getColor } = useThemeable({ onAuthChange: load });
  const state = useCubit(cubit);
  // The poll's tick reads the latest status, never the one of the render that started the timer.
  const inProgress = useRef(false);

  useEffect(
    () =>
      cubit.subscribe((next) => {
        // Only a success moves the flag. A loading or error state leaves it as it was, so a poll
        // that fails after a waiting answer is tried again at the next tick.
        if (next instanceof IdentityWaitingSuccess) inProgress.current = !reviewLook(next.response).confirmed;
      }),
    [cubit],
  );
  useOnce(load);
  useEffect(() => {
    // The timer starts with the screen, not with the answer, and its ticks do nothing until a
    // success has set the flag. If a waiting answer arrives after 2 seconds, the first repeat
    // comes about 28 seconds later, at the 30-second tick.
    const timer = setInterval(() => {
      if (inProgress.current) void cubit.getStatus(false);
    }, reviewPollMs);
    return () => clearInterval(timer);
  }, [cubit]);

  // Both values are null while loading and after an error, so the bottom button falls back to its
  // default label and stays inactive.
  const answer = state instanceof IdentityWaitingSuccess ? state.response : null;
  const look = answer ? reviewLook(answer) : null;
  // Replaces this route, so going back from the next screen does not return here. A look whose
  // next is null, or no look yet, makes the tap do nothing.
  const goOn = () => {
    if (look?.next === 'certificateIssue')
      void navigator.pushReplacementNamed(digitalSignatureRoutes.certificateIssue);
    else if (look?.next === 'redo')
      void navigator.pushReplacementNamed(digitalSignatureRoutes.establish, { arguments: true });
  };

  // The bottom button is left out in the error state, where the retry is the way on.
  return (
    <main
      className={styles.screen}
      style={{ backgroundColor: getColor('openAccountBodyColor') }}
      data-screen="digital_signature_identity_waiting"
    >
      <CustomAppBar title="وضعیت احراز هویت" showBack showSupport />
      <div className={styles.body}>
        {state instanceof IdentityWaitingLoading || state instanceof IdentityWaitingInitial ? (
          <StatusCard>
            <Placeholder />
          </StatusCard>
        ) : look && answer ? (
          <>
            <StatusCard mark={look.rejected ? 'rejected' : look.confirmed ? 'accepted' : 'waiting'}>
              <StatusOutcome
                image={look.image}
                title={look.title}
                titleColor={look.titleColor}
                description={look.description}
              />
            </StatusCard>
            {look.rejected ? (
              <NoteBox icon="ic_new_warning_tag.svg" title="امضا شما به دلیل زیر رد شد:" mark="reason">
                {answer.exception?.errorMessage ?? ''}
              </NoteBox>
            ) : null}
          </>
        ) : (
          <div className={styles.center}>
            <VelkarErrorView onRetry={load} />
          </div>
        )}
      </div>
      {state instanceof IdentityWaitingError ? null : (
        <div className={styles.bottom}>
          <VelkarElevatedButton
            label={look?.buttonLabel ?? 'تایید'}
            kind={VelkarButton.Next}
            active={look?.buttonActive ?? false}
            loading={false}
            outlined={false}
            outlineWidth={0}
            onTap={goOn}
          />
        </div>
      )}
    </main>
  );
}
IdentityWaitingSignature.displayName = 'IdentityWaitingSignature';
