import { forgetPasswordIdentityWaitingAction, otpRequiredAction } from '#/pages/auth/login/cubit/login_cubit';
import { ModalRoute } from '#/platform/navigation/modal_route';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import type { LoginResponse } from '#/shared/api_service/session/login_response';
import { LoginScreenType } from '#/shared/route/argument/login_argument';
import { OtpArgument } from '#/shared/route/argument/otp_argument';
import { OtpType } from '#/shared/route/argument/otp_type';
import { navigateByName } from '#/shared/route/navigate_by_name';
import { rootShellHooks } from '#/shared/route/root_shell_hooks';
import type { IStorageManager } from '#/storages/i_storage_manager';
import { KeyStorage } from '#/storages/key_storage';
import { VariablesStorage } from '#/storages/variables_storage';
import { flowNavigators } from './flow_navigators';

/** What the routing after a sign-in reads of the login screen. */
export interface LoginRoutingScreen {
  readonly navigator: NavigatorState;
  readonly type?: LoginScreenType;
  readonly typedUsername: string;
  readonly typedPassword: string;
  /** `VariablesStorage.username` when the screen opened. */
  readonly openedUsername: string | null;
  readonly secureStorage: IStorageManager;
  clearPassword(): void;
}

/** The code of a sign-in that the server confirms by SMS lives this long on the code screen. */
export const loginOtpSeconds = 120;

/** After a session expiry the same user goes back to the screen it interrupted; anyone else to a new root. */
function returnsToInterruptedScreen(typedUsername: string, openedUsername: string | null): boolean {
  return !!openedUsername && typedUsername === openedUsername;
}

/** Whether a complete sign-in on this login screen opens a new five-tab root, and with it a new home tab. */
export function signInOpensRoot(
  type: LoginScreenType | undefined,
  typedUsername: string,
  openedUsername: string | null,
): boolean {
  if (type === LoginScreenType.DeepLink) return false;
  return (
    type !== LoginScreenType.UnAuthorization || !returnsToInterruptedScreen(typedUsername, openedUsername)
  );
}

/** Where a successful sign-in goes, by where the login screen was opened from. */
export function routeLoginSuccess(response: LoginResponse, screen: LoginRoutingScreen): void {
  VariablesStorage.forcedToLogin = false;
  VariablesStorage.username = screen.typedUsername;
  screen.secureStorage.saveData(KeyStorage.Username, screen.typedUsername).catch(() => undefined);
  screen.secureStorage.saveData(KeyStorage.IsLogin, 'true').catch(() => undefined);

  const { navigator } = screen;
  const action = response.requiredAction;
  if (action === otpRequiredAction) {
    const argument = new OtpArgument({
      title: 'ورود',
      otpRequestId: response.actionData?.requestId ?? '',
      type: OtpType.LoginWithOtp,
      ttlInSeconds: loginOtpSeconds,
      username: screen.typedUsername,
      password: screen.typedPassword,
    });
    navigateByName(() => navigator.pushNamed('/otp', { arguments: argument }));
    return;
  }
  if (action === forgetPasswordIdentityWaitingAction) {
    void navigator.pushNamed('/identity_forget_pass_pending');
    return;
  }
  if (action) {
    flowNavigators.openAccount(navigator, action);
    return;
  }

  rootShellHooks.markAppReady();
  const toRootAboveLoading = () =>
    navigateByName(() => navigator.pushNamedAndRemoveUntil('/root', ModalRoute.withName('/loading')));
  switch (screen.type) {
    case LoginScreenType.UnAuthorization:
      if (returnsToInterruptedScreen(screen.typedUsername, screen.openedUsername)) {
        navigator.pop();
        rootShellHooks.openPendingLinks();
      } else {
        // Another user, or none known when the session ended: nothing beneath belongs to this user.
        toRootAboveLoading();
      }
      return;
    case LoginScreenType.Splash:
    case LoginScreenType.ChangePassword:
      toRootAboveLoading();
      return;
    case LoginScreenType.DeepLink:
      screen.clearPassword();
      navigateByName(() =>
        navigator.anyName.pushNamedAndRemoveUntil('/external-webview', ModalRoute.withName('/login')),
      );
      return;
    default:
      navigateByName(() => navigator.pushReplacementNamed('/root'));
  }
}
