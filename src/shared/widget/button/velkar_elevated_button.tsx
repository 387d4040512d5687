import type { CSSProperties, ReactNode } from 'react';
import { recordBreadcrumb } from '#/shared/crash_report/breadcrumbs';
import { TapGuard } from '#/shared/helper/tap_guard';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { BallPulseIndicator } from '#/shared/widget/loading/ball_pulse_indicator';
import touch from '#/shared/widget/touch/touch_target.module.css';
import { buttonColorKeys, type VelkarButton } from './velkar_button';
import base from './velkar_button_base.module.css';
import styles from './velkar_elevated_button.module.css';

export interface VelkarElevatedButtonProps {
  label: string;
  onTap?: () => void;
  /** Chooses the active or inactive fill; only an active button takes taps. */
  active: boolean;
  /** Shows the loading dots in place of the label and takes no taps. */
  loading: boolean;
  kind: VelkarButton;
  outlined: boolean;
  outlineWidth: number;
  /** The available width when absent. */
  width?: number | string;
  height?: number;
  radius?: number;
  fontSize?: number;
  fontWeight?: CSSProperties['fontWeight'];
  /** Shown before the label, centred in one row with it. */
  leading?: ReactNode;
  outlineColor?: string;
  labelColor?: string;
  indicatorColor?: string;
  /** Replaces the kind's fill whether the button is active or not. */
  fillColor?: string;
}

/** The main filled button; every accepted tap passes the app-wide tap guard and is journaled. */
export function VelkarElevatedButton({
  label,
  onTap,
  active,
  loading,
  kind,
  outlined,
  outlineWidth,
  width = '100%',
  height = 50,
  radius = 12,
  fontSize = 14,
  fontWeight = 700,
  leading,
  outlineColor,
  labelColor,
  indicatorColor,
  fillColor,
}: VelkarElevatedButtonProps) {
  const { getColor } = useThemeableWidget();
  const keys = buttonColorKeys(kind);
  const tappable = active && !loading;

  const handleTap = () => {
    if (!TapGuard.allow()) return;
    recordBreadcrumb('tap', { button: label });
    onTap?.();
  };

  const style = {
    '--press-color': getColor('highlightClickColor'),
    width,
    height,
    borderRadius: radius,
    backgroundColor: fillColor ?? getColor(active ? keys.activeFill : keys.inactiveFill),
    border: outlined ? `${outlineWidth}px solid ${outlineColor ?? getColor('mainAccentColor')}` : 'none',
  } as CSSProperties;
  return (
    <button
      type="button"
      className={`${base.button} ${touch.target} ${tappable ? touch.pressable : ''}`}
      style={style}
      disabled={!tappable}
      aria-busy={loading || undefined}
      aria-label={loading ? label : undefined}
      onClick={tappable ? handleTap : undefined}
      data-kind={kind}
      data-active={active}
    >
      {loading ? (
        <BallPulseIndicator color={indicatorColor ?? getColor(keys.indicator)} height={25} />
      ) : (
        <span className={styles.content}>
          {leading}
          <span
            className={base.label}
            style={{ fontSize, fontWeight, color: labelColor ?? getColor(keys.label) }}
          >
            {label}
          </span>
        </span>
      )}
    </button>
  );
}
