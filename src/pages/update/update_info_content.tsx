import { usePopupTitleId } from '#/platform/navigation/popup_title';
import { shownServerText } from '#/shared/helper/server_text';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { RocketLaunchAnimation } from './rocket_launch_animation';
import styles from './update_info_content.module.css';

export const featuresHeading = 'ویژگی‌های جدید';

export interface UpdateInfoContentProps {
  title: string;
  features: readonly string[];
  /** Shown, justified, only when there are no features. */
  message?: string;
  animationHeight?: number;
}

/** The body of the update sheets and screen: the rocket, the title, then the features or a message. */
export function UpdateInfoContent({
  title,
  features,
  message,
  animationHeight = 200,
}: UpdateInfoContentProps) {
  const { getColor } = useThemeableWidget();
  const titleId = usePopupTitleId();
  const text = getColor('headerTextColor');
  const showBox = features.length > 0 || message !== undefined;
  return (
    <div className={styles.content}>
      <div className={styles.animation} style={{ height: animationHeight }}>
        <RocketLaunchAnimation />
      </div>
      <h2 id={titleId} className={styles.title} style={{ color: text }}>
        {title}
      </h2>
      {showBox && (
        <div
          className={styles.box}
          style={{ backgroundColor: getColor('boxBackgroundColor'), borderColor: getColor('boxBorderColor') }}
        >
          {features.length > 0 ? (
            <>
              <h3 className={styles.heading} style={{ color: text }}>
                {featuresHeading}
              </h3>
              <ul className={styles.features}>
                {features.map((feature, index) => (
                  // Features may repeat; their place in the list is what tells them apart.
                  // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed for the sheet's life
                  <li key={index} className={styles.feature} style={{ color: text }}>
                    <span className={styles.dot} style={{ backgroundColor: getColor('brandPrimaryColor') }} />
                    {shownServerText(feature)}
                  </li>
                ))}
              </ul>
            </>
          ) : (
            <p className={styles.message} style={{ color: text }}>
              {message === undefined ? undefined : shownServerText(message)}
            </p>
          )}
        </div>
      )}
    </div>
  );
}
UpdateInfoContent.displayName = 'UpdateInfoContent';
