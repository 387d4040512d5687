/*
 * Tells the customer that the server could not be reached, lists likely causes and offers a
 * support call and a retry. The retry runs the cubit's check, and the cubit's states flow two
 * ways: into the render, where they only control the button's spinner, and into a subscription,
 * which replaces the route once a state names a destination. A failed check names none, so the
 * screen stays and the retry can be used again.
 */
import { useEffect } from 'react';
import {
  ConnectionErrorCubit,
  ConnectionErrorLoading,
  type ConnectionErrorState,
  ConnectionErrorSuccess,
  ForceUpdate,
  NotAvailable,
} from '#/pages/intro/cubit/connection_error_cubit';
import { launchUrl } from '#/platform/device/url_launcher';
import { locator } from '#/platform/locator/locator';
import { useNavigator, useWillPop } from '#/platform/navigation/navigator_context';
import { useCubit, useCubitInstance } from '#/platform/state/hooks';
import { supportPhoneNumber } from '#/settings';
import { toPersianDigits } from '#/shared/helper/persian_digits';
import { useThemeable } from '#/shared/theme/use_themeable';
import { CustomAppBar } from '#/shared/widget/app_bar/custom_app_bar';
import { VelkarButton } from '#/shared/widget/button/velkar_button';
import { VelkarElevatedButton } from '#/shared/widget/button/velkar_elevated_button';
import { ImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import touch from '#/shared/widget/touch/touch_target.module.css';
import styles from './connection_error.module.css';
import { type EntryDestination, replaceWithDestination } from './entry_destination';

/**
 * Each text doubles as its list item's React key, so the entries must stay distinct.
 */
const causes = [
  'اتصال به اینترنت دستگاه را بررسی فرمایید.',
  'از خاموش بودن VPN خود مطمئن شوید.',
  'در صورت استمرار مشکل با پشتیبانی تماس بگیرید.',
];

/**
 * Maps a finished check to the next screen. Null means stay here, which covers the initial,
 * loading and error states.
 */
function destinationOf(state: ConnectionErrorState): EntryDestination | null {
  if (state instanceof NotAvailable) return 'unavailable';
  if (state instanceof ForceUpdate) return 'forceUpdate';
  // With a stored user name the customer goes to sign-in, otherwise to the welcome page.
  if (state instanceof ConnectionErrorSuccess) return state.hasUsername ? 'signIn' : 'welcome';
  return null;
}

/** "/connection_error": where a request that could not reach the server leaves the app; retries on demand. */
export function ConnectionError() {
  const { getColor } = useThemeable();
  const navigator = useNavigator();
  const cubit = useCubitInstance(() => locator.get(ConnectionErrorCubit));
  // Read only for the retry button's loading flag; leaving the screen is handled by the
  // subscription below.
  const state = useCubit(cubit);
  // The route cannot be left by the back key.
  useWillPop(() => false);

  // Navigation is a side effect, so it happens in a listener and not during render. What subscribe
  // returns is passed to React as the cleanup, run on unmount or when a dependency changes.
  useEffect(
    () =>
      cubit.subscribe((next) => {
        const destination = destinationOf(next);
        // Replacing the route, not pushing onto it, leaves no error screen behind to return to.
        if (destination) replaceWithDestination(navigator, destination);
      }),
    [cubit, navigator],
  );

  // Shared by the screen and its bottom bar, so both keep the same background.
  const body = getColor('openAccountBodyColor');
  const help = getColor('helpTextColor');
  // The phone button shows the number in Persian digits, but the tel link uses the configured
  // form.
  return (
    <main className={styles.screen} style={{ backgroundColor: body }}>
      <CustomAppBar title="خطای ارتباطی با سرور" showBack={false} showSupport />
      <div className={styles.body}>
        <div className={styles.picture}>
          {VelkarImageLoader.load('img_lost-connection.png', {
            basicImageOption: new ImageOption({ width: 240, height: 180 }),
          })}
        </div>
        <p className={styles.lead} style={{ color: help }}>
          ارتباط برقرار نشد، ممکن است به دلیل یکی از موارد زیر باشد:
        </p>
        <ul className={styles.causes}>
          {causes.map((cause) => (
            <li key={cause} className={styles.cause} style={{ color: help }}>
              <span className={styles.dot} style={{ backgroundColor: getColor('textLinkColor') }} />
              {cause}
            </li>
          ))}
        </ul>
        <button
          type="button"
          className={`${styles.phone} ${touch.target} ${touch.pressable}`}
          style={{ color: getColor('textLinkColor') }}
          onClick={() => void launchUrl()(`tel:${supportPhoneNumber}`)}
        >
          {toPersianDigits(supportPhoneNumber)}
        </button>
      </div>
      <footer className={styles.bottomBar} style={{ backgroundColor: body }}>
        <VelkarElevatedButton
          label="تلاش مجدد"
          kind={VelkarButton.Next}
          active
          loading={state instanceof ConnectionErrorLoading}
          outlined={false}
          outlineWidth={0}
          onTap={() => void cubit.checkLogin()}
        />
      </footer>
    </main>
  );
}
// Fixes the name React shows for this component in developer tools and warnings.
ConnectionError.displayName = 'ConnectionError';
