import { VelkarButton } from '#/shared/widget/button/velkar_button';
import { VelkarElevatedButton } from '#/shared/widget/button/velkar_elevated_button';

export interface UpdateActionButtonProps {
  label: string;
  active: boolean;
  onTap: () => void;
  /** The grey outlined form (the "not now" of the optional update). */
  outlineColor?: string;
  fillColor?: string;
}

/** The 44-high buttons of the update sheets and screen. */
export function UpdateActionButton({
  label,
  active,
  onTap,
  outlineColor,
  fillColor,
}: UpdateActionButtonProps) {
  return (
    <VelkarElevatedButton
      label={label}
      kind={VelkarButton.Next}
      active={active}
      loading={false}
      outlined={outlineColor !== undefined}
      outlineWidth={1}
      outlineColor={outlineColor}
      labelColor={outlineColor}
      fillColor={fillColor}
      height={44}
      fontSize={16}
      fontWeight={600}
      onTap={onTap}
    />
  );
}
UpdateActionButton.displayName = 'UpdateActionButton';
