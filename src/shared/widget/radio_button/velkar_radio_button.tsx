import { type CSSProperties, useRef, useState } from 'react';
import styles from './velkar_radio_button.module.css';

// The mark's own palette; it does not follow the theme mode.
const blue100 = '#BBDEFB';
const blue500 = '#2196F3';
const grey100 = '#F5F5F5';
const blueGrey200 = '#B0BEC5';

export interface VelkarRadioButtonProps {
  selected: boolean;
  /** Changes only the outline of the unselected mark. */
  disabled: boolean;
  selectedBackground?: string;
  selectedDot?: string;
}

/**
 * The selection mark of single-choice lists; the row around it takes the tap and speaks the choice. The inner square grows
 * from 0.8 to full size when the mark becomes selected and shrinks back when it is deselected; a mark
 * selected from the start rests at 0.8 until its selection changes.
 */
export function VelkarRadioButton({
  selected,
  disabled,
  selectedBackground = blue100,
  selectedDot = blue500,
}: VelkarRadioButtonProps) {
  const [grown, setGrown] = useState(false);
  const previous = useRef(selected);
  if (previous.current !== selected) {
    previous.current = selected;
    setGrown(selected);
  }
  const outer: CSSProperties = selected
    ? { backgroundColor: selectedBackground, boxShadow: 'none' }
    : { backgroundColor: 'transparent', boxShadow: `inset 0 0 0 0.5px ${disabled ? grey100 : blueGrey200}` };
  return (
    <span
      className={styles.outer}
      style={outer}
      aria-hidden
      data-radio-mark=""
      data-selected={selected}
      data-grown={grown}
    >
      <span
        className={styles.inner}
        style={{
          backgroundColor: selected ? selectedDot : 'transparent',
          transform: `scale(${grown ? 1 : 0.8})`,
        }}
      />
    </span>
  );
}
