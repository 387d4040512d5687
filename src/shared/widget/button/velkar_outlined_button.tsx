/*
 * Renders an outlined button whose `loading` flag alone decides whether it takes taps. While
 * loading, pulsing dots replace the label, the element is disabled and no click handler is
 * attached; otherwise a click reaches `onTap` through the guard's wrapper. The caller must give
 * height and radius, while width and colours have fallbacks.
 */
import type { CSSProperties } from 'react';
import { TapGuard } from '#/shared/helper/tap_guard';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { BallPulseIndicator } from '#/shared/widget/loading/ball_pulse_indicator';
import touch from '#/shared/widget/touch/touch_target.module.css';
import base from './velkar_button_base.module.css';
import styles from './velkar_outlined_button.module.css';

export interface VelkarOutlinedButtonProps {
  loading: boolean;
  onTap: () => void;
  /**
   * Also becomes the `aria-label` while loading, because the dots leave the button without a text
   * to name it.
   */
  label: string;
  height: number;
  radius: number;
  /** The available width when absent. */
  width?: number | string;
  outlineColor?: string;
  labelColor?: string;
  /** Accepted for symmetry with the filled button; an outlined button is always tappable. */
  active?: boolean;
}

/** The secondary button: an outline on the box colour, taps through the app-wide tap guard. */
export function VelkarOutlinedButton({
  loading,
  onTap,
  label,
  height,
  radius,
  width = '100%',
  outlineColor,
  labelColor,
}: VelkarOutlinedButtonProps) {
  const { getColor } = useThemeableWidget();
  // The cast is needed because `CSSProperties` has no `--press-color` key. React writes the plain
  // numbers given for height and radius as pixels.
  const style = {
    '--press-color': getColor('highlightClickColor'),
    width,
    height,
    borderRadius: radius,
    backgroundColor: getColor('boxBackgroundColor'),
    border: `0.5px solid ${outlineColor ?? getColor('boxBorderColor')}`,
  } as CSSProperties;
  return (
    <button
      type="button"
      className={`${base.button} ${touch.target} ${loading ? '' : touch.pressable}`}
      style={style}
      disabled={loading}
      aria-busy={loading || undefined}
      aria-label={loading ? label : undefined}
      onClick={loading ? undefined : TapGuard.wrap(onTap)}
    >
      {loading ? (
        <BallPulseIndicator color={getColor('buttonOutlinedOnColor')} height={25} />
      ) : (
        <span
          className={`${base.label} ${styles.label}`}
          style={{ color: labelColor ?? getColor('headerTextColor') }}
        >
          {label}
        </span>
      )}
    </button>
  );
}
