import { systemProblemText } from '#/pages/auth/login/flow_navigators';
import { firstOpenAccountRoute } from '#/pages/intro/open_account_entry';
import { ModalRoute } from '#/platform/navigation/modal_route';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { AppLogger } from '#/shared/helper/logger';
import { LoginArgument, LoginScreenType } from '#/shared/route/argument/login_argument';
import { navigateByName } from '#/shared/route/navigate_by_name';
import { MessageType } from '#/shared/widget/toast/message_type';
import { VelkarMessage } from '#/shared/widget/toast/velkar_message';
import { VariablesStorage } from '#/storages/variables_storage';
import { OpenAccountState, openAccountStateOf } from './enum/open_account_state';

/** The bank's message for a request id it no longer knows. */
export const invalidRequestIdMessage = 'Invalid RequestId';

type ReplacingState = Exclude<
  OpenAccountState,
  OpenAccountState.done | OpenAccountState.ForgetPasswordIdentityWaitingRequired
>;

/**
 * The screen of each state that replaces the current one, with its argument: the state itself where one
 * screen serves several, the identity flag of the status screen. The table's own rows go as typed pushes;
 * a screen another build may lack goes by name and only logs.
 */
export const openAccountStateRoutes = {
  credentialRequired: { name: '/user_pass' },
  infoRequired: { name: '/complete_information' },
  identityRequired: { name: '/auth' },
  branchRequired: { name: '/select_or_open_deposit', argument: 'branchRequired' },
  depositRequired: { name: '/select_or_open_deposit', argument: 'depositRequired' },
  jobRequired: { name: '/complete_information' },
  currentDepositRequired: { name: '/select_or_open_deposit', argument: 'currentDepositRequired' },
  identityWaiting: { name: '/status', argument: true },
  paymentRequired: { name: '/pay_open_account' },
  contractsRequired: { name: '/contracts_required' },
  waiting: { name: '/status', argument: false },
} as const satisfies Record<ReplacingState, { name: string; argument?: string | boolean }>;

function replaceWithLogin(navigator: NavigatorState): void {
  // Replaces the top: when the request road already put up sign-in for the same refusal, that one
  // gives way, so the applicant meets one login screen.
  navigateByName(() =>
    navigator.pushReplacementNamed('/login', {
      arguments: new LoginArgument(LoginScreenType.UnAuthorization),
    }),
  );
}

/** Turns the bank's state of an application into its screen, and a failed step into where it leads. */
export class VelkarOpenAccountNavigator {
  static navigate(navigator: NavigatorState, state: string | null | undefined): void {
    if (!state) {
      VelkarMessage.show(navigator, systemProblemText, MessageType.Info);
      return;
    }
    const member = openAccountStateOf(state);
    if (member === null) {
      // A state this app does not know: the applicant stays, told as for an empty one.
      AppLogger.warning(`Unknown account-opening state ${state}`);
      VelkarMessage.show(navigator, systemProblemText, MessageType.Info);
      return;
    }
    if (member === OpenAccountState.ForgetPasswordIdentityWaitingRequired) return;
    if (member === OpenAccountState.done) {
      navigateByName(() => navigator.pushNamedAndRemoveUntil('/wellcome', ModalRoute.withName('/loading')));
      return;
    }
    const route = openAccountStateRoutes[member];
    if (route.name === '/select_or_open_deposit') {
      void navigator.pushReplacementNamed(route.name, { arguments: route.argument });
      return;
    }
    if (route.name === '/pay_open_account') {
      void navigator.pushReplacementNamed(route.name);
      return;
    }
    const options = 'argument' in route ? { arguments: route.argument } : {};
    navigateByName(() => navigator.anyName.pushReplacementNamed(route.name, options));
  }

  /** Whether `pop` leaves the failed step for a failure: a sheet over the step closes first. */
  static leavesStep(statusCode: number, message: string | null | undefined): boolean {
    return message === invalidRequestIdMessage || [401, 440, 451].includes(statusCode);
  }

  /** Where a failed step leads; any status but these leaves the applicant on the failed screen. */
  static pop(navigator: NavigatorState, statusCode: number, message: string | null | undefined): void {
    if (!VelkarOpenAccountNavigator.leavesStep(statusCode, message)) return;
    if (message === invalidRequestIdMessage || statusCode === 451) {
      replaceWithLogin(navigator);
      return;
    }
    if (VariablesStorage.refreshToken) replaceWithLogin(navigator);
    // Back to the first step, where a new application starts. A start from the login screen's own opening
    // has no first step beneath: the stack keeps its first route.
    else navigator.popUntil(ModalRoute.withName(firstOpenAccountRoute));
  }
}
