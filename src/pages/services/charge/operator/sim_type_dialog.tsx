/*
 * Offers the SIM types of an operator as tiles in a titled bottom sheet. A tap changes only the
 * sheet's own choice, seeded from the screen's; the choose button then passes it to the callback
 * and closes the sheet. Leaving in another way does not call the callback.
 */
import { useState } from 'react';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { VelkarDialog } from '#/shared/widget/dialog/velkar_dialog';
import { VelkarSelactableButton } from '#/shared/widget/selectable/velkar_selactable_button';
import styles from './oprators_dialog.module.css';
import { SheetChooseButton } from './sheet_choose_button';
import { simTypeLabel } from './sim_type';

export const simTypeSheetTitle = 'انتخاب نوع سیم کارت';

/** The SIM-type sheet over the operator's types, in the service's order; "انتخاب" hands the choice on. */
export async function showSimTypeDialog(
  context: NavigatorState,
  onSelect: (simType: number) => void,
  selectedSimType: number | undefined,
  supportedTypes: readonly number[],
): Promise<void> {
  await new VelkarDialog().modalBottomSheet(
    [
      <SimTypeSheet
        key="sim-types"
        supportedTypes={supportedTypes}
        selectedSimType={selectedSimType}
        onSelect={onSelect}
      />,
    ],
    context,
    simTypeSheetTitle,
  );
}

interface SimTypeSheetProps {
  supportedTypes: readonly number[];
  selectedSimType: number | undefined;
  onSelect: (simType: number) => void;
}

function SimTypeSheet({ supportedTypes, selectedSimType, onSelect }: SimTypeSheetProps) {
  const [choice, setChoice] = useState(selectedSimType);
  // Tiles are compared by number, but their labels know only type 1 from the rest: types 1, 2 and
  // 3 give one "اعتباری" and two tiles reading "دائمی". The index keeps keys unique, so a list of
  // 2 and 2 gives "2#0" and "2#1", and both tiles are marked together.
  return (
    <div className={styles.sheet}>
      <div className={styles.tiles} data-sim-types="">
        {supportedTypes.map((simType, index) => (
          <VelkarSelactableButton
            // biome-ignore lint/suspicious/noArrayIndexKey: the service may list a type twice
            key={`${simType}#${index}`}
            title={simTypeLabel(simType)}
            selected={simType === choice}
            onTap={() => setChoice(simType)}
          />
        ))}
      </div>
      <SheetChooseButton choice={choice} onSelect={onSelect} />
    </div>
  );
}
