/*
 * Shows the service's explanation and starts the purchase, then leads the customer on from the
 * bank's answer. The cubit's state is used in two ways: rendering picks the placeholder, the error
 * view or the explanation from it, while a subscription handles what must happen once per answer,
 * such as opening a route or showing a message. The explanation is copied into the component's own
 * state, because the states of a start no longer carry it.
 */
import { useEffect, useState } from 'react';
import { locator } from '#/platform/locator/locator';
import { useNavigator } from '#/platform/navigation/navigator_context';
import { useCubit, useCubitInstance, useOnce } from '#/platform/state/hooks';
import { defaultErrorText } from '#/shared/api_service/errors/default_error_text';
import { useThemeable } from '#/shared/theme/use_themeable';
import { CustomAppBar } from '#/shared/widget/app_bar/custom_app_bar';
import { VelkarButton } from '#/shared/widget/button/velkar_button';
import { VelkarElevatedButton } from '#/shared/widget/button/velkar_elevated_button';
import { VelkarErrorView } from '#/shared/widget/error_view/velkar_error_view';
import { VelkarHtmlView } from '#/shared/widget/html_view/velkar_html_view';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import { VelkarShimmer, velkarShimmerItem } from '#/shared/widget/pagination/velkar_shimmer';
import { MessageType } from '#/shared/widget/toast/message_type';
import { VelkarMessage } from '#/shared/widget/toast/velkar_message';
import { DigitalSignatureNavigator } from '../digital_signature_navigator';
import { certificatePayment } from './certificate_payment';
import {
  DigitalSignatureRequestCubit,
  DigitalSignatureRequestError,
  DigitalSignatureRequestLoading,
  DigitalSignatureRequestSuccess,
  UserInfoError,
  UserInfoLoading,
  UserInfoSuccess,
} from './cubit/digital_signature_request_cubit';
import styles from './digital_signature_request.module.css';
import type { GetUserInfoResponse } from './request/get_user_info_request';

/**
 * Shared by the placeholder and the loaded box, so the picture keeps its size and place when the
 * text arrives.
 */
const illustration = () =>
  VelkarImageLoader.load('img_digital_signature.svg', {
    basicImageOption: new SvgImageOption({ width: 200, height: 140 }),
  });

/**
 * "/digital-signature_request": the service explained, and its button that starts a request. The bank
 * answers with an invoice to pay, or with the request's next step, which takes this screen's place.
 */
export function DigitalSignatureRequest() {
  const navigator = useNavigator();
  const cubit = useCubitInstance(() => locator.get(DigitalSignatureRequestCubit));
  const load = () => void cubit.getUserInfoRequest();
  // The explanation is loaded again when the sign-in changes, through the same function as the
  // first load and the retry.
  const { getColor } = useThemeable({ onAuthChange: load });
  const state = useCubit(cubit);
  const [info, setInfo] = useState<GetUserInfoResponse | null>(null);
  // Keeps the last explanation while a start is loading, refused or answered. Setting state during
  // render makes React render again at once; the comparison ends that, since on the next pass info
  // is already this response.
  if (state instanceof UserInfoSuccess && info !== state.response) setInfo(state.response);
  useOnce(load);

  // Navigation and messages hang on the emitted states and not on rendering, so a redraw with an
  // unchanged state does not open a route or show a message a second time. The function given back
  // by subscribe serves as the effect's cleanup.
  useEffect(
    () =>
      cubit.subscribe((next) => {
        if (next instanceof DigitalSignatureRequestSuccess) {
          const { requestStateText, invoiceSecret } = next.response;
          // 'Payment' is handled here because the navigator has no screen for it and the invoice
          // secret is needed. The payment is pushed above this screen, so a failed one can come
          // back to it; every other state replaces this screen.
          if (requestStateText !== 'Payment') {
            void DigitalSignatureNavigator.digitalSignaturenavigate(
              navigator,
              cubit.secureStore,
              requestStateText,
            );
          } else if (invoiceSecret) {
            void navigator.pushNamed('/online_pay_factor', {
              arguments: certificatePayment(invoiceSecret, navigator),
            });
          } else {
            VelkarMessage.show(navigator, defaultErrorText, MessageType.Error);
          }
        } else if (next instanceof DigitalSignatureRequestError && next.message) {
          // Reached only for a refusal that carries the bank's text; an error without one shows
          // nothing here and merely frees the button.
          VelkarMessage.show(navigator, next.message, MessageType.Error);
        }
      }),
    [cubit, navigator],
  );

  // Every state other than loading or failed information draws the explanation box, including the
  // initial one, where info is still null and the text is empty.
  const body =
    state instanceof UserInfoLoading ? (
      <div className={styles.box} style={{ borderColor: getColor('boxBorderColor') }} data-placeholder="">
        {illustration()}
        <VelkarShimmer>
          <div className={styles.bars}>
            {[0, 1, 2, 3, 4].map((bar) => (
              <span key={bar}>{velkarShimmerItem(14, 6, { width: '100%' })}</span>
            ))}
          </div>
        </VelkarShimmer>
      </div>
    ) : state instanceof UserInfoError ? (
      <VelkarErrorView onRetry={load} />
    ) : (
      <div
        className={styles.box}
        style={{
          backgroundColor: getColor('boxBackgroundColor'),
          borderColor: getColor('boxBackgroundColor'),
        }}
      >
        {illustration()}
        <div className={styles.message} data-message="">
          <VelkarHtmlView html={info?.message ?? ''} />
        </div>
      </div>
    );

  // The button is left out while the explanation loads or has failed, so no request can be started
  // before the customer could read it.
  return (
    <main
      className={styles.screen}
      style={{ backgroundColor: getColor('openAccountBodyColor') }}
      data-screen="digital_signature_request"
    >
      <CustomAppBar title="امضای دیجیتال" showBack showSupport />
      <div className={styles.scroll}>{body}</div>
      {state instanceof UserInfoLoading || state instanceof UserInfoError ? null : (
        <div className={styles.bottom}>
          <VelkarElevatedButton
            label="ادامه"
            kind={VelkarButton.Next}
            active
            loading={state instanceof DigitalSignatureRequestLoading}
            outlined={false}
            outlineWidth={0}
            onTap={() => void cubit.initRequest()}
          />
        </div>
      )}
    </main>
  );
}
DigitalSignatureRequest.displayName = 'DigitalSignatureRequest';
