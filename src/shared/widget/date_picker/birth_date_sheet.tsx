import { useRef } from 'react';
import { useNavigator } from '#/platform/navigation/navigator_context';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import type { JalaliDate } from '#/shared/helper/date_converter';
import { VelkarButton } from '#/shared/widget/button/velkar_button';
import { VelkarElevatedButton } from '#/shared/widget/button/velkar_elevated_button';
import { VelkarDialog } from '#/shared/widget/dialog/velkar_dialog';
import styles from './birth_date_sheet.module.css';
import { VelkarLinearDatePicker, type VelkarLinearDatePickerProps } from './velkar_linear_date_picker';

/** The earliest birth date the picker offers. */
export const earliestBirthDate = '1300/01/01';

/** Today 18 years back, year/month/day without leading zeros: the customer is at least 18. */
export function latestBirthDate(today: JalaliDate): string {
  return `${today.year - 18}/${today.month}/${today.day}`;
}

/** How a screen draws the wheels' rows; the picker's own look when absent. */
export type BirthDateWheelLook = Pick<
  VelkarLinearDatePickerProps,
  'selectedRowStyle' | 'unselectedRowStyle' | 'selectedDecoration'
>;

interface BirthDateChoiceProps {
  initialDate: string;
  latest: string;
  look?: BirthDateWheelLook;
}

function BirthDateChoice({ initialDate, latest, look }: BirthDateChoiceProps) {
  const navigator = useNavigator();
  const picked = useRef(initialDate);
  return (
    <div className={styles.choice} dir="ltr">
      <VelkarLinearDatePicker
        {...look}
        minDate={earliestBirthDate}
        maxDate={latest}
        initialDate={initialDate}
        dateChangedCallback={(date) => {
          picked.current = date;
        }}
      />
      <VelkarElevatedButton
        label="انتخاب"
        kind={VelkarButton.Next}
        active
        loading={false}
        outlined={false}
        outlineWidth={0}
        onTap={() => navigator.pop(picked.current)}
      />
    </div>
  );
}
BirthDateChoice.displayName = 'BirthDateChoice';

/**
 * The birth-date sheet: wheels from 1300/01/01 to `latest`, starting at `initialDate`. Completes with the
 * confirmed year/month/day (the initial date when no wheel turned), or undefined when dismissed.
 */
export function chooseBirthDate(
  navigator: NavigatorState,
  initialDate: string,
  latest: string,
  look?: BirthDateWheelLook,
): Promise<string | undefined> {
  return new VelkarDialog().modalBottomSheet<string>(
    [<BirthDateChoice key="birth-date" initialDate={initialDate} latest={latest} look={look} />],
    navigator,
    'تاریخ تولد',
  );
}
