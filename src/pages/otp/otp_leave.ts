/*
 * Moves the navigator on after a successful OTP operation, by the type of the argument. Account
 * opening, contract signing and password recovery hand a state string to `flowNavigators`; the
 * other types change the stack directly. What it reads from the success state was filled in by the
 * follow-up of the same type in the cubit.
 */
import { flowNavigators } from '#/pages/auth/login/flow_navigators';
import type { OtpVerifySuccess } from '#/pages/otp/cubit/otp_cubit';
import {
  facilityAnchor,
  facilityWageIcon,
  facilityWagePayment,
  fireFacilityRefresh,
} from '#/pages/services/facilities/list/navigate_to_pay';
import { ModalRoute } from '#/platform/navigation/modal_route';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { FeatureFlags } from '#/shared/feature_flags';
import { ChangePasswordArgument } from '#/shared/route/argument/change_password_argument';
import { GetUsernameArgument } from '#/shared/route/argument/get_username_argument';
import type { OtpArgument } from '#/shared/route/argument/otp_argument';
import { OtpType } from '#/shared/route/argument/otp_type';
import { ReferralCodeArgument } from '#/shared/route/argument/referral_code_argument';
import { navigateByName } from '#/shared/route/navigate_by_name';
import { MessageType } from '#/shared/widget/toast/message_type';
import { VelkarMessage } from '#/shared/widget/toast/velkar_message';

/** Where each operation goes once its code was verified and its follow-up succeeded. */
export function leaveOtpScreen(
  navigator: NavigatorState,
  argument: OtpArgument,
  success: OtpVerifySuccess,
): void {
  const { value } = success;
  switch (argument.type) {
    case OtpType.OpenAccount:
      // The referral screen is skipped when the flag is off or the applicant is invited. A missing
      // `referral` counts as not invited.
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
      // Five strings in a row: the compiler would not notice two of them swapped, so keep this
      // order.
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
      // The first pop takes off the code screen, the second the form that opened it. The message
      // comes last, so it is shown with the screen that remains.
      navigator.pop();
      navigator.pop();
      VelkarMessage.show(navigator, value, MessageType.Success);
      return;
    case OtpType.LoginWithOtp:
      // The predicate accepts no route, so the whole stack is cleared, login included, and '/root'
      // is the only screen left.
      navigateByName(() => navigator.pushNamedAndRemoveUntil('/root', () => false));
      return;
    case OtpType.ContractAccept: {
      // The loan wage: "مرحله بعد" opens the status directly above the request list, as every loan step does.
      const payment = facilityWagePayment(
        '/facility_all_details',
        argument.facilityId ?? '',
        value,
        facilityWageIcon(),
      );
      // Removes the routes above the anchor, so '/root', '/facility', '/contract', '/otp' becomes
      // '/root', '/facility', '/online_pay_factor'. The refresh after it is for the loans that
      // stay underneath.
      void navigator.pushNamedAndRemoveUntil('/online_pay_factor', facilityAnchor, { arguments: payment });
      fireFacilityRefresh();
    }
  }
}
