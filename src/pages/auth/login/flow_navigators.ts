import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { logLater } from '#/shared/helper/log_later';
import type { ChangePasswordArgument } from '#/shared/route/argument/change_password_argument';

export const systemProblemText = 'در سیستم مشکلی به وجود آمده است , لطفا چند دقیقه دیگر تلاش کنید';

/**
 * Flows that sign-in and the OTP screen hand over to: account opening and password recovery. Each feature
 * puts its own navigator here when it registers; without one, an empty state tells the customer and any
 * other state is only logged.
 */
export interface FlowNavigators {
  /** Opens the screen of an account-opening state. */
  openAccount(navigator: NavigatorState, state: string): void;
  /** Opens the next screen of a password recovery for its server state. */
  forgetPassword(navigator: NavigatorState, argument: ChangePasswordArgument, state: string): void;
}

// Start-up carries these defaults: the toast's code loads only if one is shown.
function notReady(navigator: NavigatorState, what: string, state: string): void {
  if (state !== '') logLater('warning', `${what} is not part of this build`);
  else
    void Promise.all([
      import('#/shared/widget/toast/velkar_message'),
      import('#/shared/widget/toast/message_type'),
    ]).then(([{ VelkarMessage }, { MessageType }]) =>
      VelkarMessage.show(navigator, systemProblemText, MessageType.Info),
    );
}

function defaults(): FlowNavigators {
  return {
    openAccount: (navigator, state) => notReady(navigator, 'Account opening', state),
    forgetPassword: (navigator, _argument, state) => notReady(navigator, 'Password recovery', state),
  };
}

export const flowNavigators: FlowNavigators = defaults();

/** Puts a feature's navigators in place; `null` goes back to the defaults (tests). */
export function setFlowNavigators(navigators: Partial<FlowNavigators> | null): void {
  Object.assign(flowNavigators, navigators ?? defaults());
}
