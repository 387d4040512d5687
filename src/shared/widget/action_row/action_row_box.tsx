import type { CSSProperties, ReactNode } from 'react';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import touch from '#/shared/widget/touch/touch_target.module.css';
import styles from './action_row_box.module.css';

// The rows of the card settings are white in either theme mode.
const boxColor = '#FFFFFF';

export interface ActionRowBoxProps {
  title: string;
  subtitle: string;
  disabled: boolean;
  /** The chevron or the switch, drawn at the left end. */
  control: ReactNode;
  /** Makes the whole row a button; without it the row takes no taps itself. */
  onTap?: () => void;
}

/** The box of the card-settings rows: a control at the left, the texts filling the rest on the right. */
export function ActionRowBox({ title, subtitle, disabled, control, onTap }: ActionRowBoxProps) {
  const { getColor } = useThemeableWidget();
  const style = {
    '--press-color': getColor('highlightClickColor'),
    backgroundColor: boxColor,
    borderColor: getColor(disabled ? 'buttonThirdDeActiveColor' : 'border.line'),
  } as CSSProperties;
  const content = (
    <span className={styles.content} style={{ opacity: disabled ? 0.45 : 1 }}>
      <span className={styles.control}>{control}</span>
      <span className={styles.texts}>
        <span className={styles.title} style={{ color: getColor('brandPrimaryColor') }}>
          {title}
        </span>
        <span className={styles.subtitle} style={{ color: getColor('text.subtitle') }}>
          {subtitle}
        </span>
      </span>
    </span>
  );
  if (onTap === undefined) {
    return (
      <div className={styles.box} style={style} data-disabled={disabled}>
        {content}
      </div>
    );
  }
  return (
    <button
      type="button"
      className={`${styles.box} ${styles.button} ${touch.target} ${disabled ? '' : touch.pressable}`}
      style={style}
      disabled={disabled}
      onClick={disabled ? undefined : onTap}
      data-disabled={disabled}
    >
      {content}
    </button>
  );
}
