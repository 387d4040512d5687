/*
 * Draws one transfer type as a pressable row whose look comes entirely from the type object and
 * the presence of a tap handler. It keeps no selection of its own: a tap only calls the parent,
 * which updates `isSelected` and renders the row again.
 */
import { useThemeable } from '#/shared/theme/use_themeable';
import type { TransferResponseTransferTypes } from '#/shared/transfer/get_transfer_type_response';
import { VelkarRadioButton } from '#/shared/widget/radio_button/velkar_radio_button';
import { boxShadowCss, velkarBoxShadow } from '#/shared/widget/shadow/velkar_box_shadow';
import styles from './select_type_transfer.module.css';

export interface SelectTransferTypeWidgetProps {
  type: TransferResponseTransferTypes;
  /** Absent: the row takes no tap. */
  onTap?: () => void;
}

/** One offered transfer type with its radio mark; a disabled type is drawn flat and takes no tap. */
export function SelectTransferTypeWidget({ type, onTap }: SelectTransferTypeWidgetProps) {
  const { getColor } = useThemeable();
  // Only an explicit `true` disables the row; an absent flag leaves it enabled.
  const disabled = type.disabled === true;
  // A row without a handler is inert too but keeps its normal colours and shadow, so a locked
  // choice still looks different from a disabled type.
  const tappable = !disabled && onTap !== undefined;
  return (
    <button
      type="button"
      aria-pressed={type.isSelected}
      aria-disabled={!tappable || undefined}
      className={styles.typeRow}
      style={{
        backgroundColor: getColor('boxBackgroundColor'),
        border: `1px solid ${type.isSelected ? getColor('selectBorderColor') : 'transparent'}`,
        boxShadow: disabled ? 'none' : boxShadowCss(velkarBoxShadow()),
      }}
      onClick={tappable ? onTap : undefined}
      data-transfer-type={type.type ?? ''}
    >
      <VelkarRadioButton selected={type.isSelected} disabled={disabled} />
      <span className={styles.typeTexts}>
        <span
          className={styles.typeName}
          style={{ color: getColor(disabled ? 'disableColor' : 'headerLinkTextColor') }}
        >
          {type.name ?? ''}
        </span>
        <span style={{ color: getColor(disabled ? 'disableColor' : 'descriptionColor') }}>
          {type.description ?? ''}
        </span>
      </span>
    </button>
  );
}
