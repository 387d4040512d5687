/*
 * Shows the operators in a bottom sheet and lets the customer settle on one before the screen
 * hears of it. Opening the sheet passes the list and the screen's current operator in; taps on the
 * rows change only state held inside the sheet. The choose button at the bottom reads that state,
 * calls the screen's callback and closes the sheet, so the callback runs at most once per
 * confirmed choice and not on each tap.
 */
import { useState } from 'react';
import type { Operator } from '#/pages/services/charge/request/operator';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { useThemeableWidget } from '#/shared/theme/use_themeable_widget';
import { VelkarDialog } from '#/shared/widget/dialog/velkar_dialog';
import { VelkarNetworkImage } from '#/shared/widget/image_loader/velkar_network_image';
import { VelkarRadioRow } from '#/shared/widget/radio_button/velkar_radio_row';
import styles from './oprators_dialog.module.css';
import { SheetChooseButton } from './sheet_choose_button';

export const opratorsSheetLabel = 'انتخاب اپراتور';

/**
 * The operator sheet over `operators` (none before the list arrived). It opens marking `selectedOperator`;
 * "انتخاب" hands the sheet's choice to `onSelect`, any other way out leaves the screen's choice as it was.
 * Completes when the sheet closes.
 */
export async function showOpratorsDialog(
  context: NavigatorState,
  onSelect: (operator: Operator) => void,
  operators: readonly Operator[] | undefined,
  selectedOperator: Operator | undefined,
): Promise<void> {
  // The list is passed as it stands at this moment, with undefined turned into an empty one, so
  // the sheet then opens without rows.
  await new VelkarDialog().modalBottomSheet(
    [
      <OpratorsSheet
        key="operators"
        operators={operators ?? []}
        selectedOperator={selectedOperator}
        onSelect={onSelect}
      />,
    ],
    context,
    '',
    { label: opratorsSheetLabel },
  );
}

interface OpratorsSheetProps {
  operators: readonly Operator[];
  selectedOperator: Operator | undefined;
  onSelect: (operator: Operator) => void;
}

/**
 * The screen's operator only seeds the state on first mount; a later change of that prop would not
 * move the mark.
 */
function OpratorsSheet({ operators, selectedOperator, onSelect }: OpratorsSheetProps) {
  const { getColor } = useThemeableWidget();
  // The sheet's own choice: taps move it, and a new opening starts again from the screen's.
  const [choice, setChoice] = useState(selectedOperator);
  // Rows are marked by name rather than by object, so the mark survives a list that was read anew.
  // The check for a choice must stay in front of the comparison: a name may be undefined, and an
  // operator without one would otherwise look marked while nothing is chosen. The index in the key
  // keeps rows apart when names repeat, as in "mci#0" and "mci#1".
  return (
    <div className={styles.sheet}>
      <div className={styles.list} role="radiogroup" aria-label={opratorsSheetLabel}>
        {operators.map((operator, index) => (
          <OperatorRow
            // biome-ignore lint/suspicious/noArrayIndexKey: operators may share a name
            key={`${operator.name ?? ''}#${index}`}
            operator={operator}
            marked={choice !== undefined && operator.name === choice.name}
            divided={index > 0}
            dividerColor={getColor('border.line')}
            onTap={() => setChoice(operator)}
          />
        ))}
      </div>
      <SheetChooseButton choice={choice} onSelect={onSelect} />
    </div>
  );
}

interface OperatorRowProps {
  operator: Operator;
  marked: boolean;
  /**
   * True for every row but the first, so three operators are parted by two lines and none stands
   * above the list.
   */
  divided: boolean;
  dividerColor: string;
  onTap: () => void;
}

/**
 * Holds no state: the mark comes from the sheet, and the background, border, title colour and
 * weight all follow from it, so they change together on a tap.
 */
function OperatorRow({ operator, marked, divided, dividerColor, onTap }: OperatorRowProps) {
  const { getColor } = useThemeableWidget();
  return (
    <>
      {divided ? <hr className={styles.divider} style={{ borderColor: dividerColor }} /> : null}
      <VelkarRadioRow
        name="charge-operator"
        checked={marked}
        onSelect={onTap}
        className={styles.row}
        style={{
          backgroundColor: marked ? getColor('selectColor') : 'transparent',
          borderColor: getColor(marked ? 'brandPrimaryColor' : 'itemBorderColor'),
        }}
      >
        <span className={styles.icon}>
          <VelkarNetworkImage url={operator.icon} alt="" placeholder={null} />
        </span>
        <span
          className={styles.title}
          style={{
            color: getColor(marked ? 'text.heading' : 'text.Neutral800'),
            fontWeight: marked ? 700 : 400,
          }}
        >
          {operator.title ?? ''}
        </span>
      </VelkarRadioRow>
    </>
  );
}
