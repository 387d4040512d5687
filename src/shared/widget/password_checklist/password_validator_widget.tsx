import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import styles from './password_checklist.module.css';

/** One small bar per password rule; all turn green together once every rule is met. */
export function PasswordValidatorWidget({ results }: { results: readonly boolean[] }) {
  const { getColor } = useThemeableWidget();
  const allMet = results.every(Boolean);
  const colorOf = (met: boolean) =>
    getColor(allMet ? 'tagSucessOnColor' : met ? 'tagWarningOnColor' : 'disableColor');
  return (
    <div className={styles.bars} aria-hidden data-password-bars="">
      {results.map((met, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: one bar per rule, in rule order
        <span key={index} className={styles.bar} style={{ backgroundColor: colorOf(met) }} data-met={met} />
      ))}
    </div>
  );
}
