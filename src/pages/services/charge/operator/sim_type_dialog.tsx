import { useState } from 'react';
import { useRoute } from '#/platform/navigation/navigator_context';
import type { NavigatorState } from '#/platform/navigation/navigator_state';
import { VelkarButton } from '#/shared/widget/button/velkar_button';
import { VelkarElevatedButton } from '#/shared/widget/button/velkar_elevated_button';
import { closeSheet } from '#/shared/widget/dialog/close_sheet';
import { VelkarDialog } from '#/shared/widget/dialog/velkar_dialog';
import { VelkarSelactableButton } from '#/shared/widget/selectable/velkar_selactable_button';
import styles from './oprators_dialog.module.css';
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
  const route = useRoute();
  const [choice, setChoice] = useState(selectedSimType);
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
      <VelkarElevatedButton
        label="انتخاب"
        kind={VelkarButton.Next}
        active={choice !== undefined}
        loading={false}
        outlined={false}
        outlineWidth={0}
        onTap={() => {
          if (choice === undefined) return;
          onSelect(choice);
          closeSheet(route);
        }}
      />
    </div>
  );
}
