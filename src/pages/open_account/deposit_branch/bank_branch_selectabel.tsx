/*
 * A controlled radio row: the parent owns `selected`, and the row only reports a change through
 * `onTap`. The whole row is a label around the input, so a tap on the code or the texts reaches
 * the radio as well. `disabled` closes the input, greys the texts and leaves out the pressable
 * style.
 */
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import touch from '#/shared/widget/touch/touch_target.module.css';
import styles from './deposit_sheets.module.css';
import step from './deposit_step.module.css';

export interface BankBranchSelectabelProps {
  /**
   * Wired to the radio's change event, so it does not fire for a disabled row or for a tap on the
   * row already selected.
   */
  onTap: () => void;
  selected: boolean;
  name: string;
  disabled: boolean;
  /**
   * Also written to `data-branch-row`, by which the sheet's tests find a row.
   */
  code: string;
  /**
   * An empty string leaves the second line out altogether.
   */
  secondLine: string;
}

/** One branch of the picker: code at the left, name and place at the right; a closed one is grey. */
export function BankBranchSelectabel({
  onTap,
  selected,
  name,
  disabled,
  code,
  secondLine,
}: BankBranchSelectabelProps) {
  const { getColor } = useThemeableWidget();
  const textColor = getColor(disabled ? 'disableColor' : 'text.Neutral800');
  return (
    <label
      className={`${styles.branchRow} ${disabled ? '' : touch.pressable}`}
      style={{
        borderColor: getColor(selected ? 'brandPrimaryColor' : 'itemBorderColor'),
        backgroundColor: getColor('boxBackgroundColor'),
      }}
      data-branch-row={code}
      data-selected={selected}
      data-disabled={disabled}
    >
      <input
        type="radio"
        className={step.input}
        name="branch"
        checked={selected}
        disabled={disabled}
        onChange={onTap}
      />
      <span className={styles.branchCode} style={{ color: textColor }}>
        {code}
      </span>
      <span className={styles.branchTexts}>
        <span className={styles.branchName} style={{ color: textColor }}>
          {name}
        </span>
        {secondLine === '' ? null : (
          <span
            className={styles.branchPlace}
            style={{ color: getColor(disabled ? 'disableColor' : 'buttonNextProgressColor') }}
          >
            {secondLine}
          </span>
        )}
      </span>
    </label>
  );
}
BankBranchSelectabel.displayName = 'BankBranchSelectabel';
