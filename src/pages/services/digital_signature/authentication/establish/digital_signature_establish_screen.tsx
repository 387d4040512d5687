/*
 * Shows which identity items the bank wants, leads the customer through capturing each, and moves
 * on to the review. The status comes from the cubit: loudly on opening and on retry, quietly when
 * an IdentityStatusEvent fires. Its last result is kept beside the set of items redone in this
 * visit, and together they decide the rows' marks and the button. A tapped row runs through open,
 * afterAccess and capture, while the button runs goOn, which deletes the captures before it
 * replaces this screen.
 */
import { useEffect, useRef, useState } from 'react';
import { IEventBus } from '#/platform/event_bus/event_bus';
import { locator } from '#/platform/locator/locator';
import { useNavigator } from '#/platform/navigation/navigator_context';
import { useCubit, useCubitInstance, useOnce } from '#/platform/state/hooks';
import { useThemeable } from '#/shared/theme/use_themeable';
import { CustomAppBar } from '#/shared/widget/app_bar/custom_app_bar';
import { VelkarButton } from '#/shared/widget/button/velkar_button';
import { VelkarElevatedButton } from '#/shared/widget/button/velkar_elevated_button';
import { VelkarErrorView } from '#/shared/widget/error_view/velkar_error_view';
import { VelkarShimmer, velkarShimmerItem } from '#/shared/widget/pagination/velkar_shimmer';
import {
  type AccessOutcome,
  askPhotoAccess,
  askVideoAccess,
} from '#/shared/widget/permission_denied/identity_access';
import { PermisionDeniedDialog } from '#/shared/widget/permission_denied/permision_denied_dialog';
import { digitalSignatureRoutes } from '../../digital_signature_navigator';
import { IdentityStatusEvent } from '../../event/digital_signature_events';
import {
  DigitalSignatureEstablishCubit,
  IdentityStatusError,
  IdentityStatusLoading,
  IdentityStatusSuccess,
} from './cubit/digital_signature_establish_cubit';
import styles from './digital_signature_establish_screen.module.css';
import { IdentityItemRow } from './identity_item_row';
import {
  canContinue,
  type IdentityItem,
  type IdentityItemKey,
  identityItems,
  isItemDone,
} from './identity_items';
import type { Result } from './request/identity_status_request';
import { VideoSelfiTerm } from './video_selfi_term';

export interface DigitalSignatureEstablishScreenProps {
  /** true: a rejected check is redone, and only what is captured again in this visit counts. */
  argument: boolean;
}

function Intro() {
  const { getColor } = useThemeable();
  return (
    <p className={styles.intro} style={{ color: getColor('headerTextColor') }}>
      برای دریافت امضا دیجیتال باید ابتدا احراز هویت انجام دهید.
      <br />
      مراحل تشخیص هویت را با دقت انجام دهید.
    </p>
  );
}

/**
 * "/digital-signature_establish": the identity check's hub. It lists what the bank wants (the wet
 * signature and the selfie photo when asked for, the selfie video always), opens each capture screen once
 * its access is granted and its tips read, and hands the check to the review once everything is in.
 */
