import { useEffect } from 'react';
import { useNavigator } from '#/platform/navigation/navigator_context';
import { LoginArgument, LoginScreenType } from '#/shared/route/argument/login_argument';
import { rootShellHooks } from '#/shared/route/root_shell_hooks';
import { useThemeable } from '#/shared/theme/use_themeable';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import { VariablesStorage } from '#/storages/variables_storage';
import styles from './wellcome_screen.module.css';

/** The greeting stays this long before the app goes on. */
export const wellcomeMs = 2000;

/** "/wellcome": the new customer is greeted, then signed in onto the root or sent to sign in. */
export function WellcomeScreen() {
  const navigator = useNavigator();
  const { getColor } = useThemeable();
  const fullname = VariablesStorage.openAccountState?.info?.user?.fullname;

  useEffect(() => {
    // Leaving before the time is up cancels the move: nothing opens over another screen later.
    const timer = setTimeout(() => {
      if (VariablesStorage.refreshToken) {
        rootShellHooks.markAppReady();
        void navigator.pushNamedAndRemoveUntil('/root', () => false);
      } else {
        void navigator.pushReplacementNamed('/login', {
          arguments: new LoginArgument(LoginScreenType.OpenAccount),
        });
      }
    }, wellcomeMs);
    return () => clearTimeout(timer);
  }, [navigator]);

  return (
    <main
      className={styles.screen}
      style={{ backgroundColor: getColor('boxBackgroundColor') }}
      data-screen="wellcome"
    >
      {VelkarImageLoader.load('img_wellcome_logo.svg', {
        basicImageOption: new SvgImageOption({ width: 170, height: 170 }),
      })}
      {VariablesStorage.openAccountState ? (
        <p className={styles.greeting} style={{ color: getColor('headerTextColor') }}>
          {`${fullname ?? ''} عزیز`}
        </p>
      ) : null}
      <p className={styles.welcome} style={{ color: getColor('headerLinkTextColor') }}>
        به اپلیکیشن ولکار خوش آمدید!
      </p>
    </main>
  );
}
WellcomeScreen.displayName = 'WellcomeScreen';
