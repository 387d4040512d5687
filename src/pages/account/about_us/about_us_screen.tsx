/*
 * Draws a fixed page of introduction, contact rows and logos from texts in the settings, with
 * colours asked from the theme on each render. It keeps no state and requests no data of its own.
 * The local `row` helper gives each contact entry the same frame and icon, and the caller supplies
 * the content. Only the web address and the phone number can be pressed; both pass a URL to the
 * device's launcher and do not wait for the outcome.
 */
import type { ReactNode } from 'react';
import { launchUrl } from '#/platform/device/url_launcher';
import {
  aboutBankAddress,
  aboutEmail,
  aboutIntroduction,
  aboutMakerAddress,
  aboutWebSiteText,
  aboutWebSiteUrl,
  supportPhoneNumber,
} from '#/settings';
import { toPersianDigits } from '#/shared/helper/persian_digits';
import { useThemeable } from '#/shared/theme/use_themeable';
import { CustomAppBar } from '#/shared/widget/app_bar/custom_app_bar';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import touch from '#/shared/widget/touch/touch_target.module.css';
import styles from './about_us_screen.module.css';

/**
 * The shapes are drawn in the 24 by 24 box that `RowIcon` sets. Two are closed areas to be filled
 * and two are drawn as lines, so a new shape also has to be placed on the right side of the
 * `filled` test there.
 */
const iconPaths = {
  location:
    'M12 2a7 7 0 0 0-7 7c0 5 7 13 7 13s7-8 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z',
  link: 'M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1',
  message: 'M4 5h16v11H8l-4 4z',
  call: 'M6.6 10.8a15 15 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11.4 11.4 0 0 0 3.6.6 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.6 3.6a1 1 0 0 1-.25 1z',
} as const;

/**
 * The icon is hidden from screen readers because the text beside it already carries the meaning.
 * The key type limits `name` to the shapes above, so the path lookup cannot miss.
 */
function RowIcon({ name, color }: { name: keyof typeof iconPaths; color: string }) {
  // Exactly one of fill and stroke gets the colour. For `link` the fill is `none` and the stroke
  // is coloured; filling it would turn the open chain links into solid blobs. For `call` it is the
  // other way round.
  const filled = name === 'location' || name === 'call';
  return (
    <svg className={styles.icon} width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d={iconPaths[name]}
        fill={filled ? color : 'none'}
        stroke={filled ? 'none' : color}
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** "/about_Us": who makes the app and how to reach the bank. */
export function AboutUsScreen() {
  // The colours are looked up by name during render and passed down as inline styles, while the
  // style sheet holds the layout.
  const { getColor } = useThemeable();
  const accent = getColor('mainAccentColor');
  const text = getColor('textColor');
  const link = getColor('textLinkColor');
  // A plain function called in place, not a component: its items sit at fixed positions in the
  // list and so need no keys. The text colour set on the item is inherited by plain content, while
  // the two buttons override it with the link colour.
  const row = (icon: keyof typeof iconPaths, content: ReactNode) => (
    <li className={styles.row} style={{ color: text }}>
      <RowIcon name={icon} color={accent} />
      {content}
    </li>
  );
  // The dial link uses the number as the settings hold it, and only the label is turned into
  // Persian digits, since a `tel:` link needs ordinary digits. The e-mail address is set left to
  // right so that its parts keep their order within the Persian page. The velkar logo appears
  // twice: tinted with the accent at the top, and without a colour option at the bottom.
  return (
    <main className={styles.screen} style={{ backgroundColor: getColor('openAccountBodyColor') }}>
      <CustomAppBar title="درباره ما" showBack showSupport />
      <div className={styles.body}>
        <div className={styles.wordmark}>
          {VelkarImageLoader.load('img_velkar_logo.svg', {
            basicImageOption: new SvgImageOption({ width: 160, height: 50, color: accent }),
          })}
        </div>
        <h2 className={styles.name} style={{ color: getColor('headerTextColor') }}>
          ولکار
        </h2>
        <p className={styles.intro} style={{ color: text }}>
          {aboutIntroduction}
        </p>
        <h3 className={styles.heading} style={{ color: getColor('headerTextColor') }}>
          ارتباط با ما
        </h3>
        <ul className={styles.rows}>
          {row('location', <span>{aboutBankAddress}</span>)}
          {row('location', <span>{aboutMakerAddress}</span>)}
          {row(
            'link',
            <button
              type="button"
              className={`${styles.link} ${touch.target} ${touch.pressable}`}
              style={{ color: link }}
              onClick={() => void launchUrl()(aboutWebSiteUrl)}
            >
              {aboutWebSiteText}
            </button>,
          )}
          {row('message', <span dir="ltr">{aboutEmail}</span>)}
          {row(
            'call',
            <button
              type="button"
              className={`${styles.link} ${touch.target} ${touch.pressable}`}
              style={{ color: link }}
              onClick={() => void launchUrl()(`tel:${supportPhoneNumber}`)}
            >
              {toPersianDigits(supportPhoneNumber)}
            </button>,
          )}
        </ul>
        <div className={styles.logos}>
          <div className={styles.logo}>
            {VelkarImageLoader.load('img_open_account_wellcome_logo.svg', {
              basicImageOption: new SvgImageOption({ width: 96, height: 40, color: accent }),
            })}
          </div>
          <div className={styles.logo}>
            {VelkarImageLoader.load('img_velkar_logo.svg', {
              basicImageOption: new SvgImageOption({ width: 96, height: 40 }),
            })}
          </div>
        </div>
      </div>
    </main>
  );
}
// Set by hand so that React's developer tools show this name even when a bundler shortens function
// names.
AboutUsScreen.displayName = 'AboutUsScreen';