export function DigitalSignatureEstablishScreen({ argument: redo }: DigitalSignatureEstablishScreenProps) {
  const navigator = useNavigator();
  const { getColor } = useThemeable();
  const cubit = useCubitInstance(() => locator.get(DigitalSignatureEstablishCubit));
  const state = useCubit(cubit);
  const [held, setHeld] = useState<{ result: Result | undefined } | null>(null);
  // Setting state while rendering is allowed in React if a condition ends it: the next pass finds
  // the same result object and stops. A success without a result leaves held at null, which reads
  // as undefined below just the same. The copy outlives later loading and error states, which
  // carry no result.
  if (state instanceof IdentityStatusSuccess && held?.result !== state.response.result)
    setHeld({ result: state.response.result });
  const [redone, setRedone] = useState<ReadonlySet<IdentityItemKey>>(() => new Set());
  // Tells the asynchronous steps below whether the screen is still mounted. A ref suits this
  // because they must see its current value, not the one from the render that started them.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  useOnce(() => void cubit.getIdentityStatus(true));
  useEffect(() => {
    const subscription = locator.get(IEventBus).on(IdentityStatusEvent, () => {
      // No loading state is emitted, so the rows stay in place until the answer. A failed refresh
      // still replaces them with the error view.
      void cubit.getIdentityStatus(false);
    });
    // The event bus comes from the locator and is not tied to this screen, so without the cancel a
    // closed hub would go on asking for the status.
    return () => subscription.cancel();
  }, [cubit]);

  const result = held?.result;
  // One bundle for isItemDone and canContinue, so the rows and the button judge by the same data.
  const progress = { result, redo, redone };

  const markRedone = (key: IdentityItemKey) => {
    // Outside a redo the bank's own result decides, and nothing is marked. The set is copied
    // because React would skip the update if it got the same object back.
    if (redo) setRedone((current) => new Set(current).add(key));
  };

  /** Opens the item's screen; its result true means the item was sent. */
  const capture = async (item: IdentityItem) => {
    // The signature and photo screens are told whether the bank already holds a link for the item;
    // the video screen gets no argument.
    const popped =
      item.key === 'signature'
        ? navigator.pushNamed(digitalSignatureRoutes.wetSignature, {
            arguments: item.link(result) !== undefined,
          })
        : item.key === 'selfiImage'
          ? navigator.pushNamed(digitalSignatureRoutes.selfi, { arguments: item.link(result) !== undefined })
          : navigator.pushNamed(digitalSignatureRoutes.selfiVideo);
    // Waits until the capture screen is popped. Going back without a result, or with false, leaves
    // the item as it was.
    if ((await popped) === true) markRedone(item.key);
  };

  const afterAccess = (item: IdentityItem, outcome: AccessOutcome) => {
    // The system's permission prompt can outlast the screen; nothing may be opened on top of
    // whatever has replaced it.
    if (!shown.current) return;
    // A plain refusal matches neither branch: nothing is shown, and another tap on the row asks
    // again.
    if (outcome.kind === 'granted')
      void VideoSelfiTerm.show(navigator, () => void capture(item), { video: item.key === 'selfi' });
    else if (outcome.kind === 'refusedForGood') void PermisionDeniedDialog.show(navigator, outcome.type);
  };

  const open = (item: IdentityItem) => {
    // The signature goes straight to its screen with no access check and no tips. The photo and
    // the video ask first, and an error while asking ends quietly with the hub unchanged.
    if (item.key === 'signature') void capture(item);
    else
      void (item.key === 'selfiImage' ? askPhotoAccess() : askVideoAccess())
        .then((outcome) => afterAccess(item, outcome))
        .catch(() => undefined);
  };

  const goOn = async () => {
    // The deletion is awaited so that it ends before the review opens. Its failure is swallowed in
    // the cubit and cannot stop the customer here.
    await cubit.deleteDirectory();
    // The customer may have gone back during the deletion; replacing the route then would hit some
    // other screen.
    if (!shown.current) return;
    // Replaces the hub instead of stacking on it, so going back from the review does not return
    // here.
    void navigator.pushReplacementNamed(digitalSignatureRoutes.identityWaiting);
  };

  // Loading and error each take the whole body. The other states, the initial one included, show
  // the rows, which are filtered with whatever result is held so far.
  const body =
    state instanceof IdentityStatusLoading ? (
      <div className={styles.body} data-placeholder="">
        <Intro />
        <VelkarShimmer>
          {[0, 1, 2].map((key) => (
            <span key={key} className={styles.placeholderRow}>
              {velkarShimmerItem(56, 12)}
            </span>
          ))}
        </VelkarShimmer>
      </div>
    ) : state instanceof IdentityStatusError ? (
      <div className={styles.body}>
        <VelkarErrorView onRetry={() => void cubit.getIdentityStatus(true)} />
      </div>
    ) : (
      <div className={styles.body} data-identity-items="">
        <Intro />
        {identityItems
          .filter((item) => item.wanted(result))
          .map((item) => (
            <IdentityItemRow
              key={item.key}
              itemKey={item.key}
              title={item.title}
              subtitle={item.subtitle}
              done={isItemDone(item, progress)}
              onTap={() => open(item)}
            />
          ))}
      </div>
    );

  // The button is left out while loading and on an error, so the customer cannot go on without a
  // status on screen. Otherwise canContinue decides whether it is active.
  return (
    <main
      className={styles.screen}
      style={{ backgroundColor: getColor('openAccountBodyColor') }}
      data-screen="digital_signature_establish"
    >
      <CustomAppBar title="تشخیص هویت" showBack showSupport />
      {body}
      {state instanceof IdentityStatusLoading || state instanceof IdentityStatusError ? null : (
        <div className={styles.bottom}>
          <VelkarElevatedButton
            label="تایید و ادامه"
            kind={VelkarButton.Next}
            active={canContinue(progress)}
            loading={false}
            outlined={false}
            outlineWidth={0}
            onTap={() => void goOn()}
          />
        </div>
      )}
    </main>
  );
}
DigitalSignatureEstablishScreen.displayName = 'DigitalSignatureEstablishScreen';
