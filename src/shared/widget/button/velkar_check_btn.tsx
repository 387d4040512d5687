/*
 * Renders a full row as a two-state button whose state lives with the caller: `checked` comes in
 * as a prop and a tap goes out through `onTap`, with nothing stored in between. Background, title
 * colour and shadow come from the theme hook, while the outline colour is the caller's. The end
 * slot holds either the check mark or the caller's trailing content.
 */
import type { ReactNode } from 'react';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import { boxShadowCss, velkarBoxShadow } from '#/shared/widget/shadow/velkar_box_shadow';
import touch from '#/shared/widget/touch/touch_target.module.css';
import styles from './velkar_check_btn.module.css';

export interface VelkarCheckBtnProps {
  /**
   * When undefined, no title span is rendered; an empty string still renders one.
   */
  title?: string;
  onTap?: () => void;
  checked: boolean;
  /**
   * Hidden while `checked` is true, because the check mark takes its slot.
   */
  trailing?: ReactNode;
  leading?: ReactNode;
  outlineColor: string;
}

/** A 56-high choice row that shows a green check mark when chosen. Taps go straight to the screen. */
export function VelkarCheckBtn({
  title,
  onTap,
  checked,
  trailing,
  leading,
  outlineColor,
}: VelkarCheckBtnProps) {
  const { getColor, resolver } = useThemeableWidget();
  return (
    <button
      type="button"
      className={`${styles.row} ${touch.target} ${touch.pressable}`}
      style={{
        backgroundColor: getColor('boxBackgroundColor'),
        border: `0.5px solid ${outlineColor}`,
        boxShadow: boxShadowCss(velkarBoxShadow({ resolver })),
      }}
      aria-pressed={checked}
      onClick={onTap}
    >
      {leading}
      {title === undefined ? null : (
        <span className={styles.title} style={{ color: getColor('headerTextColor') }}>
          {title}
        </span>
      )}
      <span className={styles.end}>
        {checked
          ? VelkarImageLoader.load('ic_check_green_24.svg', {
              basicImageOption: new SvgImageOption({ width: 24, height: 24 }),
            })
          : trailing}
      </span>
    </button>
  );
}
