import { codeLoadFailureText } from '#/shared/route/code_load_failure';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { CustomAppBar } from '#/shared/widget/app_bar/custom_app_bar';
import { VelkarButton } from '#/shared/widget/button/velkar_button';
import { VelkarElevatedButton } from '#/shared/widget/button/velkar_elevated_button';
import { BallPulseIndicator } from '#/shared/widget/loading/ball_pulse_indicator';
import styles from './screen_load_failed_page.module.css';

/** A page whose code did not arrive: back, what happened, and a retry that loads it again. */
export function ScreenLoadFailedPage({ onRetry, onBack }: { onRetry(): void; onBack(): void }) {
  const { getColor } = useThemeableWidget();
  return (
    <div
      className={styles.page}
      data-screen-load-failed=""
      style={{ backgroundColor: getColor('openAccountBodyColor') }}
    >
      <CustomAppBar title="" showBack showSupport={false} onBack={onBack} />
      <div className={styles.body} role="alert">
        <p className={styles.text} style={{ color: getColor('headerTextColor') }}>
          {codeLoadFailureText}
        </p>
        <VelkarElevatedButton
          label="تلاش مجدد"
          kind={VelkarButton.Third}
          active
          loading={false}
          outlined={false}
          outlineWidth={0}
          width={140}
          height={40}
          onTap={onRetry}
        />
      </div>
    </div>
  );
}

/** What a page shows while its code is still on its way. */
export function ScreenLoadPending() {
  const { getColor } = useThemeableWidget();
  return (
    <div className={styles.pending}>
      <BallPulseIndicator color={getColor('brandPrimaryColor')} />
    </div>
  );
}
