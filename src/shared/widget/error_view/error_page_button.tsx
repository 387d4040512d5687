import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import styles from './screen_load_failed_page.module.css';

/** One wide button of the error pages, in the colours of the third button kind. */
export function ErrorPageButton({ label, onTap }: { label: string; onTap(): void }) {
  const { getColor } = useThemeableWidget();
  return (
    <button
      type="button"
      className={styles.button}
      style={{ backgroundColor: getColor('buttonThirdColor'), color: getColor('buttonOnColor') }}
      onClick={onTap}
    >
      {label}
    </button>
  );
}
