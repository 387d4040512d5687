/*
 * Shows whether a loan has been paid out, together with its terms. The cubit loads the status, and
 * the answer is read in two ways: `shown` follows the current state and is empty unless that is a
 * success, while `held` keeps the last answer. Picture, title and amount depend on `shown`; the
 * rows below take their values from `held` and turn into placeholders while loading. Refresh
 * events go out on opening and again when an answer says the loan was received.
 */
import { type ReactNode, useCallback, useEffect, useState } from 'react';
import { FacilityAmount, FacilityRow, facilityUnitText } from '#/pages/services/facilities/facility_row';
import { facilityAnchor, fireFacilityRefresh } from '#/pages/services/facilities/list/navigate_to_pay';
import { locator } from '#/platform/locator/locator';
import { useNavigator } from '#/platform/navigation/navigator_context';
import { useCubit, useCubitInstance, useOnce } from '#/platform/state/hooks';
import { toPersianDigits } from '#/shared/helper/persian_digits';
import type { FacilityArgument } from '#/shared/route/argument/facility_argument';
import { useThemeable } from '#/shared/theme/use_themeable';
import { CustomAppBar } from '#/shared/widget/app_bar/custom_app_bar';
import { DashWidget } from '#/shared/widget/dash/dash_widget';
import { VelkarErrorView } from '#/shared/widget/error_view/velkar_error_view';
import { VelkarHeaderText } from '#/shared/widget/header/velkar_header_text';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import { VelkarShimmer, velkarShimmerItem } from '#/shared/widget/pagination/velkar_shimmer';
import {
  FacilityStatusCubit,
  FacilityStatusError,
  FacilityStatusLoading,
  FacilityStatusSuccess,
} from './cubit/facility_status_cubit';
import styles from './facility_status_screen.module.css';
import type { FacilityStatusResponse } from './request/facility_status_request';

/** The status a loan has once it has been paid into the customer's deposit. */
export const receivedStatus = 'Received';

/**
 * One option object serves both pictures; its width of 120 is also that of the picture's
 * placeholder.
 */
const pictureOption = new SvgImageOption({ width: 120, height: 120 });

function Placeholder({ width }: { width: number }) {
  return <VelkarShimmer>{velkarShimmerItem(12, 8, { width })}</VelkarShimmer>;
}

/** A row of the detail card; both ends are placeholders while the status loads. */
function StatusRow({ label, loading, children }: { label: string; loading: boolean; children: ReactNode }) {
  // The caller evaluates the children even when placeholders are drawn instead, so their
  // expressions must bear a missing answer, hence the `?.` on `repayment` and `held`.
  if (!loading) return <FacilityRow label={label}>{children}</FacilityRow>;
  return (
    <div className={styles.placeholderRow} aria-busy="true">
      <Placeholder width={90} />
      <span className={styles.dash}>
        <DashWidget />
      </span>
      <Placeholder width={70} />
    </div>
  );
}

/**
 * "/facility_all_details": the loan's terms and whether it has been paid in. The back icon returns to the
 * request list, however many routes lie between.
 */
