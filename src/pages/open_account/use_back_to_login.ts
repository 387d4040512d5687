import { useWillPop } from '#/platform/navigation/navigator_context';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { LoginArgument, LoginScreenType } from '#/shared/route/argument/login_argument';

/**
 * The way back of a step the account opening's navigator opened: sign-in in its account-opening mode in
 * place of the step, never the step before. The system back takes it too; the app bar's back calls the
 * answered function.
 */
export function useBackToLogin(navigator: NavigatorState): () => void {
  const back = () =>
    void navigator.pushReplacementNamed('/login', {
      arguments: new LoginArgument(LoginScreenType.OpenAccount),
    });
  useWillPop(() => {
    back();
    return false;
  });
  return back;
}
