import { type ReactNode, useContext } from 'react';
import { locator } from '#/platform/locator/locator';
import { NavigatorContext } from '#/platform/navigation/navigator_context';
import { IThemeResolver } from '#/shared/theme/i_theme_resolver';
import { useLightStatusBarIcons } from '#/shared/theme/use_light_status_bar_icons';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import { SupportChatButton } from '#/shared/widget/support/support_chat_button';
import touch from '#/shared/widget/touch/touch_target.module.css';
import styles from './custom_app_bar.module.css';

/** The bar's own height: the 56-high row and the 20-high rounded strip, below the status bar. */
export const customAppBarHeight = 76;

/** The colour of the page body under the app bar, in the current theme mode, read at each call. */
export function kOpenAccountBodyColor(): string {
  return locator.get(IThemeResolver).getColor('openAccountBodyColor');
}

export interface CustomAppBarProps {
  title: string;
  /** Replaces the default back, which pops the navigator the bar lies in. */
  onBack?: () => void;
  /** Replaces the back chevron; drawn white at size 20. */
  backIcon?: ReactNode;
  showBack: boolean;
  showSupport: boolean;
  /** Colour of the bar and of the status-bar area; "brandPrimaryColor" when absent. */
  backgroundColor?: string;
  /** Colour of the rounded strip under the bar; "openAccountBodyColor" when absent. */
  stripColor?: string;
}

/**
 * The top bar of full-screen pages: support on the left, the title in the middle, back on the right
 * (whatever the reading direction), over a rounded strip where the page body begins.
 */
export function CustomAppBar({
  title,
  onBack,
  backIcon,
  showBack,
  showSupport,
  backgroundColor,
  stripColor,
}: CustomAppBarProps) {
  const { getColor } = useThemeableWidget();
  const navigator = useContext(NavigatorContext);

  // The bar is dark.
  useLightStatusBarIcons();

  const back = () => {
    if (onBack) onBack();
    else navigator?.pop();
  };

  return (
    <header
      className={styles.appBar}
      style={{ backgroundColor: backgroundColor ?? getColor('brandPrimaryColor') }}
    >
      <div className={styles.row} dir="ltr">
        {showSupport ? (
          <SupportChatButton className={styles.action} />
        ) : (
          <span className={styles.action} data-empty-slot="support" />
        )}
        <h1 className={styles.title} dir="rtl" style={{ color: onBrandColor }}>
          {title}
        </h1>
        {showBack ? (
          <button
            type="button"
            className={`${styles.action} ${touch.target} ${touch.pressable}`}
            aria-label="بازگشت"
            onClick={back}
          >
            {backIcon ? (
              <span className={styles.backIcon} style={{ color: onBrandColor }}>
                {backIcon}
              </span>
            ) : (
              VelkarImageLoader.load('ic_appbar_back_chevron.svg', {
                basicImageOption: new SvgImageOption({ width: 6, height: 14 }),
              })
            )}
          </button>
        ) : (
          <span className={styles.action} data-empty-slot="back" />
        )}
      </div>
      <div
        className={styles.strip}
        style={{ backgroundColor: stripColor ?? getColor('openAccountBodyColor') }}
      />
    </header>
  );
}

/** Title and icons on the brand band are white in both theme modes. */
const onBrandColor = '#FFFFFF';
