/*
 * Renders a ready-formatted amount and, when the currency has a unit, a space and that unit in a
 * span of its own. The currency comes from shared storage during render, not from props.
 */
import type { CSSProperties } from 'react';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { currencyUnit } from '#/shared/theme/velkar_currency';
import { VariablesStorage } from '#/storages/variables_storage';
import styles from './velkar_text_rich.module.css';

export interface VelkarTextRichProps {
  /** The amount, already formatted for display. */
  value: string;
  /**
   * A color or fontWeight in here has no effect: both are set after the spread, fontWeight even
   * when valueFontWeight is absent.
   */
  valueStyle?: CSSProperties;
  /**
   * Unlike valueStyle, this keeps its fontWeight; only color is overridden.
   */
  unitStyle?: CSSProperties;
  valueColor?: string;
  unitColor?: string;
  valueFontWeight?: CSSProperties['fontWeight'];
}

/** An amount followed by the unit of the display currency, read afresh at every render. */
export function VelkarTextRich({
  value,
  valueStyle,
  unitStyle,
  valueColor,
  unitColor,
  valueFontWeight,
}: VelkarTextRichProps) {
  const { getColor } = useThemeableWidget();
  const unit = currencyUnit(VariablesStorage.currency);
  return (
    <span className={styles.text} data-velkar-text-rich="">
      <span
        style={{
          ...valueStyle,
          fontWeight: valueFontWeight,
          color: valueColor ?? getColor('headerTextColor'),
        }}
      >
        {value}
      </span>
      {unit === '' ? null : (
        <>
          {' '}
          <span style={{ ...unitStyle, color: unitColor ?? getColor('headerTextColor') }}>{unit}</span>
        </>
      )}
    </span>
  );
}
