import { flowNavigators } from '#/pages/auth/login/flow_navigators';
import type { OtpVerifySuccess } from '#/pages/otp/cubit/otp_cubit';
import { FasilityRefreshEvent } from '#/pages/services/facilities/event/fasility_refresh_event';
import { IEventBus } from '#/platform/event_bus/event_bus';
import { locator } from '#/platform/locator/locator';
import { ModalRoute } from '#/platform/navigation/modal_route';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { FeatureFlags } from '#/shared/feature_flags';
import { ChangePasswordArgument } from '#/shared/route/argument/change_password_argument';
import { FacilityArgument } from '#/shared/route/argument/facility_argument';
import { GetUsernameArgument } from '#/shared/route/argument/get_username_argument';
import type { OtpArgument } from '#/shared/route/argument/otp_argument';
import { OtpType } from '#/shared/route/argument/otp_type';
import { PayFactorArgument, PaymentRouteStatus } from '#/shared/route/argument/pay_factor_argument';
import { ReferralCodeArgument } from '#/shared/route/argument/referral_code_argument';
import { navigateByName } from '#/shared/route/navigate_by_name';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import { MessageType } from '#/shared/widget/toast/message_type';
import { VelkarMessage } from '#/shared/widget/toast/velkar_message';

function fireFacilityRefresh(): void {
  if (locator.isRegistered(IEventBus)) locator.get(IEventBus).fire(new FasilityRefreshEvent(true));
}

/** Where each operation goes once its code was verified and its follow-up succeeded. */
export function leaveOtpScreen(
  navigator: NavigatorState,
  argument: OtpArgument,
  success: OtpVerifySuccess,
): void {
  const { value } = success;
  switch (argument.type) {
    case OtpType.OpenAccount:
      if (!FeatureFlags.evaluate('referral_code', true) || success.referral?.invited) {
        flowNavigators.openAccount(navigator, value);
      } else {
        void navigator.pushReplacementNamed('/check_referral_code', {
          arguments: new ReferralCodeArgument(value),
        });
      }
      return;
    case OtpType.Contract:
      flowNavigators.openAccount(navigator, success.contractState?.state ?? '');
      return;
    case OtpType.ForgetUsername:
      void navigator.pushNamedAndRemoveUntil('/show_username', ModalRoute.withName('/login'), {
        arguments: new GetUsernameArgument(argument.phoneNumber ?? '', value),
      });
      return;
    case OtpType.ForgetPassword: {
      const state = success.forgetPasswordState;
      const change = new ChangePasswordArgument(
        state?.requestId ?? '',
        argument.phoneNumber ?? '',
        argument.username ?? '',
        argument.nationalCode ?? '',
        argument.birthDate ?? '',
      );
      flowNavigators.forgetPassword(navigator, change, state?.state ?? '');
      return;
    }
    case OtpType.ChangeUsername:
      navigator.pop();
      navigator.pop();
      VelkarMessage.show(navigator, value, MessageType.Success);
      return;
    case OtpType.LoginWithOtp:
      navigateByName(() => navigator.pushNamedAndRemoveUntil('/root', () => false));
      return;
    case OtpType.ContractAccept: {
      const facilityId = argument.facilityId ?? '';
      const payment = new PayFactorArgument({
        title: 'پرداخت',
        invoiceSecret: value,
        icon: VelkarImageLoader.load('ic_warning_tag.svg', {
          basicImageOption: new SvgImageOption({ width: 20, height: 20 }),
        }),
        status: PaymentRouteStatus.Push,
        onBack: (context, goBack) => {
          if (goBack) context.popUntil(ModalRoute.withName('/facility'));
          else
            navigateByName(() =>
              context.anyName.pushReplacementNamed('/facility_all_details', {
                arguments: new FacilityArgument(facilityId),
              }),
            );
          return false;
        },
        onDone: fireFacilityRefresh,
      });
      navigateByName(() =>
        navigator.anyName.pushNamedAndRemoveUntil('/online_pay_factor', ModalRoute.withName('/facility'), {
          arguments: payment,
        }),
      );
      fireFacilityRefresh();
    }
  }
}