export function FacilityStatusScreen({ argument }: { argument: FacilityArgument }) {
  const navigator = useNavigator();
  const { facilityId } = argument;
  const cubit = useCubitInstance(() => locator.get(FacilityStatusCubit));
  // Used for the first load, the retry and a change of authentication; it stays the same function
  // until the cubit or the facility id changes.
  const load = useCallback(() => void cubit.getFacilityStatus(facilityId), [cubit, facilityId]);
  const { getColor } = useThemeable({ onAuthChange: load });
  const state = useCubit(cubit);
  // Filled on success and not cleared by a later loading or error state.
  const [held, setHeld] = useState<FacilityStatusResponse | null>(null);

  // Runs once per emitted state rather than per render, so repeated renders of a paid-out loan
  // fire no further refresh. A reload that again answers 'Received' does fire one.
  useEffect(
    () =>
      cubit.subscribe((next) => {
        if (!(next instanceof FacilityStatusSuccess)) return;
        setHeld(next.response);
        // The list below shows the loan as paid out.
        if (next.response.status === receivedStatus) fireFacilityRefresh();
      }),
    [cubit],
  );
  // The refresh here doesn't wait for the status. A waiting loan thus causes one refresh per
  // visit, and a received one causes two.
  useOnce(() => {
    load();
    fireFacilityRefresh();
  });

  // Null in the initial, loading and error states, so a reload brings back the placeholders for
  // picture, title and amount.
  const shown = state instanceof FacilityStatusSuccess ? state.response : null;
  const loading = state instanceof FacilityStatusLoading;
  // An exact comparison: an answer without a status, or with another one, is drawn as waiting.
  const received = shown?.status === receivedStatus;
  // May be missing even after a success; the period and rate rows then show their unit words
  // alone, and the amounts get undefined.
  const repayment = held?.repayment;

  let body: ReactNode;
  // The error view replaces the whole body, rows included, even if `held` still has an earlier
  // answer. Its retry emits the loading state, which brings the body back with placeholders.
  if (state instanceof FacilityStatusError) {
    body = (
      <div className={styles.error}>
        <VelkarErrorView onRetry={load} />
      </div>
    );
  } else {
    // The picture's data attribute has three values: empty without an answer, 'waiting', or
    // 'received'. A received loan is greeted with the customer's name, and a missing name leaves
    // just the greeting word.
    body = (
      <div className={styles.body}>
        <div
          className={styles.picture}
          data-facility-picture={shown ? (received ? 'received' : 'waiting') : ''}
        >
          {shown ? (
            VelkarImageLoader.load(received ? 'ic_recived.svg' : 'ic_waiting.svg', {
              basicImageOption: pictureOption,
            })
          ) : (
            <VelkarShimmer>{velkarShimmerItem(120, 60, { width: 120 })}</VelkarShimmer>
          )}
        </div>
        {shown ? (
          <VelkarHeaderText
            title={received ? `${shown.userInfo?.name ?? ''} عزیز` : 'در انتظار واریز مبلغ تسهیلات '}
            subtitle={
              received
                ? 'مبلغ تسهیلات به سپرده شما واریز شد'
                : 'پس انجام مراحل اداری تسهیلات به سپرده شما واریز خواهد شد'
            }
            crossAxisAlignment="center"
            titleStyle={{ textAlign: 'center' }}
            subtitleAlign="center"
          />
        ) : (
          <div className={styles.titlePlaceholders}>
            <Placeholder width={180} />
            <Placeholder width={240} />
          </div>
        )}
        <section className={styles.card} style={{ backgroundColor: getColor('boxBackgroundColor') }}>
          <div className={styles.amount} data-facility-row="مبلغ تسهیلات">
            {shown ? (
              <>
                <b style={{ color: getColor('headerTextColor') }}>مبلغ تسهیلات: </b>
                <FacilityAmount amount={shown.amount} size={16} />
              </>
            ) : (
              <>
                <Placeholder width={90} />
                <Placeholder width={110} />
              </>
            )}
          </div>
          <StatusRow label="مدت بازپرداخت" loading={loading}>
            {facilityUnitText(repayment?.repaymentPeriod, ' ماه')}
          </StatusRow>
          <StatusRow label="درصد سود سالیانه" loading={loading}>
            {facilityUnitText(repayment?.interestRate, ' درصد')}
          </StatusRow>
          <StatusRow label="اقساط ماهانه" loading={loading}>
            <FacilityAmount amount={repayment?.monthlyRepaymentAmount} />
          </StatusRow>
          <StatusRow label="مبلغ بازپرداخت" loading={loading}>
            <FacilityAmount amount={repayment?.repaymentAmount} />
          </StatusRow>
          <StatusRow label="سپرده مقصد" loading={loading}>
            {toPersianDigits(held?.deposit ?? '')}
          </StatusRow>
          <StatusRow label="شماره مشتری" loading={loading}>
            {toPersianDigits(held?.userInfo?.bankCustomerNumber ?? '')}
          </StatusRow>
        </section>
      </div>
    );
  }

  // The back icon pops to the request list instead of one step: /start, /facility, /between,
  // /facility_all_details becomes /start, /facility. A single pop would land on the inquiry or
  // payment step left in between. The status attribute stays empty until a success brings one.
  return (
    <main
      className={styles.screen}
      style={{ backgroundColor: getColor('openAccountBodyColor') }}
      data-screen="facility_all_details"
      data-facility-status={shown?.status ?? ''}
    >
      <CustomAppBar title="تسهیلات" showBack showSupport onBack={() => navigator.popUntil(facilityAnchor)} />
      {body}
    </main>
  );
}
FacilityStatusScreen.displayName = 'FacilityStatusScreen';
