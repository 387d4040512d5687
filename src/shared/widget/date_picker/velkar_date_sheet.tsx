import { type CSSProperties, useState } from 'react';
import { useNavigator } from '#/platform/navigation/navigator_context';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { DateConverter } from '#/shared/helper/date_converter';
import { VelkarButton } from '#/shared/widget/button/velkar_button';
import { VelkarElevatedButton } from '#/shared/widget/button/velkar_elevated_button';
import { VelkarDialog } from '#/shared/widget/dialog/velkar_dialog';
import { DatePickerLimits, dateText, parseDateText } from './date_picker_limits';
import styles from './velkar_date_sheet.module.css';
import { VelkarLinearDatePicker } from './velkar_linear_date_picker';

/**
 * The pending choice of a date sheet: what the wheels show at opening, the initial date pulled into the
 * sheet's bounds, so a confirm without a turn of a wheel takes a day the sheet allows.
 */
export function initialPending(
  minDate: string,
  maxDate: string,
  initialDate: string,
  today = new Date(),
): string {
  const limits = new DatePickerLimits(minDate, maxDate, DateConverter.toJalali(today).year);
  const initial = parseDateText(initialDate) ?? DateConverter.toJalali(today);
  return dateText(limits.clamp(initial));
}

export interface DateSheetOptions {
  /** The sheet's title. */
  title: string;
  /** year/month/day; empty or absent for no bound. */
  minDate?: string;
  maxDate?: string;
  /** year/month/day; empty or absent for today. */
  initialDate?: string;
  /** Width of each wheel. */
  columnWidth?: number;
  /** The look of the band of the chosen row. */
  selectedDecoration?: CSSProperties;
  /** Between the wheels and the button; 24 unless given. */
  gap?: number;
}

function DateSheetContent({
  minDate = '',
  maxDate = '',
  initialDate = '',
  columnWidth,
  selectedDecoration,
  gap = 24,
}: DateSheetOptions) {
  const navigator = useNavigator();
  const [pending, setPending] = useState(() => initialPending(minDate, maxDate, initialDate));
  return (
    <div className={styles.sheet} style={{ gap }} data-date-sheet="">
      <VelkarLinearDatePicker
        minDate={minDate}
        maxDate={maxDate}
        initialDate={initialDate}
        columnWidth={columnWidth}
        selectedDecoration={selectedDecoration}
        dateChangedCallback={setPending}
      />
      <VelkarElevatedButton
        label="انتخاب"
        kind={VelkarButton.Next}
        active
        loading={false}
        outlined={false}
        outlineWidth={0}
        onTap={() => navigator.pop(pending)}
      />
    </div>
  );
}
DateSheetContent.displayName = 'DateSheetContent';

/**
 * A sheet of Jalali date wheels and "انتخاب": completes with the year/month/day confirmed (without zero
 * padding), or undefined when the sheet was closed any other way.
 */
export function showDateSheet(
  context: NavigatorState | null | undefined,
  options: DateSheetOptions,
): Promise<string | undefined> {
  return new VelkarDialog().modalBottomSheet<string>(
    [<DateSheetContent key="date" {...options} />],
    context,
    options.title,
  );
}
