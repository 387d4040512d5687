import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { DateConverter, type JalaliDate } from '#/shared/helper/date_converter';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { cssWithOpacity } from '#/shared/widget/color/css_with_opacity';
import { DatePickerLimits, dateText, parseDateText } from './date_picker_limits';
import { NumberPicker } from './number_picker';
import styles from './velkar_linear_date_picker.module.css';

export interface VelkarLinearDatePickerProps {
  /** Receives year/month/day without zero padding after every change. */
  dateChangedCallback: (date: string) => void;
  minDate?: string;
  maxDate?: string;
  /** Empty: today. */
  initialDate?: string;
  selectedRowStyle?: CSSProperties;
  unselectedRowStyle?: CSSProperties;
  columnWidth?: number;
  selectedDecoration?: CSSProperties;
}

/**
 * The look of a screen that gives none: the middle value bold on a band of the brand colour, the others
 * quieter, so the choice reads at a glance even where a wheel ends and the slot below it is empty.
 */
function useDefaultLook() {
  const { getColor } = useThemeableWidget();
  return {
    selectedRowStyle: { color: getColor('headerTextColor'), fontSize: 16, fontWeight: 700 },
    unselectedRowStyle: { color: getColor('hintColor'), fontSize: 14 },
    selectedDecoration: {
      backgroundColor: cssWithOpacity(getColor('brandPrimaryColor'), 0.08),
      borderRadius: 8,
    },
  } satisfies Partial<VelkarLinearDatePickerProps>;
}

/**
 * A Jalali date on three wheels (year, month by name, day), kept within the bounds. When what it
 * shows is not the initial date as given (none given, or one outside the bounds), it reports the shown
 * date at once, so a confirm without a turn of a wheel takes what the customer sees.
 */
export function VelkarLinearDatePicker(props: VelkarLinearDatePickerProps) {
  const { minDate = '', maxDate = '', initialDate = '', columnWidth = 99 } = props;
  // The default year range is fixed when the picker starts.
  const [today] = useState(() => DateConverter.toJalali(new Date()));
  const limits = new DatePickerLimits(minDate, maxDate, today.year);
  const [selected, setSelected] = useState<JalaliDate>(() => parseDateText(initialDate) ?? today);
  const shown = limits.clamp(selected);
  const ranges = limits.ranges(shown);
  const report = useRef(props.dateChangedCallback);
  report.current = props.dateChangedCallback;

  const shownText = dateText(shown);
  const initial = parseDateText(initialDate);
  const lastReported = useRef(initial ? dateText(initial) : '');
  useEffect(() => {
    if (shownText === lastReported.current) return;
    lastReported.current = shownText;
    report.current(shownText);
  }, [shownText]);

  const change = (part: keyof JalaliDate) => (value: number) => {
    if (value !== shown[part]) setSelected({ ...shown, [part]: value });
  };
  const look = useDefaultLook();
  const wheel = {
    itemWidth: columnWidth,
    selectedTextStyle: props.selectedRowStyle ?? look.selectedRowStyle,
    textStyle: props.unselectedRowStyle ?? look.unselectedRowStyle,
    selectedDecoration: props.selectedDecoration ?? look.selectedDecoration,
  };
  return (
    <div className={styles.row} data-date-picker="">
      <NumberPicker
        {...wheel}
        label="سال"
        value={shown.year}
        minValue={ranges.year.min}
        maxValue={ranges.year.max}
        onChanged={change('year')}
      />
      <NumberPicker
        {...wheel}
        label="ماه"
        value={shown.month}
        minValue={ranges.month.min}
        maxValue={ranges.month.max}
        onChanged={change('month')}
        isShowMonthName
        isJalali
      />
      <NumberPicker
        {...wheel}
        label="روز"
        value={shown.day}
        minValue={ranges.day.min}
        maxValue={ranges.day.max}
        onChanged={change('day')}
      />
    </div>
  );
}
