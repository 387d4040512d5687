/*
 * Draws one checklist row from a verdict the caller has already reached; no password is tested
 * here. The flag picks the marker, the text colour and a suffix after the text. Both markers are
 * hidden from assistive technology, so the suffix is what puts a met rule into words.
 */
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import styles from './password_checklist.module.css';

/** One line of the password checklist: a check badge when the rule is met, else a plain dot. */
export function PasswordCheckListItem({ isValid, text }: { isValid: boolean; text: string }) {
  const { getColor } = useThemeableWidget();
  // An unmet rule keeps the header text colour and an empty suffix, so its text stands alone.
  return (
    <div className={styles.item} data-met={isValid}>
      {isValid ? (
        <span className={styles.badge} style={{ backgroundColor: getColor('tagSucessOnColor') }} aria-hidden>
          <svg width="8" height="8" viewBox="0 0 8 8" fill="none" aria-hidden="true">
            <path
              d="M1 4.2 3 6.2 7 1.8"
              stroke="#fff"
              strokeWidth="1.4"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        </span>
      ) : (
        <span
          className={styles.dot}
          style={{ backgroundColor: getColor('ctaButtonFillColor') }}
          aria-hidden
        />
      )}
      <span
        className={styles.text}
        style={{ color: getColor(isValid ? 'statusTextSuccessColor' : 'headerTextColor') }}
      >
        {text}
        <span className={styles.hidden}>{isValid ? ' (رعایت شده)' : ''}</span>
      </span>
    </div>
  );
}
