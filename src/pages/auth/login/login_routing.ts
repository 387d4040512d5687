import { lazySignInGateway } from '#/pages/auth/login/cubit/lazy_sign_in_gateway';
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
      if (screen.openedUsername && screen.typedUsername === screen.openedUsername) {
        // Back to the screen the session end interrupted: no new home tab reads what was asked for it.
        void lazySignInGateway.dropHomeStartPrefetch();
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
      void lazySignInGateway.dropHomeStartPrefetch();
      screen.clearPassword();
      navigateByName(() =>
        navigator.anyName.pushNamedAndRemoveUntil('/external-webview', ModalRoute.withName('/login')),
      );
      return;
    default:
      navigateByName(() => navigator.pushReplacementNamed('/root'));
  }
}
