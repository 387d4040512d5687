/*
 * Shows how a credit inquiry stands, polls while a step is in progress and leads on from the
 * result. Answers arrive through the cubit: a subscription stores the latest one for drawing,
 * folds its steps into a summary and fires the list refresh. The summary lives in a ref and steers
 * the timer alone, while the answer's overall status picks picture, button label and destination.
 * Cubit states decide between error view, placeholders and content, so the stored answer can stay
 * in view during a quiet poll.
 */
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { facilityAnchor, fireFacilityRefresh } from '#/pages/services/facilities/list/navigate_to_pay';
import { locator } from '#/platform/locator/locator';
import { useNavigator } from '#/platform/navigation/navigator_context';
import { useCubit, useCubitInstance, useOnce } from '#/platform/state/hooks';
import { FacilityArgument } from '#/shared/route/argument/facility_argument';
import { useThemeable } from '#/shared/theme/use_themeable';
import { CustomAppBar } from '#/shared/widget/app_bar/custom_app_bar';
import { bottomSafeAreaInset } from '#/shared/widget/bottom_bar/shared_bottom_bar_clearance';
import { VelkarButton } from '#/shared/widget/button/velkar_button';
import { VelkarElevatedButton } from '#/shared/widget/button/velkar_elevated_button';
import { VelkarErrorView } from '#/shared/widget/error_view/velkar_error_view';
import { VelkarHeaderText } from '#/shared/widget/header/velkar_header_text';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import { VelkarNetworkImage } from '#/shared/widget/image_loader/velkar_network_image';
import { VelkarShimmer, velkarShimmerItem } from '#/shared/widget/pagination/velkar_shimmer';
import { VariablesStorage } from '#/storages/variables_storage';
import {
  InquiryFacilityCubit,
  InquiryFacilityError,
  InquiryFacilityInitial,
  InquiryFacilityLoading,
  InquiryFacilitySuccess,
} from './cubit/inquiry_facility_cubit';
import { InquiryFacilityBtn, InquiryFacilityBtnShimmer } from './inquiry_facility_btn';
import styles from './inquiry_facility_screen.module.css';
import { type InquiryLook, InquiryStatus, inquiryLook, inquirySummary } from './inquiry_status';
import type { InquiryFacilityResponse } from './request/inquiry_facility_request';

/** How often an inquiry in progress is asked again. */
export const inquiryPollMs = 30_000;

/**
 * Three rows whatever the answer will hold, since the number of steps isn't known yet.
 */
const stepPlaceholders = [0, 1, 2];

/**
 * The profile picture is what remains after the two early returns. A new value in InquiryLook's
 * picture would therefore be drawn as the profile too, unless it gets a branch of its own.
 */
function StatusPicture({ picture }: { picture: InquiryLook['picture'] }) {
  const { getColor } = useThemeable();
  if (picture === 'search')
    return VelkarImageLoader.load('ic_inqury_search.svg', {
      basicImageOption: new SvgImageOption({ width: 95, height: 95 }),
    });
  if (picture === 'reject')
    return VelkarImageLoader.load('ic_inqury_reject.svg', {
      basicImageOption: new SvgImageOption({ width: 95, height: 95 }),
    });
  return (
    <span className={styles.profile} data-inquiry-profile="">
      <VelkarNetworkImage
        url={VariablesStorage.user?.profilePicture ?? ''}
        alt=""
        placeholder={
          <span className={styles.noPicture}>
            {VelkarImageLoader.load('ic_profile_none.svg', {
              basicImageOption: new SvgImageOption({ width: 80, height: 80 }),
            })}
          </span>
        }
      />
      <span className={styles.confirmed}>
        {VelkarImageLoader.load('ic_check_green.svg', {
          basicImageOption: new SvgImageOption({ width: 32, height: 32, color: getColor('icon_success400') }),
        })}
      </span>
    </span>
  );
}

/**
 * "/Inquiry_Facility": the credit inquiry step by step. While a step is in progress the bank is asked
 * again every 30 seconds; a confirmed inquiry leads on to the contract, a rejected one back to the list.
 */
