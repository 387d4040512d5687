/*
 * Lays out a header of three parts: the support button, the logo and a round trip to the profile
 * through the picture button. The picture's address is read from storage on each render, while the
 * bar's own state only remembers that the image failed to load. A tap builds the profile page from
 * the function passed in and pushes it on the root navigator.
 */
import { type ReactNode, useState } from 'react';
import { navigatorOf, useNavigator } from '#/platform/navigation/navigator_context';
import { RouteGenerator } from '#/shared/route/route_generator';
import { useLightStatusBarIcons } from '#/shared/theme/use_light_status_bar_icons';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import { SupportChatButton } from '#/shared/widget/support/support_chat_button';
import touch from '#/shared/widget/touch/touch_target.module.css';
import { VariablesStorage } from '#/storages/variables_storage';
import styles from './home_app_bar.module.css';

/** The bar's content height below the status bar. */
export const homeAppBarHeight = 67;

export interface HomeAppBarProps {
  /** The profile as this bar opens it, with its back button; the app's root hands it in. */
  profilePage: () => ReactNode;
}

/** The home tab's bar: support on the left, the logo in the middle, the customer's picture on the right. */
export function HomeAppBar({ profilePage }: HomeAppBarProps) {
  const { getColor } = useThemeableWidget();
  const navigator = useNavigator();
  const [pictureFailed, setPictureFailed] = useState(false);
  useLightStatusBarIcons();
  // Without a user or a picture this is empty, and the button then shows just its background
  // colour; a failed load ends the same way, and the button stays tappable in both cases.
  const picture = VariablesStorage.user?.profilePicture;

  // The page is built on the tap, not while the bar renders, and the push result is deliberately
  // ignored.
  const openProfile = () =>
    void navigatorOf(navigator, { rootNavigator: true }).push(RouteGenerator.buildRoute(profilePage(), {}));

  // The row is fixed to left-to-right, so support stays left and the picture right even inside
  // right-to-left content.
  return (
    <header className={styles.bar} style={{ backgroundColor: getColor('brandPrimaryColor') }}>
      <div className={styles.row} dir="ltr">
        <SupportChatButton className={styles.action} />
        <span className={styles.logo}>
          {VelkarImageLoader.load('ic_home_navbar_logo_white.svg', {
            basicImageOption: new SvgImageOption({ height: 12.45 }),
          })}
        </span>
        <button
          type="button"
          className={`${styles.action} ${styles.picture} ${touch.target} ${touch.pressable}`}
          style={{ backgroundColor: getColor('disableIconColor') }}
          aria-label="پروفایل"
          onClick={openProfile}
        >
          {picture && !pictureFailed ? (
            <img src={picture} alt="" className={styles.image} onError={() => setPictureFailed(true)} />
          ) : null}
        </button>
      </div>
    </header>
  );
}
