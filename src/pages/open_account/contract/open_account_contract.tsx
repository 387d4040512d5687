/*
 * Loads the application's contract, draws it with an acceptance box, and has the signing code sent
 * before it moves on to the code screen. One cubit carries both the load and the send, so the
 * screen copies the contract's answer into its own state, where it outlasts the states that
 * follow. The cubit's state chooses the body: the placeholder, the error view or the contract. A
 * press goes through `sendCode` to the cubit, and its success comes back through the subscription,
 * which pushes the next route.
 */
import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import {
  OpenAccountContractCubit,
  OpenAccountContractError,
  OpenAccountContractLoading,
  OpenAccountContractSuccess,
  OtpLoading,
  OtpSuccess,
} from '#/pages/open_account/contract/cubit/open_account_contract_cubit';
import type { GetContractResponse } from '#/pages/open_account/request/get_contract_request';
import { useBackToLogin } from '#/pages/open_account/use_back_to_login';
import { locator } from '#/platform/locator/locator';
import { useNavigator } from '#/platform/navigation/navigator_context';
import { useCubit, useCubitInstance, useOnce } from '#/platform/state/hooks';
import { defaultErrorText } from '#/shared/api_service/errors/default_error_text';
import { OtpArgument } from '#/shared/route/argument/otp_argument';
import { OtpType } from '#/shared/route/argument/otp_type';
import { useThemeable } from '#/shared/theme/use_themeable';
import { CustomAppBar } from '#/shared/widget/app_bar/custom_app_bar';
import { VelkarButton } from '#/shared/widget/button/velkar_button';
import { VelkarElevatedButton } from '#/shared/widget/button/velkar_elevated_button';
import { VelkarErrorView } from '#/shared/widget/error_view/velkar_error_view';
import { VelkarHtmlView } from '#/shared/widget/html_view/velkar_html_view';
import { VelkarShimmer, velkarShimmerItem } from '#/shared/widget/pagination/velkar_shimmer';
import { MessageType } from '#/shared/widget/toast/message_type';
import { VelkarMessage } from '#/shared/widget/toast/velkar_message';
import styles from './open_account_contract.module.css';

const title = 'افتتاح حساب غیر حضوری';
/**
 * The numbers 0 to 49, which serve only as keys for a list that never changes its order.
 */
const placeholderBars = Array.from({ length: 50 }, (_, index) => index);

function ContractPlaceholder() {
  return (
    <div className={styles.placeholder} aria-busy>
      <VelkarShimmer>
        <div className={styles.placeholderTitle}>{velkarShimmerItem(10, 16, { width: 114 })}</div>
        {placeholderBars.map((bar) => (
          <div key={bar} className={styles.placeholderBar}>
            {velkarShimmerItem(10, 16)}
          </div>
        ))}
      </VelkarShimmer>
    </div>
  );
}
ContractPlaceholder.displayName = 'ContractPlaceholder';

/** "/contracts_required": the application's contract, its acceptance, and the code that signs it. */
export function OpenAccountContract() {
  const navigator = useNavigator();
  const cubit = useCubitInstance(() => locator.get(OpenAccountContractCubit));
  const state = useCubit(cubit);
  // A change of sign-in loads the contract again. The load emits its loading state first, so the
  // placeholder takes the place of the contract drawn until then.
  const { getColor } = useThemeable({ onAuthChange: () => void cubit.getContract() });
  const back = useBackToLogin(navigator);
  const [accepted, setAccepted] = useState(false);
  // The last contract answer stays drawn while its code is sent and after the code screen.
  const [contract, setContract] = useState<GetContractResponse | null>(null);
  useOnce(() => void cubit.getContract());

  // `contract` is a dependency because the listener reads its `documentId`. Without it the
  // listener would keep the null of the first render and open the code screen with no document id.
  useEffect(
    () =>
      cubit.subscribe((next) => {
        // The only place that sets `contract`: a failed reload or a code state leaves the last
        // answer in it.
        if (next instanceof OpenAccountContractSuccess) setContract(next.response);
        else if (next instanceof OtpSuccess) {
          // Pushed on top and not put in this route's place, so the contract and the acceptance
          // are still here when the code screen is left.
          void navigator.pushNamed('/otp', {
            arguments: new OtpArgument({
              title,
              otpRequestId: next.otpRequestId,
              type: OtpType.Contract,
              ttlInSeconds: next.ttlInSeconds,
              documentId: contract?.documentId,
            }),
          });
        }
      }),
    [cubit, navigator, contract],
  );

  const sendCode = () => {
    // No answer yet and an answer without the id both come out as an empty string, so one check
    // covers the two.
    const otpRequestId = contract?.otpRequestId ?? '';
    // Without the code request's id there is nothing to send the code for.
    if (otpRequestId === '') {
      // The cubit drops an empty id silently, so the applicant has to be told here.
      VelkarMessage.show(navigator, defaultErrorText, MessageType.Error);
      return;
    }
    void cubit.otp(otpRequestId);
  };

  // Shared by both footers: the placeholder's button is neither active nor loading, while the
  // contract's follows the acceptance box and the send.
  const confirm = (active: boolean, loading: boolean) => (
    <VelkarElevatedButton
      label="تایید"
      kind={VelkarButton.Next}
      active={active}
      loading={loading}
      outlined={false}
      outlineWidth={0}
      onTap={sendCode}
    />
  );

  let body: ReactNode;
  if (state instanceof OpenAccountContractLoading) {
    body = (
      <>
        <ContractPlaceholder />
        <footer className={styles.footer}>{confirm(false, false)}</footer>
      </>
    );
  } else if (state instanceof OpenAccountContractError) {
    // Only a failed load ends here. A failed send has a state of its own and falls to the last
    // branch, so the contract stays drawn and the button can be pressed again.
    body = (
      <div className={styles.failure}>
        <VelkarErrorView onRetry={() => void cubit.getContract()} />
      </div>
    );
  } else {
    // The initial state, a loaded contract and the three code states all draw this body. Before
    // the first answer `contract` is still null, so the view is given empty text.
    body = (
      <>
        <div className={styles.contract} data-contract="">
          <VelkarHtmlView html={contract?.contract ?? ''} />
        </div>
        <footer className={styles.footer}>
          <label className={styles.acceptance} style={{ color: getColor('helpTextColor') }}>
            <input
              type="checkbox"
              checked={accepted}
              onChange={(event) => setAccepted(event.currentTarget.checked)}
              style={{ '--velkar-accent': getColor('switchActiveColor') } as CSSProperties}
            />
            پذیرش شرایط و قوانین
          </label>
          {confirm(accepted, state instanceof OtpLoading)}
        </footer>
      </>
    );
  }

  return (
    <main
      className={styles.screen}
      style={{ backgroundColor: getColor('openAccountBodyColor') }}
      data-screen="contracts_required"
    >
      <CustomAppBar title={title} showBack showSupport onBack={back} />
      {body}
    </main>
  );
}
OpenAccountContract.displayName = 'OpenAccountContract';
