import { toEnglishStringNumber } from '#/shared/helper/number';
import { DashGroupFormatter } from '#/shared/widget/input_formatter/dash_group_formatter';
import { FilteringTextInputFormatter } from '#/shared/widget/input_formatter/filtering_text_input_formatter';
import { FixedDigitsTextField, type FixedDigitsTextFieldProps } from './fixed_digits_text_field';
import styles from './velkar_iban_text_field.module.css';

/** The 24 digits after "IR" in their seven blocks, with the six blanks between them. */
export const ibanFieldLength = 24 + 6;

/** Digits pass (a pasted "IR" and dashes go); the digits are then laid out in the IBAN's blocks. */
export const ibanInputFormatters = [
  FilteringTextInputFormatter.allow(/[0-9 -]/),
  new DashGroupFormatter(),
] as const;

export type VelkarIbanTextFieldProps = FixedDigitsTextFieldProps;

/** The digits of an IBAN typed left to right after a fixed "IR"; `ibanOf` reads the whole IBAN back. */
export function VelkarIbanTextField(props: VelkarIbanTextFieldProps) {
  return (
    <FixedDigitsTextField
      trailing={<span className={styles.prefix}>IR</span>}
      {...props}
      formatters={ibanInputFormatters}
      maxLength={ibanFieldLength}
    />
  );
}

/** "IR" and the typed digits as one text, or "" while no digit is typed. */
export function ibanOf(text: string): string {
  const digits = toEnglishStringNumber(text);
  return digits === '' ? '' : `IR${digits}`;
}
