/*
 * Draws a service tile as a single native button whose colours come from the theme on each render.
 * `enabled` governs the whole tile: it picks the text and chevron colours, the press styling, the
 * native disabled state and whether a tap handler is attached at all. The badge and its icon stay
 * outside that switch and look the same either way.
 */
import type { CSSProperties } from 'react';
import { TapGuard } from '#/shared/helper/tap_guard';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import type { ColorKey } from '#/shared/theme/velkar_colors';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import { boxShadowCss, velkarBoxShadow } from '#/shared/widget/shadow/velkar_box_shadow';
import touch from '#/shared/widget/touch/touch_target.module.css';
import styles from './new_velkar_button_with_icon.module.css';

export interface NewVelkarButtonWithIconProps {
  title: string;
  description: string;
  /** Name of an SVG asset, drawn 24 by 24 in `iconColor`. */
  icon: string;
  enabled: boolean;
  /**
   * Without it an enabled tile still looks pressable, but a tap does nothing.
   */
  onTap?: () => void;
  iconColor?: string;
  /** Accepted but unused: the icon is always 24 by 24. */
  iconSize?: number;
}

/** A service tile: icon badge, title, description and a chevron; taps pass the app-wide tap guard. */
export function NewVelkarButtonWithIcon({
  title,
  description,
  icon,
  enabled,
  onTap,
  iconColor,
}: NewVelkarButtonWithIconProps) {
  const { getColor, resolver } = useThemeableWidget();
  // Swaps any requested key for the disabled colour, so the title, the description and the chevron
  // turn grey together.
  const textColor = (key: ColorKey) => (enabled ? getColor(key) : getColor('disableColor'));
  // The cast is needed because `CSSProperties` does not know custom properties such as
  // `--press-color`.
  const style = {
    '--press-color': getColor('highlightClickColor'),
    backgroundColor: getColor('boxBackgroundColor'),
    border: `1px solid ${getColor('card.row.border')}`,
    boxShadow: boxShadowCss(velkarBoxShadow({ color: getColor('shadowColor'), resolver })),
  } as CSSProperties;
  // The handler is wrapped only when the tile is enabled and has an `onTap`, so the guard is never
  // given an undefined callback.
  return (
    <button
      type="button"
      className={`${styles.tile} ${touch.target} ${enabled ? touch.pressable : ''}`}
      style={style}
      disabled={!enabled}
      onClick={enabled && onTap ? TapGuard.wrap(onTap) : undefined}
    >
      <span className={styles.badge} style={{ backgroundColor: getColor('icon.badge.background') }}>
        {VelkarImageLoader.load(icon, {
          basicImageOption: new SvgImageOption({ width: 24, height: 24, colorFilter: iconColor }),
        })}
      </span>
      <span className={styles.texts}>
        <span className={styles.title} style={{ color: textColor('helpTextColor') }}>
          {title}
        </span>
        <span className={styles.description} style={{ color: textColor('descriptionColor') }}>
          {description}
        </span>
      </span>
      {VelkarImageLoader.load('ic_chevron_right_18.svg', {
        basicImageOption: new SvgImageOption({
          width: 18,
          height: 18,
          colorFilter: textColor('helpTextColor'),
        }),
      })}
    </button>
  );
}
