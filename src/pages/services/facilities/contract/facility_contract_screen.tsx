/*
 * Draws a loan contract and leads from it to the code screen or back to the request list. The
 * cubit's state picks the body, while the contract is copied into the component's own state,
 * because the accept states that follow carry no contract. One subscription reacts to both
 * successes: it stores a loaded contract, or opens the code screen once the code is sent.
 * Cancelling does not pass through the cubit; it runs in its own confirmation.
 */
import { type ReactNode, useCallback, useEffect, useState } from 'react';
import { facilityAnchor } from '#/pages/services/facilities/list/navigate_to_pay';
import { locator } from '#/platform/locator/locator';
import { useNavigator } from '#/platform/navigation/navigator_context';
import { useCubit, useCubitInstance, useOnce } from '#/platform/state/hooks';
import type { FacilityArgument } from '#/shared/route/argument/facility_argument';
import { OtpArgument } from '#/shared/route/argument/otp_argument';
import { OtpType } from '#/shared/route/argument/otp_type';
import { useThemeable } from '#/shared/theme/use_themeable';
import { CustomAppBar } from '#/shared/widget/app_bar/custom_app_bar';
import { bottomSafeAreaInset } from '#/shared/widget/bottom_bar/shared_bottom_bar_clearance';
import { VelkarButton } from '#/shared/widget/button/velkar_button';
import { VelkarElevatedButton } from '#/shared/widget/button/velkar_elevated_button';
import { VelkarErrorView } from '#/shared/widget/error_view/velkar_error_view';
import { VelkarHtmlView } from '#/shared/widget/html_view/velkar_html_view';
import { VelkarShimmer, velkarShimmerItem } from '#/shared/widget/pagination/velkar_shimmer';
import { VariablesStorage } from '#/storages/variables_storage';
import { CancelFacilityContract } from './cancel_facility_contract';
import { ContractNotice } from './contract_notice';
import {
  FacilityContractAcceptLoading,
  FacilityContractAcceptSuccess,
  FacilityContractCubit,
  FacilityContractError,
  FacilityContractInitial,
  FacilityContractLoading,
  FacilityContractSuccess,
} from './cubit/facility_contract_cubit';
import styles from './facility_contract_screen.module.css';
import type { GetFacilityContractResponse } from './request/get_facility_contract_request';

/** How long a sent code lives when the send answer does not say. */
const defaultCodeSeconds = 120;
/**
 * Row keys for the placeholder text, built once because they never change.
 */
const textLines = Array.from({ length: 18 }, (_, line) => line);

/**
 * "/contract": the loan contract, accepted with a code sent by SMS on the shared code screen, or cancelled
 * with the whole request. The contract is the bank's HTML, drawn only as far as the sanitiser keeps it.
 */
export function FacilityContractScreen({ argument }: { argument: FacilityArgument }) {
  const navigator = useNavigator();
  const { facilityId } = argument;
  const cubit = useCubitInstance(() => locator.get(FacilityContractCubit));
  // Memoised because three places share it: the first load, the retry button and the reload on an
  // authentication change.
  const load = useCallback(() => void cubit.getContract(facilityId), [cubit, facilityId]);
  const { getColor } = useThemeable({ onAuthChange: load });
  const state = useCubit(cubit);
  // Outlives the state that delivered it. Without this copy the contract would vanish as soon as
  // the code is requested, and a second try after a failed send would have no otpRequestId.
  const [held, setHeld] = useState<GetFacilityContractResponse | null>(null);

  // Storing and navigating happen per emitted state and not during rendering, so a re-render
  // cannot open the code screen again. The result of subscribe is returned as the effect's
  // cleanup.
  useEffect(
    () =>
      cubit.subscribe((next) => {
        if (next instanceof FacilityContractSuccess) setHeld(next.response);
        else if (next instanceof FacilityContractAcceptSuccess) {
          // Read when the code has been sent, not when the screen is drawn. Without a user the
          // phone number is an empty string and the notice gets no name.
          const user = VariablesStorage.user;
          // Clears the routes above the list before the code screen goes on, so going back from
          // there does not return to this contract.
          void navigator.pushNamedAndRemoveUntil('/otp', facilityAnchor, {
            arguments: new OtpArgument({
              title: 'تسهیلات',
              otpRequestId: next.otpRequestId,
              type: OtpType.ContractAccept,
              phoneNumber: user?.phoneNumber ?? '',
              ttlInSeconds: next.response.ttlInSeconds ?? defaultCodeSeconds,
              header: <ContractNotice fullname={user?.fullname} />,
              facilityId,
            }),
          });
        }
      }),
    [cubit, navigator, facilityId],
  );
  // The contract reaches the held copy only through the listener above, so that listener has to be
  // in place before the answer arrives.
  useOnce(load);

  const accept = () => {
    const otpRequestId = held?.otpRequestId;
    // A contract that came without a code request leaves the tap without effect.
    if (otpRequestId) void cubit.sendOtp(otpRequestId);
  };
  // Pops down to the list and not by one route, because other steps may lie between the list and
  // this screen.
  const cancel = () =>
    void CancelFacilityContract.show(navigator, facilityId, () => navigator.popUntil(facilityAnchor));

  let body: ReactNode;
  // The initial state counts as loading: the first render can come before the load has emitted
  // anything, and the last branch would then show an empty contract with its buttons.
  if (state instanceof FacilityContractInitial || state instanceof FacilityContractLoading) {
    body = (
      <VelkarShimmer>
        <div className={styles.placeholders} aria-busy="true">
          {velkarShimmerItem(14, 8, { width: 160 })}
          {textLines.map((line) => (
            <span key={line}>{velkarShimmerItem(10, 12)}</span>
          ))}
        </div>
      </VelkarShimmer>
    );
  } else if (state instanceof FacilityContractError) {
    // Only a failed load comes here. A failed code request has its own state class and keeps the
    // contract on screen.
    body = (
      <div className={styles.error}>
        <VelkarErrorView onRetry={load} />
      </div>
    );
  } else {
    // Serves the loaded state and all three accept states, hence the held copy. After a failed
    // send the loading mark goes away and the accept button can be tapped again.
    body = (
      <>
        <div
          className={styles.contract}
          style={{ backgroundColor: getColor('boxBackgroundColor') }}
          data-facility-contract=""
        >
          <VelkarHtmlView html={held?.contract ?? ''} />
        </div>
        <div className={styles.buttons} style={{ paddingBlockEnd: bottomSafeAreaInset() + 16 }}>
          <VelkarElevatedButton
            label="پذیرفتن قرارداد"
            kind={VelkarButton.Save}
            active
            loading={state instanceof FacilityContractAcceptLoading}
            outlined={false}
            outlineWidth={0}
            onTap={accept}
          />
          <VelkarElevatedButton
            label="لغو درخواست"
            kind={VelkarButton.Cancel}
            active
            loading={false}
            outlined={false}
            outlineWidth={0}
            onTap={cancel}
          />
        </div>
      </>
    );
  }

  return (
    <main
      className={styles.screen}
      style={{ backgroundColor: getColor('openAccountBodyColor') }}
      data-screen="contract"
    >
      <CustomAppBar title="قرارداد" showBack showSupport />
      {body}
    </main>
  );
}
FacilityContractScreen.displayName = 'FacilityContractScreen';
