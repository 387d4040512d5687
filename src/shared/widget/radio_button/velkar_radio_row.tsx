import type { CSSProperties, ReactNode } from 'react';
import { VelkarRadioButton } from './velkar_radio_button';
import styles from './velkar_radio_row.module.css';

export interface VelkarRadioRowProps {
  /** The group's name: one choice per name. */
  name: string;
  checked: boolean;
  onSelect: () => void;
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
}

/** One row of a single-choice list: a real radio input for taps and screen readers, drawn as the app's mark. */
export function VelkarRadioRow({ name, checked, onSelect, className, style, children }: VelkarRadioRowProps) {
  return (
    <label className={`${styles.row} ${className ?? ''}`} style={style}>
      <input type="radio" className={styles.input} name={name} checked={checked} onChange={onSelect} />
      <VelkarRadioButton selected={checked} disabled={false} />
      {children}
    </label>
  );
}
