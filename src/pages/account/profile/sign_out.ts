import { navigator } from '#/platform/navigation/navigator_key';
import { clearLocalSession } from '#/shared/helper/clear_local_session';
import { LoginArgument, LoginScreenType } from '#/shared/route/argument/login_argument';

/**
 * What leaving the account does on the device, whatever the bank answered: the session kept here is wiped,
 * then sign-in opens as a fresh start with every signed-in screen gone beneath it.
 */
export async function signOutOnDevice(): Promise<void> {
  await clearLocalSession();
  void navigator.currentState?.pushNamedAndRemoveUntil('/login', () => false, {
    arguments: new LoginArgument(LoginScreenType.Loading),
  });
}
