import type { Key } from 'react';
import { TypeReciverTransfer } from '#/shared/route/argument/type_reciver_transfer';
import { useThemeable } from '#/shared/theme/use_themeable';
import { SvgImageOption } from '#/shared/widget/image_loader/image_option';
import { VelkarImageLoader } from '#/shared/widget/image_loader/velkar_image_loader';
import { CardNumberTextField } from '#/shared/widget/text_field/card_number_text_field';
import type { TextEditingController } from '#/shared/widget/text_field/text_editing_controller';
import { DepositNumberTextField } from './deposit_number_text_field';
import styles from './destination_input.module.css';
import { defaultCardBankLogo } from './destination_rules';
import { IbanNumberTextField } from './iban_number_text_field';

/** The tab labels, in index order of `TypeReciverTransfer`. */
const tabs = [
  { type: TypeReciverTransfer.card, label: 'کارت' },
  { type: TypeReciverTransfer.iban, label: 'شبا' },
  { type: TypeReciverTransfer.deposit, label: 'سپرده' },
] as const;

export interface DestinationTabBarProps {
  selected: TypeReciverTransfer;
  onSelect: (type: TypeReciverTransfer) => void;
  /** The saved-destinations screen marks its tab in its own colour with a rounded line. */
  look?: 'start' | 'saved';
}

/** "کارت", "شبا", "سپرده": the three kinds of destination. */
export function DestinationTabBar({ selected, onSelect, look = 'start' }: DestinationTabBarProps) {
  const { getColor } = useThemeable();
  const saved = look === 'saved';
  return (
    <div
      className={`${styles.tabs} ${saved ? styles.savedLook : ''}`}
      role="tablist"
      style={{
        ['--line' as string]: getColor('boxBorderColor'),
        ['--indicator' as string]: getColor(saved ? 'buttonThirdColor' : 'brandPrimaryColor'),
        ['--selected' as string]: getColor(saved ? 'buttonThirdColor' : 'headerTextColor'),
        ['--unselected' as string]: saved ? getColor('helpTextColor') : getColor('headerTextColor'),
      }}
    >
      {tabs.map((tab) => (
        <button
          key={tab.type}
          type="button"
          role="tab"
          className={styles.tab}
          aria-selected={tab.type === selected}
          onClick={() => onSelect(tab.type)}
        >
          {tab.label}
        </button>
      ))}
    </div>
  );
}

export interface DestinationFieldProps {
  type: TypeReciverTransfer;
  controller: TextEditingController;
  bankLogo: string;
  /** The start screen draws the default bank logo in grey; the saved-destinations screen never tints it. */
  tintDefaultLogo: boolean;
  /** A new key gives a fresh deposit field, which reads the controller's text into its boxes. */
  depositKey: Key;
  onChanged: (text: string) => void;
  onSubmitted: () => void;
  /** The IBAN field's clear icon emptied it. */
  onIbanCleared?: () => void;
}

/** The field of the selected kind: card boxes with the bank logo, the IBAN, or the deposit boxes. */
export function DestinationField({
  type,
  controller,
  bankLogo,
  tintDefaultLogo,
  depositKey,
  onChanged,
  onSubmitted,
  onIbanCleared,
}: DestinationFieldProps) {
  if (type === TypeReciverTransfer.card) {
    return (
      <div className={styles.cardRow}>
        <CardNumberTextField
          controller={controller}
          topPadding={0}
          firstBoxMarker="data-transfer-ready"
          onChanged={onChanged}
          onSubmitted={onSubmitted}
        />
        <span
          className={styles.logo}
          data-bank-logo={bankLogo}
          style={tintDefaultLogo && bankLogo === defaultCardBankLogo ? { color: '#667085' } : undefined}
        >
          {VelkarImageLoader.load(bankLogo, {
            basicImageOption: new SvgImageOption({ width: 24, height: 24 }),
          })}
        </span>
      </div>
    );
  }
  if (type === TypeReciverTransfer.iban) {
    return (
      <IbanNumberTextField
        controller={controller}
        onChanged={onChanged}
        onSubmitted={onSubmitted}
        onClear={() => {
          onChanged('');
          onIbanCleared?.();
        }}
      />
    );
  }
  return (
    <DepositNumberTextField
      key={depositKey}
      controller={controller}
      onChanged={onChanged}
      onSubmitted={onSubmitted}
    />
  );
}
