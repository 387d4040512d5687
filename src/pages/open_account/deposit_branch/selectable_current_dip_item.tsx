/*
 * Draws one option of a single-choice list around a native radio input. It keeps no state: the
 * parent passes selected and must answer onTap by rendering the group again with the new mark. The
 * label wraps the input, so a tap anywhere on the row reaches it, and its text names the radio
 * unless the title is empty, when a fixed label is used.
 */
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { VelkarRadioButton } from '#/shared/widget/radio_button/velkar_radio_button';
import { boxShadowCss, velkarBoxShadow } from '#/shared/widget/shadow/velkar_box_shadow';
import touch from '#/shared/widget/touch/touch_target.module.css';
import styles from './deposit_step.module.css';

export interface SelectableCurrentDipItemProps {
  /** The radio group: one choice per name. */
  name: string;
  /**
   * Runs on the input's change event, so neither a disabled row nor a tap on the row already
   * selected calls it.
   */
  onTap: () => void;
  selected: boolean;
  title: string;
  subtitle: string;
  disabled: boolean;
}

/** One row of a single-choice deposit list: a real radio input for taps and screen readers. */
export function SelectableCurrentDipItem({
  name,
  onTap,
  selected,
  title,
  subtitle,
  disabled,
}: SelectableCurrentDipItemProps) {
  const { getColor, resolver } = useThemeableWidget();
  return (
    <label
      className={`${styles.row} ${disabled ? '' : touch.pressable}`}
      style={{
        backgroundColor: getColor(disabled ? 'selectableButtonDeactiveColor' : 'selectableButtonColor'),
        borderColor: getColor(selected ? 'selectBorderColor' : 'boxBackgroundColor'),
        boxShadow: selected ? 'none' : boxShadowCss(velkarBoxShadow({ resolver })),
      }}
      data-selected={selected}
      data-disabled={disabled}
    >
      <input
        type="radio"
        className={styles.input}
        name={name}
        checked={selected}
        disabled={disabled}
        onChange={onTap}
        aria-label={title === '' ? 'بدون عنوان' : undefined}
      />
      <VelkarRadioButton selected={selected} disabled={disabled} />
      <span className={styles.texts}>
        <span
          className={styles.title}
          style={{ color: getColor(disabled ? 'disableColor' : 'headerTextColor') }}
        >
          {title}
        </span>
        <span
          className={styles.subtitle}
          style={{ color: getColor(disabled ? 'disableColor' : 'descriptionColor') }}
        >
          {subtitle}
        </span>
      </span>
    </label>
  );
}
SelectableCurrentDipItem.displayName = 'SelectableCurrentDipItem';
