/*
 * Draws a controlled switch: the caller owns `value`, and a tap only proposes the opposite through
 * `onChange`. Theme colours reach the stylesheet as custom properties on the button, and a pulse
 * indicator is added while loading.
 */
import type { CSSProperties } from 'react';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { cssWithOpacity } from '#/shared/widget/color/css_with_opacity';
import { BallPulseIndicator } from '#/shared/widget/loading/ball_pulse_indicator';
import touch from '#/shared/widget/touch/touch_target.module.css';
import styles from './velkar_switch.module.css';

export interface VelkarSwitchProps {
  value: boolean;
  /**
   * Without a handler a tap does nothing, even though the button stays enabled.
   */
  onChange?: (value: boolean) => void;
  loading: boolean;
  active: boolean;
  /** Read by screen readers; the row's own title when the switch sits in one. */
  label?: string;
}

/** The app's rounded on/off switch. It answers the user only while active and not loading. */
export function VelkarSwitch({ value, onChange, loading, active, label }: VelkarSwitchProps) {
  const { getColor } = useThemeableWidget();
  // Decides both `disabled` and whether a click handler is attached, so the two cannot disagree.
  const interactive = active && !loading;
  const onColor = getColor('switchActiveColor');
  // `active` affects the track only when the switch is on; an inactive switch that is off looks
  // like an active one that is off. The cast is needed because `CSSProperties` does not know
  // custom property names.
  const style = {
    '--switch-track': value
      ? active
        ? onColor
        : cssWithOpacity(onColor, 0.5)
      : getColor('switchDeActiveColor'),
    '--switch-thumb': getColor('toggleOnActiveColor'),
    '--switch-thumb-shadow': getColor('shadowColor'),
  } as CSSProperties;
  return (
    <span className={styles.holder}>
      <button
        type="button"
        role="switch"
        aria-checked={value}
        aria-label={label}
        aria-busy={loading || undefined}
        disabled={!interactive}
        className={`${styles.switch} ${touch.target}`}
        style={style}
        onClick={interactive ? () => onChange?.(!value) : undefined}
        data-active={active}
      >
        <span className={styles.thumb} />
      </button>
      {loading ? (
        <span className={styles.loading}>
          <BallPulseIndicator color={getColor('helpTextColor')} height={25} />
        </span>
      ) : null}
    </span>
  );
}
