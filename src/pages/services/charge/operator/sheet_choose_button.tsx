import { useRoute } from '#/platform/navigation/navigator_context';
import { VelkarButton } from '#/shared/widget/button/velkar_button';
import { VelkarElevatedButton } from '#/shared/widget/button/velkar_elevated_button';
import { closeSheet } from '#/shared/widget/dialog/close_sheet';

/** The sheet's "انتخاب": hands the sheet's choice on and closes the sheet; off while there is none. */
export function SheetChooseButton<T>({
  choice,
  onSelect,
}: {
  choice: T | undefined;
  onSelect: (chosen: T) => void;
}) {
  const route = useRoute();
  return (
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
  );
}
