/*
 * Confirms and sends the renewal of the SMS service, showing its fee first. The button hands a new
 * request to the cubit, whose loading state blocks further presses and whose final state decides
 * whether the page closes. Success closes it and shows a toast; a failure closes it silently,
 * except for a 401.
 */
import { useEffect } from 'react';
import { locator } from '#/platform/locator/locator';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { useCubit } from '#/platform/state/hooks';
import { ThemeableDialog } from '#/shared/theme/themeable_dialog';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import {
  ConfirmationActions,
  ConfirmationBody,
  VelkarConfirmPage,
} from '#/shared/widget/confirm_page/velkar_confirm_page';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import { MessageType } from '#/shared/widget/toast/message_type';
import { VelkarMessage } from '#/shared/widget/toast/velkar_message';
import { VariablesStorage } from '#/storages/variables_storage';
import { RenewCardSmsRequest } from './renew_card_sms_request';
import { smsFeeLine } from './sms_fee_line';
import styles from './sms_renewal.module.css';
import { SmsRenewalCubit, SmsRenewalError, SmsRenewalLoading, SmsRenewalSuccess } from './sms_renewal_cubit';

export const smsRenewedText = 'تمدید سرویس پیامک با موفقیت انجام شد';
const image = new SvgImageOption({ width: 160, height: 120 });

/** "کارمزد {fee} {unit} برای دوره 6 ماهه", the fee in bold. */
export function SmsFeeLine() {
  const { getColor } = useThemeableWidget();
  // Read from storage at render time with no subscription, so a later change shows only on the
  // next render. Without a user or a price the fee is an empty string, and the sentence is still
  // drawn around it.
  const { fee, unit } = smsFeeLine(VariablesStorage.user, VariablesStorage.currency);
  return (
    <p className={styles.fee} style={{ color: getColor('text.Neutral800') }} data-sms-fee="">
      کارمزد <b>{fee}</b> {unit} برای دوره 6 ماهه
    </p>
  );
}

function SmsRenewalBody({ cubit, navigator }: { cubit: SmsRenewalCubit; navigator: NavigatorState }) {
  const state = useCubit(cubit);
  // Closing the page and showing the toast happen once per emitted state, so they belong in a
  // listener and not in the render. What `subscribe` returns serves as the cleanup.
  useEffect(
    () =>
      cubit.subscribe((next) => {
        if (next instanceof SmsRenewalSuccess) {
          // The page closes before the toast is shown, so the message appears over the page
          // beneath.
          navigator.pop();
          VelkarMessage.show(navigator, smsRenewedText, MessageType.Success);
        }
        // A 401 has sent the customer to sign in again; the page waits beneath.
        if (next instanceof SmsRenewalError && next.code !== 401) navigator.pop();
      }),
    [cubit, navigator],
  );
  const loading = state instanceof SmsRenewalLoading;
  return (
    <ConfirmationBody
      image={VelkarImageLoader.load('img_sms_renewal_confirm.svg', { basicImageOption: image })}
      title="آیا از تمدید سرویس پیامکی اطمینان دارید؟"
      lines={[]}
      extra={<SmsFeeLine />}
      actions={
        <ConfirmationActions
          confirmLabel="تایید"
          loading={loading}
          onConfirm={() => {
            // Keeps a double press from renewing twice: the first press puts the cubit into
            // loading, and presses are dropped until an outcome arrives. After a 401 the state is
            // an error, no longer loading, so the same button can send a new request.
            if (!loading) void cubit.renewSms(new RenewCardSmsRequest());
          }}
        />
      }
    />
  );
}

/** The confirmation page of the SMS-service renewal of the customer's main deposit. */
export class SmsRenewal extends ThemeableDialog {
  static show(context: NavigatorState | null | undefined): Promise<unknown> {
    // Belongs to this showing: the cubit is closed as soon as the page's promise settles, so each
    // showing asks the locator for one.
    const cubit = locator.get(SmsRenewalCubit);
    return new VelkarConfirmPage()
      .show(context, 'تمدید پیامک', (navigator) => <SmsRenewalBody cubit={cubit} navigator={navigator} />)
      .finally(() => cubit.close());
  }
}
