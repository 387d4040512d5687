import { systemProblemText } from '#/pages/auth/login/flow_navigators';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { AppLogger } from '#/shared/helper/logger';
import type { ChangePasswordArgument } from '#/shared/route/argument/change_password_argument';
import { MessageType } from '#/shared/widget/toast/message_type';
import { VelkarMessage } from '#/shared/widget/toast/velkar_message';

/** The bank's states of a password recovery once its code was verified. */
export enum ForgetPasswordState {
  ChangePasswordRequired = 'ChangePasswordRequired',
  ForgetPasswordIdentityWaitingRequired = 'ForgetPasswordIdentityWaitingRequired',
}

/** The screen that follows the OTP screen of a password recovery. */
export class VelkarForgetPasswordNavigator {
  static navigate(navigator: NavigatorState, argument: ChangePasswordArgument, state: string): void {
    if (state === '') {
      VelkarMessage.show(navigator, systemProblemText, MessageType.Info);
      return;
    }
    switch (state) {
      case ForgetPasswordState.ChangePasswordRequired:
        navigator.pushReplacementNamed('/change_password', { arguments: argument });
        return;
      case ForgetPasswordState.ForgetPasswordIdentityWaitingRequired:
        navigator.pushReplacementNamed('/identity_forget_pass_pending');
        return;
      default:
        // A state this app does not know: the customer stays, told as for an empty one.
        AppLogger.warning(`Unknown password recovery state ${state}`);
        VelkarMessage.show(navigator, systemProblemText, MessageType.Info);
    }
  }
}
