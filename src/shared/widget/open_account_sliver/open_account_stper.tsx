/*
 * Draws the account-opening progress bar from a step number alone. The number is first turned into
 * marker states and names of theme colours, then the component resolves those names and sets
 * markers and lines alternately in a row. It keeps no state, so the caller moves the bar by
 * passing another step.
 */
import { toPersianDigits } from '#/shared/helper/persian_digits';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import styles from './open_account_sliver.module.css';
import { SteperIconWidget } from './steper_icon_widget';
import { StperStatus } from './stper_status';

/** Height the progress bar asks for under the collapsing header. */
export const openAccountStperHeight = 64;

/**
 * The order has to match the markers, and the names must differ because they also serve as React
 * keys.
 */
const labels = ['اطلاعات کاربری', 'تشخیص هویت', 'انتخاب سپرده'];

/** What the bar draws at a step (1 to 3): the three markers and the two lines between them. */
export function stperLook(step: number): {
  markers: StperStatus[];
  /**
   * A line takes the link colour once the step at its far end is reached: at step 2 the first line
   * has it, the second does not.
   */
  lines: ('hintColor' | 'textLinkColor')[];
} {
  // Steps already passed stay active, so step 3 marks all three. A number outside the range draws
  // like the nearest end: 0 like 1, 4 like 3.
  const active = (from: number) => (step >= from ? StperStatus.Active : StperStatus.NotActive);
  return {
    markers: [StperStatus.Active, active(2), active(3)],
    lines: [step >= 2 ? 'textLinkColor' : 'hintColor', step >= 3 ? 'textLinkColor' : 'hintColor'],
  };
}

/** The account-opening progress bar: three steps, the ones reached marked, with their names under them. */
export function OpenAccountStper({ step }: { step: number; isSecond?: boolean }) {
  const { getColor } = useThemeableWidget();
  const { markers, lines } = stperLook(step);
  // data-line holds the name of the colour, not its resolved value, so the tests can compare it
  // whatever the theme.
  const line = (index: number) => (
    <span
      className={styles.line}
      style={{ backgroundColor: getColor(lines[index]) }}
      data-line={lines[index]}
    />
  );
  return (
    <div
      className={styles.stper}
      style={{ backgroundColor: getColor('openAccountBodyColor') }}
      role="progressbar"
      aria-valuemin={1}
      aria-valuemax={3}
      aria-valuenow={step}
      aria-valuetext={`مرحله ${toPersianDigits(step)} از ۳`}
      aria-label="مراحل افتتاح حساب"
      data-stper={step}
    >
      <div className={styles.stperBox}>
        <div className={styles.markerRow}>
          <SteperIconWidget status={markers[0]} />
          {line(0)}
          <SteperIconWidget status={markers[1]} />
          {line(1)}
          <SteperIconWidget status={markers[2]} />
        </div>
        <div className={styles.labelRow}>
          {labels.map((label) => (
            <span key={label} className={styles.label} style={{ color: getColor('headerTextColor') }}>
              {label}
            </span>
          ))}
        </div>
      </div>
    </div>
  );
}
