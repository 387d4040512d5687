/*
 * Draws a full-screen notice that the service is unavailable, with a twinkling star and one
 * button. The star follows a single flag, which a timer flips for as long as the screen is
 * mounted. The button calls the exit function directly and goes through no navigator.
 */
import { useEffect, useState } from 'react';
import { exitApp } from '#/platform/device/exit_app';
import { useThemeable } from '#/shared/theme/use_themeable';
import { VelkarButton } from '#/shared/widget/button/velkar_button';
import { VelkarElevatedButton } from '#/shared/widget/button/velkar_elevated_button';
import { ImageOption, SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import styles from './unavailability_app_screen.module.css';

/** The star twinkles between full and 40 % opacity, one change each this many milliseconds. */
export const starTwinkleMs = 1500;

/** "/unavailability_app": the service cannot be offered now; the only action ends the app. */
export function UnavailabilityAppScreen() {
  const { getColor } = useThemeable();
  // Starts bright, so the star first dims after 1500 ms and is back at full opacity after 3000 ms.
  const [bright, setBright] = useState(true);

  // The empty dependency list gives one timer per mount. The cleanup stops it on unmount; without
  // that it would keep firing for a screen that is gone.
  useEffect(() => {
    // The updater form works on the current value. Reading bright here would keep the true of the
    // first render, so each tick would set false and the star would stay dim.
    const timer = setInterval(() => setBright((value) => !value), starTwinkleMs);
    return () => clearInterval(timer);
  }, []);

  // The data attribute repeats the opacity given to the style, which lets a test read the star's
  // state straight from the markup.
  return (
    <main className={styles.screen} style={{ backgroundColor: getColor('appBarColor') }}>
      <div className={styles.star} style={{ opacity: bright ? 1 : 0.4 }} data-star-opacity={bright ? 1 : 0.4}>
        {VelkarImageLoader.load('img_Star.png', {
          basicImageOption: new ImageOption({ width: 320, height: 200 }),
        })}
      </div>
      <div className={styles.background}>{VelkarImageLoader.load('img_unavailable_background.svg')}</div>
      <div className={styles.column}>
        <div className={styles.logo}>
          {VelkarImageLoader.load('img_unavailable_logo.svg', {
            basicImageOption: new SvgImageOption({ width: 120, height: 120 }),
          })}
        </div>
        <h1 className={styles.title} style={{ color: getColor('buttonOnColor') }}>
          ارائه سرویس امکان‌پذیر نیست
        </h1>
        <p className={styles.message} style={{ color: getColor('buttonOnColor') }}>
          در حال حاضر امکان ارائه سرویس وجود ندارد, لطفا در ساعات دیگر مجدد تلاش کنید.
        </p>
        <div className={styles.action}>
          <VelkarElevatedButton
            label="تایید"
            kind={VelkarButton.Third}
            active
            loading={false}
            outlined={false}
            outlineWidth={0}
            onTap={() => void exitApp()()}
          />
        </div>
      </div>
    </main>
  );
}
UnavailabilityAppScreen.displayName = 'UnavailabilityAppScreen';
