import { VelkarSwitch } from '#/shared/widget/switch/velkar_switch';
import { ActionRowBox } from './action_row_box';

export interface ToggleActionRowProps {
  title: string;
  subtitle: string;
  value: boolean;
  loading: boolean;
  onChange: (value: boolean) => void;
  disabled: boolean;
}

/** A card-settings row with a switch; only the switch reacts, and only while the row is enabled. */
export function ToggleActionRow({
  title,
  subtitle,
  value,
  loading,
  onChange,
  disabled,
}: ToggleActionRowProps) {
  const control = (
    <VelkarSwitch value={value} loading={loading} onChange={onChange} active={!disabled} label={title} />
  );
  return <ActionRowBox title={title} subtitle={subtitle} disabled={disabled} control={control} />;
}
