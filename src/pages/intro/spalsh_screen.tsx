/*
 * Shows the welcome page and turns its two buttons into navigation. Both paths push over this page
 * and do not replace it, so going back from sign-in or account opening returns here. The page also
 * sets `VariablesStorage.forcedToLogin`, a process-wide flag that outlives it, since nothing here
 * resets it on unmount. Back on this page itself is taken over to end the app.
 */
import { useEffect } from 'react';
import { SplashCubit } from '#/pages/intro/cubit/splash_cubit';
import { exitApp } from '#/platform/device/exit_app';
import { locator } from '#/platform/locator/locator';
import { useNavigator, useWillPop } from '#/platform/navigation/navigator_context';
import { useCubit, useCubitInstance } from '#/platform/state/hooks';
import { LoginArgument, LoginScreenType } from '#/shared/route/argument/login_argument';
import { useThemeable } from '#/shared/theme/use_themeable';
import { VelkarButton } from '#/shared/widget/button/velkar_button';
import { VelkarElevatedButton } from '#/shared/widget/button/velkar_elevated_button';
import { VelkarOutlinedButton } from '#/shared/widget/button/velkar_outlined_button';
import { BoxFit, SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import { SupportChatButton } from '#/shared/widget/support/support_chat_button';
import { VariablesStorage } from '#/storages/variables_storage';
import { openAccountEntry, pushFirstOpenAccountStep } from './open_account_entry';
import styles from './spalsh_screen.module.css';

/** "/splash": the welcome page of a device without a stored user name; sign-in or a new account. */
export function SpalshScreen() {
  const navigator = useNavigator();
  // The lookup goes through the locator so that the registered factory supplies the cubit; tests
  // register their own there.
  const cubit = useCubitInstance(() => locator.get(SplashCubit));
  useCubit(cubit);
  // On the welcome path the request road must not open sign-in by itself.
  useEffect(() => {
    VariablesStorage.forcedToLogin = true;
  }, []);
  const { getColor } = useThemeable();
  // `exitApp()` returns the exit function and the second call runs it. Returning false refuses the
  // pop, so the navigator keeps this page while the app is closing.
  useWillPop(() => {
    void exitApp()();
    return false;
  });

  const signIn = () => {
    // Set again at the tap because the mount effect runs just once, with empty dependencies: a
    // value changed since then, for example while another page was on top, would otherwise stand.
    // It comes before the push so that the login page starts with the flag in place.
    VariablesStorage.forcedToLogin = true;
    // `LoginScreenType.Splash` tells the login page it was opened from here; the start-up
    // hand-over passes `Loading` instead.
    void navigator.pushNamed('/login', { arguments: new LoginArgument(LoginScreenType.Splash, '') });
  };
  // The push is handed over as the acceptance callback, so nothing opens until the terms are
  // accepted. `showTerms` is looked up on the object at each tap, so a replacement put there later
  // takes effect. If no route is generated for the first step, acceptance leaves the user on this
  // page.
  const openAccount = () => openAccountEntry.showTerms(navigator, () => pushFirstOpenAccountStep(navigator));

  return (
    <main className={styles.screen} style={{ backgroundColor: getColor('openAccountBodyColor') }}>
      <div className={styles.content}>
        <div className={styles.header} dir="ltr">
          <SupportChatButton className={styles.support} />
          <span className={styles.logo}>
            {VelkarImageLoader.load('img_open_account_wellcome_logo.svg', {
              basicImageOption: new SvgImageOption({
                fit: BoxFit.contain,
                color: getColor('brandTextColor'),
              }),
            })}
          </span>
        </div>
        <div className={styles.hero}>
          <span className={styles.illustration}>
            {VelkarImageLoader.load('img_open_account_wellcome_illustration.svg', {
              basicImageOption: new SvgImageOption({ fit: BoxFit.contain }),
            })}
          </span>
          <h1 className={styles.title} style={{ color: getColor('text.Neutral800') }}>
            هر کجا که هستید ولکار دارید
          </h1>
          <p className={styles.subtitle} style={{ color: getColor('text.subtitle') }}>
            افتتاح سپرده غیر حضوری بانک ولکار
          </p>
        </div>
        <div className={styles.spacer} />
        <div className={styles.actions}>
          <VelkarElevatedButton
            label="ورود"
            kind={VelkarButton.Next}
            active
            loading={false}
            outlined={false}
            outlineWidth={0}
            height={44}
            radius={12}
            fontSize={16}
            labelColor={getColor('button.login.text')}
            fillColor={getColor('brandPrimaryColor')}
            onTap={signIn}
          />
          <VelkarOutlinedButton
            label="افتتاح سپرده"
            loading={false}
            height={44}
            radius={12}
            outlineColor={getColor('text.Neutral600')}
            labelColor={getColor('text.Neutral600')}
            onTap={openAccount}
          />
        </div>
      </div>
    </main>
  );
}
SpalshScreen.displayName = 'SpalshScreen';
