import { codeLoadFailureText } from '#/shared/route/code_load_failure';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { BallPulseIndicator } from '#/shared/widget/loading/ball_pulse_indicator';
import { ErrorPageButton } from './error_page_button';
import styles from './screen_load_failed_page.module.css';

// These pages show when code could not arrive: they come with the route table, which has loaded before any
// screen's code is asked for, and use nothing else.

/** A page whose code did not arrive: back, what happened, and a retry that loads it again. */
export function ScreenLoadFailedPage({ onRetry, onBack }: { onRetry(): void; onBack(): void }) {
  const { getColor } = useThemeableWidget();
  return (
    <div
      className={styles.page}
      data-screen-load-failed=""
      style={{ backgroundColor: getColor('openAccountBodyColor') }}
    >
      <header className={styles.bar} style={{ backgroundColor: getColor('brandPrimaryColor') }}>
        <button type="button" className={styles.back} aria-label="بازگشت" onClick={onBack}>
          <svg width="6" height="14" viewBox="0 0 6 14" aria-hidden="true">
            <path
              d="M1 1l4 6-4 6"
              fill="none"
              stroke="#FFF"
              strokeWidth="1.6"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        </button>
      </header>
      <div className={styles.body} role="alert">
        <p className={styles.text} style={{ color: getColor('headerTextColor') }}>
          {codeLoadFailureText}
        </p>
        <ErrorPageButton label="تلاش مجدد" onTap={onRetry} />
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
