/*
 * Shows one of two rows depending on whether the code has expired: a running count-down, or a
 * button that asks for a new code. The row keeps no state of its own. When the timer ends it
 * merely tells the parent, which has to pass expired back as true before the button appears.
 */
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import { BallPulseIndicator } from '#/shared/widget/loading/ball_pulse_indicator';
import styles from './otp_sheet_content.module.css';
import { VelkarCountDownTimer } from './velkar_count_down_timer';

export interface OtpResendRowProps {
  /** The count-down is over: the retry button shows in its place. */
  expired: boolean;
  /**
   * Matters only once expired: the button then shows the pulse indicator, has no click handler and
   * is marked busy for assistive technology.
   */
  resending: boolean;
  /**
   * Read by the timer when it mounts; a later change alone does not restart it. Passing through
   * the expired state unmounts the timer, so the next count-down begins from the value given at
   * that moment.
   */
  remainingSeconds: number;
  onResend: () => void;
  /**
   * Runs one second after 00:00 is shown, not at the moment it appears.
   */
  onCountDownFinish: () => void;
}

const icon = new SvgImageOption({ width: 20, height: 20 });

/** The time left until a new code may be asked for, or the retry button once it has run out. */
export function OtpResendRow({
  expired,
  resending,
  remainingSeconds,
  onResend,
  onCountDownFinish,
}: OtpResendRowProps) {
  const { getColor } = useThemeableWidget();
  const textColor = getColor('headerTextColor');
  if (expired) {
    return (
      <div className={styles.resendRow}>
        <button
          type="button"
          className={styles.retry}
          onClick={resending ? undefined : onResend}
          aria-busy={resending || undefined}
          data-otp-retry=""
        >
          {resending ? (
            <BallPulseIndicator color={getColor('boxBorderActiveColor')} height={24} />
          ) : (
            <>
              <span style={{ color: textColor }}>تلاش مجدد</span>
              {VelkarImageLoader.load('ic_repet.svg', { basicImageOption: icon })}
            </>
          )}
        </button>
      </div>
    );
  }
  return (
    <div className={styles.resendRow} style={{ color: textColor }}>
      <span>مدت زمان باقی مانده تا ارسال مجدد</span>
      <span className={styles.countdown}>
        <VelkarCountDownTimer
          seconds={remainingSeconds}
          onFinish={onCountDownFinish}
          textStyle={{ fontSize: 14, fontWeight: 700, color: textColor }}
        />
      </span>
      {VelkarImageLoader.load('ic_clock.svg', { basicImageOption: icon })}
    </div>
  );
}
