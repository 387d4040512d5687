import type { ReactNode } from 'react';
import { groupThousands, toPersianDigits } from '#/shared/helper/persian_digits';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { DashWidget } from '#/shared/widget/dash/dash_widget';
import { VelkarTextRich } from '#/shared/widget/text_rich/velkar_text_rich';
import styles from './facility_row.module.css';

/** An amount as the loan screens show it: Persian digits grouped by thousands; a missing one is empty. */
export function shownFacilityAmount(amount: number | string | undefined): string {
  return amount === undefined ? '' : toPersianDigits(groupThousands(amount));
}

/** A number followed by its unit word (" ماه", " درصد"); a missing number leaves the unit alone. */
export function facilityUnitText(value: number | undefined, unit: string): string {
  return `${value === undefined ? '' : toPersianDigits(value)}${unit}`;
}

export interface FacilityRowProps {
  label: string;
  /** The headline row: a bold label and no dashed line. */
  strong?: boolean;
  children: ReactNode;
}

/** A label at the start and its value at the end, joined by a dashed line unless the row is the headline. */
export function FacilityRow({ label, strong = false, children }: FacilityRowProps) {
  const { getColor } = useThemeableWidget();
  return (
    <div className={styles.row} data-facility-row={label}>
      <span className={strong ? styles.strong : styles.label} style={{ color: getColor('headerTextColor') }}>
        {label}
      </span>
      <span className={styles.between}>{strong ? null : <DashWidget />}</span>
      <span className={styles.value} style={{ color: getColor('headerTextColor') }}>
        {children}
      </span>
    </div>
  );
}

/** An amount with the display currency's unit, at the size of a plain row or of the headline. */
export function FacilityAmount({
  amount,
  size = 14,
  color,
}: {
  amount: number | string | undefined;
  size?: number;
  color?: string;
}) {
  return (
    <VelkarTextRich
      value={shownFacilityAmount(amount)}
      valueStyle={{ fontSize: size }}
      unitStyle={{ fontSize: 12 }}
      valueFontWeight={700}
      valueColor={color}
      unitColor={color}
    />
  );
}