export function InquiryFacilityScreen({ argument }: { argument: FacilityArgument }) {
  const navigator = useNavigator();
  const { facilityId } = argument;
  const cubit = useCubitInstance(() => locator.get(InquiryFacilityCubit));
  // Asks with placeholders; the first ask, the retry button and onAuthChange share it. The poll
  // calls the cubit itself with false. The callback is memoised on cubit and facilityId, so its
  // identity changes only with them.
  const load = useCallback(() => void cubit.inquiryFacilites(facilityId, true), [cubit, facilityId]);
  const { getColor } = useThemeable({ onAuthChange: load });
  const state = useCubit(cubit);
  // Kept apart from the cubit's state, which turns to loading or error at each further ask and no
  // longer carries the response then.
  const [answer, setAnswer] = useState<InquiryFacilityResponse | null>(null);
  // Read by the timer's tick, which must see the latest answer's summary, not the one of its first render.
  const summary = useRef<InquiryStatus | null>(null);

  useEffect(
    () =>
      cubit.subscribe((next) => {
        // Loading and error states change neither the answer nor the summary. That keeps the old
        // content drawable during a poll and lets polling go on after a failed one.
        if (!(next instanceof InquiryFacilitySuccess)) return;
        setAnswer(next.response);
        // Folds the new steps into the previous summary. Held InProgress with steps Confirmed and
        // Pending stays InProgress, so the next tick asks again; with Confirmed and Rejected it
        // becomes Rejected and the ticks fall silent.
        summary.current = inquirySummary(summary.current, next.response.inquiriesStatus);
        fireFacilityRefresh();
      }),
    [cubit],
  );
  useOnce(load);
  // The interval runs as long as the screen is mounted and tests the summary at each tick, instead
  // of being started and stopped with the status. An answer that arrives 10 s after a tick is thus
  // followed by the next ask 20 s later, not 30.
  useEffect(() => {
    const timer = setInterval(() => {
      if (summary.current === InquiryStatus.InProgress) void cubit.inquiryFacilites(facilityId, false);
    }, inquiryPollMs);
    // Without this the timer would go on asking after the screen has gone, or for the old
    // facilityId after a change.
    return () => clearInterval(timer);
  }, [cubit, facilityId]);

  // Before the first answer the status is undefined, which gives the look of an unknown status:
  // reject picture, no destination. The placeholders cover that look until an answer is there.
  const look = inquiryLook(answer?.status);
  // The contract is pushed above this screen, which stays mounted beneath it; the list is reached
  // by popping back to its anchor. With next null neither branch runs.
  const goOn = () => {
    if (look.next === 'contract')
      void navigator.pushNamed('/contract', { arguments: new FacilityArgument(facilityId) });
    else if (look.next === 'list') navigator.popUntil(facilityAnchor);
  };

  // The first ask starts as the screen is drawn: placeholders from the start.
  const placeholders =
    state instanceof InquiryFacilityInitial || (state instanceof InquiryFacilityLoading && state.withShimmer);
  // The order of the cases matters: an error wins even when an older answer is stored, then
  // placeholders, and the last branch takes both a success and a poll's loading state.
  let body: ReactNode;
  if (state instanceof InquiryFacilityError) {
    body = (
      <div className={styles.error}>
        <VelkarErrorView onRetry={load} />
      </div>
    );
  } else if (placeholders) {
    body = (
      <div className={styles.content} aria-busy="true">
        <VelkarShimmer>
          <div className={styles.placeholders}>
            {velkarShimmerItem(95, 48, { width: 95 })}
            {velkarShimmerItem(12, 8, { width: 160 })}
            {velkarShimmerItem(12, 8, { width: 240 })}
          </div>
        </VelkarShimmer>
        <div className={styles.steps}>
          {stepPlaceholders.map((row) => (
            <InquiryFacilityBtnShimmer key={row} />
          ))}
        </div>
      </div>
    );
  } else {
    // During a poll this draws the stored answer again. A missing title, message or step list
    // becomes an empty text or an empty list.
    body = (
      <div className={styles.content}>
        <div className={styles.picture} data-inquiry-picture={look.picture}>
          <StatusPicture picture={look.picture} />
        </div>
        <VelkarHeaderText
          title={answer?.title ?? ''}
          subtitle={answer?.message ?? ''}
          subtitleAlign="center"
          titleStyle={{ textAlign: 'center' }}
        />
        <ul className={styles.steps} data-inquiry-steps="">
          {(answer?.inquiriesStatus ?? []).map((step, index) => (
            // Steps have no id; the answer's order is kept.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            <InquiryFacilityBtn key={index} title={step.title ?? ''} step={step} />
          ))}
        </ul>
      </div>
    );
  }

  // The status attribute comes from the stored answer, so it keeps its last value while a poll
  // runs or an error is shown. The footer is left out on error, where retry is the way on; under
  // placeholders its button has a fixed label and stays inactive, so an earlier answer can't lead
  // anywhere during a full reload.
  return (
    <main
      className={styles.screen}
      style={{ backgroundColor: getColor('openAccountBodyColor') }}
      data-screen="Inquiry_Facility"
      data-inquiry-status={answer?.status ?? ''}
    >
      <CustomAppBar title="تسهیلات" showBack showSupport />
      <div className={styles.scroll}>{body}</div>
      {state instanceof InquiryFacilityError ? null : (
        <div className={styles.footer} style={{ paddingBlockEnd: bottomSafeAreaInset() + 16 }}>
          <VelkarElevatedButton
            label={placeholders ? 'مرحله بعد' : look.buttonLabel}
            kind={VelkarButton.Next}
            active={!placeholders && look.next !== null}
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
InquiryFacilityScreen.displayName = 'InquiryFacilityScreen';
