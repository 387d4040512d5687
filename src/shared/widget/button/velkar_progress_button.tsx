/*
 * Draws upload progress as a bar inside the button itself, with the label in its own span after
 * it. One percent value is used in two ways: the raw number decides whether a tap is possible, and
 * a clamped copy sets the bar width and the values read out by assistive technology.
 */
import type { CSSProperties } from 'react';
import { TapGuard } from '#/shared/helper/tap_guard';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import touch from '#/shared/widget/touch/touch_target.module.css';
import base from './velkar_button_base.module.css';
import styles from './velkar_progress_button.module.css';

export interface VelkarProgressButtonProps {
  /** Upload progress, 0 to 100. */
  percent: number;
  onTap?: () => void;
  /**
   * Picks the fill at any percent, so an active button at 40 keeps `ctaButtonFillColor` although
   * it no longer takes taps.
   */
  active: boolean;
  label: string;
}

/** A full-width button that fills from its start edge as an upload progresses; it takes taps only at 0 %. */
export function VelkarProgressButton({ percent, onTap, active, label }: VelkarProgressButtonProps) {
  const { getColor } = useThemeableWidget();
  const tappable = percent === 0 && active;
  // 140 becomes 100, -5 becomes 0, and NaN or Infinity becomes 0, so the bar width and
  // `aria-valuenow` stay within the declared 0 to 100.
  const shown = Math.min(100, Math.max(0, Number.isFinite(percent) ? percent : 0));
  const style = {
    '--press-color': getColor('highlightClickColor'),
    backgroundColor: getColor(active ? 'ctaButtonFillColor' : 'buttonNextDeactiveColor'),
  } as CSSProperties;
  return (
    <button
      type="button"
      className={`${base.button} ${styles.button} ${touch.target} ${tappable ? touch.pressable : ''}`}
      style={style}
      disabled={!tappable}
      onClick={tappable && onTap ? TapGuard.wrap(onTap) : undefined}
      data-percent={shown}
    >
      <span
        className={styles.bar}
        style={{ width: `${shown}%`, backgroundColor: getColor('buttonNextProgressColor') }}
        role="progressbar"
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={shown}
      />
      <span className={`${base.label} ${styles.label}`} style={{ color: getColor('buttonOnColor') }}>
        {label}
      </span>
    </button>
  );
}
