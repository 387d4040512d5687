import type { CSSProperties } from 'react';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import touch from '#/shared/widget/touch/touch_target.module.css';
import styles from './profile_toggle.module.css';

export interface ProfileToggleProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  disabled: boolean;
  /** What screen readers call the switch: the title of its row. */
  label: string;
}

/** The settings switch; it keeps no state and hands the opposite of what it shows to `onChanged`. */
export function ProfileToggle({ value, onChanged, disabled, label }: ProfileToggleProps) {
  const { getColor } = useThemeableWidget();
  const style = {
    '--toggle-track': getColor(value ? 'brandPrimaryColor' : 'toggleDeActiveColor'),
    '--toggle-knob': getColor('toggleOnActiveColor'),
  } as CSSProperties;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      disabled={disabled}
      className={`${styles.toggle} ${touch.target}`}
      style={style}
      data-on={value}
      onClick={disabled ? undefined : () => onChanged(!value)}
    >
      <span className={styles.knob} />
    </button>
  );
}
ProfileToggle.displayName = 'ProfileToggle';
